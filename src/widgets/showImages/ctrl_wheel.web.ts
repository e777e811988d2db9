import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { domElement } from '#/components/dom_element';

import type { Point } from './zoom';

/** A wheel step of this many pixels zooms by a factor of e. */
const pixelsPerE = 200;

/**
 * Ctrl + wheel (also what a touchpad's pinch sends) zooms the target by a factor about the pointer
 * (in viewport coordinates) instead of zooming the whole page. The listener is not passive, so it
 * may stop the browser's own zoom.
 */
export function useCtrlWheelZoom(
  target: RefObject<View | null>,
  onZoom: (factor: number, at: Point) => void,
): void {
  const zoomBy = useEffectEvent(onZoom);

  useEffect(() => {
    const element = domElement(target.current);
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      zoomBy(Math.exp(-pixels / pixelsPerE), { x: event.clientX, y: event.clientY });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}
