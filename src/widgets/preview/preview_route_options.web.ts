import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Route options of both previews. Browsers hide a covered screen with display: none, where the
 * viewer's pager cannot scroll, so a jump asked for on closing would be lost: there the viewer stays
 * laid out under the (opaque) preview.
 */
export const previewRouteOptions: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
};
