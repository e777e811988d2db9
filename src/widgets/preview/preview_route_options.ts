import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Route options of both previews: Android's stack needs nothing of its own. */
export const previewRouteOptions: NativeStackNavigationOptions = {};
