import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The scroll report a screen's handlers take, made from the grid's own figures: the offset read from
 * the scroller, the content's height from its rows and the viewport's from its last layout, so that
 * nothing is measured while it scrolls.
 */
export function scrollEventOf(
  element: HTMLElement,
  top: number,
  contentHeight: number,
  viewportHeight: number,
): NativeSyntheticEvent<NativeScrollEvent> {
  const width = element.clientWidth;
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: 0, y: top },
    contentSize: { width, height: Math.max(contentHeight, viewportHeight) },
    layoutMeasurement: { width, height: viewportHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return {
    nativeEvent,
    currentTarget: element,
    target: element,
    bubbles: false,
    cancelable: false,
    defaultPrevented: false,
    eventPhase: 2,
    isTrusted: true,
    timeStamp: performance.now(),
    type: 'scroll',
    preventDefault: () => undefined,
    isDefaultPrevented: () => false,
    stopPropagation: () => undefined,
    isPropagationStopped: () => false,
    persist: () => undefined,
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}
