import { useRoute } from '@react-navigation/native';
import { Platform } from 'react-native';

/**
 * Whether a screen that is also a page of the home pager is shown as a route of its own and needs a
 * back arrow: in browsers, which have no back key of the app's (on Android the system back serves).
 */
export function useOwnBackArrow(routeName: string): boolean {
  const route = useRoute();
  return Platform.OS === 'web' && route.name === routeName;
}
