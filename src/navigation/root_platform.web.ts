import type { LinkingOptions } from '@react-navigation/native';

import { linking } from './linking';
import type { RootStackParamList } from './routes';

// What the app root does differently in browsers.

/** Every route an address and a history entry. */
export const webLinking: LinkingOptions<RootStackParamList> | undefined = linking;

/** Browsers restyle in place when the scheme changes: the routes stay as they are. */
export const rebuildOnSchemeChange = false;
