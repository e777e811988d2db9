import type { LinkingOptions } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from './routes';

// What the app root does differently in browsers.

/** Every route an address and a history entry. */
export const webLinking: LinkingOptions<RootStackParamList> | undefined = linking;

/**
 * Reads the page's address once ahead of the first render: React Navigation keeps what it derives
 * from the linking config, the costly part, for later reads of the same config.
 */
export function prepareLinking(): void {
  linking.getStateFromPath?.(`${location.pathname}${location.search}`, linking.config);
}

/** Browsers restyle in place when the scheme changes: the routes stay as they are. */
export const rebuildOnSchemeChange = false;
