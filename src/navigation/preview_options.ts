import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Route options of both previews: Android's default presentation (browsers have their own). */
export const previewRouteOptions: NativeStackNavigationOptions = {};
