import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// What the app root does differently on Android.

/** Routes have no addresses: the back key serves. */
export const webLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Nothing to read ahead: routes have no addresses. */
export function prepareLinking(): void {}

/**
 * Android resolves a view's theme colours when it is made: a change of the night mode builds the
 * routes again, on the routes the user was on.
 */
export const rebuildOnSchemeChange = true;
