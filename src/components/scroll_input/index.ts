/**
 * Input that browsers give a scrolling list and phones do not: a wheel or drag against the end of
 * the list (which moves nothing, so no scroll event tells of it), and keys that scroll or page.
 * Each hook takes a getter of the list's scrolling node; on Android they do nothing, since the
 * list's own overscroll and drag events report the push and there is no keyboard to serve.
 */

import type { ScrollNodeGetter } from './types';

export type { ScrollNodeGetter } from './types';

/** Calls `onPush` when the user pushes on past the end of the list, while `mounted`. */
export function useEndPush(_node: ScrollNodeGetter, _onPush: () => void, _mounted: boolean): void {}

/** Page Up / Page Down / Home / End scroll the list while it is the one on screen. */
export function useScrollKeys(_node: ScrollNodeGetter): void {}

/** The arrow keys call `onStep` with -1 or 1 while the pager is on screen. */
export function usePageKeys(
  _node: ScrollNodeGetter,
  _onStep: (step: -1 | 1) => void,
  _enabled: boolean,
  _horizontal: boolean,
): void {}
