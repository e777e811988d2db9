import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ImageModel } from '#/models/image';
import type { HomePageAddress } from '#/navigation/home_addresses';
import type { ViewerController } from '#/widgets/showImages/pager_controller';
import type { ShowImageParams } from '#/widgets/showImages/params';

// The viewer's parameters: the tapped record's fields, the opener's list itself and its paging.
export type { ShowImageParams } from '#/widgets/showImages/params';

/** What the viewer hands a preview, read when its button is tapped. */
export interface WallpaperPreviewParams {
  wallpapers: ImageModel[];
  /** The position shown. */
  index: number;
  /** The full-size image URL of the wallpaper at `index`. */
  imageUrl: string | undefined;
  /** The viewer's pager: a jump through it is a page change of the viewer, like a swipe. */
  viewerController: ViewerController;
  /** The id of the wallpaper shown, which the address names. */
  id?: string;
}

// Every full-screen route of the app and its parameters. Screens add their own entries here.
export type RootStackParamList = {
  /** The home pager's page, by its address name; the latest page when absent. */
  HomeScreen: { page?: HomePageAddress } | undefined;
  ShowImage: ShowImageParams;
  HomeScreenPreviewAndroid: WallpaperPreviewParams;
  LockPreviewAndroid: WallpaperPreviewParams;
  Bookmark: undefined;
  SettingsPage: undefined;
  PrivacyApp: undefined;
  ProfileScreen: undefined;
  AllCategoriesPage: undefined;
  CategoryWallpapers: { id: string; title: string; categoryImageUrl: string | undefined };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The stack's navigation object, as every screen and its state see it. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

// React Navigation types `useNavigation()`, `Link` and the container's ref from this.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
