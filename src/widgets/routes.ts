import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ShowImageParams } from './showImages/params';

// The viewer's parameters: the tapped record's fields, the opener's list itself and its paging.
export type { ShowImageParams } from './showImages/params';

// Every full-screen route of the app and its parameters. Screens add their own entries here.
export type RootStackParamList = {
  HomeScreen: undefined;
  ShowImage: ShowImageParams;
  SettingsPage: undefined;
  PrivacyApp: undefined;
  ProfileScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
