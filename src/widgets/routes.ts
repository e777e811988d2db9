import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Every full-screen route of the app and its parameters. Screens add their own entries here.
export type RootStackParamList = {
  HomeScreen: undefined;
  SettingsPage: undefined;
  PrivacyApp: undefined;
  ProfileScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
