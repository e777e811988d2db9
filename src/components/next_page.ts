import type { ImageSourcePropType } from 'react-native';

import { logUnhandled } from '../platform/log';

import { showSnackbar } from './notices';

const sandClock = require('#root/assets/sand-clock.png') as ImageSourcePropType;

/** The words of a grid's loading notice. */
export interface LoadingNotice {
  title: string;
  message: string;
}

/**
 * A paged grid's next page, in this order: the loading notice at the bottom, the counter advanced,
 * the fetch at the new offset. The fetch is not awaited; a failure only reaches the debug log.
 */
export function requestNextPage(
  notice: LoadingNotice,
  advance: () => number,
  fetchAt: (offset: number) => Promise<void>,
): void {
  showSnackbar({ ...notice, position: 'bottom', picture: sandClock });
  fetchAt(advance()).catch(logUnhandled);
}
