import type { ScrollNodeGetter } from '../scroll_input';

import type { FlickPagingOptions, WheelPagingOptions } from './types';

export type { FlickPagingOptions, WheelPagingOptions } from './types';

// Android's paging scroll view turns pages by the fling's speed itself.
export function useFlickPaging(_node: ScrollNodeGetter, _options: FlickPagingOptions): void {}

// Phones have no wheel.
export function useWheelPaging(_node: ScrollNodeGetter, _options: WheelPagingOptions): void {}

/**
 * Returns `beforeAnimatedScroll(offset)`, to call before the pager scrolls itself to `offset` with
 * an animation. Native paging needs nothing.
 */
export function useAnimatedScrollGuard(
  _node: ScrollNodeGetter,
  _horizontal: boolean,
): (offset: number) => void {
  return noop;
}

function noop(): void {}
