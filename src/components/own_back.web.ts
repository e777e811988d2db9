import { useRoute } from '@react-navigation/native';

/**
 * Whether a screen that is also a page of the home pager is shown as a route of its own and needs a
 * back arrow: browsers have no back key of the app's, so the route shown alone gets one.
 */
export function useOwnBackArrow(routeName: string): boolean {
  return useRoute().name === routeName;
}
