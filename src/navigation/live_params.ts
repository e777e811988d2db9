import { LogBox } from 'react-native';

import type { RouteName } from './routes';

/**
 * Routes handed live objects by reference, on purpose: the viewer gets the Controller's observable
 * list and its paging operation (pages that arrive later must reach it), a preview the viewer's
 * pager (a jump must reach the open viewer). The app keeps no navigation state across launches and
 * rebuilds these routes from their address, so React Navigation's warning about non-serialisable
 * params is silenced for these routes alone.
 */
export const routesWithLiveParams: readonly RouteName[] = [
  'ShowImage',
  'HomeScreenPreviewAndroid',
  'LockPreviewAndroid',
];

LogBox.ignoreLogs([
  new RegExp(
    `Non-serializable values were found in the navigation state[\\s\\S]*(${routesWithLiveParams.join('|')}) > params`,
  ),
]);
