import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

import { frameClock } from '#/platform/frame_clock';

import type { CircleDash } from './spinner_dash';

export type { CircleDash } from './spinner_dash';

/**
 * A browser's spinner is rendered once (at progress 0); each frame then writes its circles' dashes
 * straight into the SVG under `drawing`. Drawn by React instead, every spinner on screen cost a
 * render a frame, which at a slow phone's speed took the frames of a fling and of the viewer.
 */
export function useSpinnerCycle(
  durationMs: number,
  drawing: RefObject<View | null>,
  dashesAt: (t: number) => CircleDash[],
): number {
  const draw = useEffectEvent((t: number) => {
    const root = drawing.current as unknown;
    if (!(root instanceof Element)) return;
    const circles = root.querySelectorAll('circle');
    dashesAt(t).forEach((dash, index) => {
      const circle = circles.item(index);
      if (circle === null) return;
      circle.setAttribute('stroke-dasharray', dash.dashArray.join(','));
      circle.setAttribute('stroke-dashoffset', String(dash.dashOffset));
      circle.setAttribute('stroke-width', String(dash.strokeWidth));
    });
  });
  // Only while some of it is on screen: a grid draws cells beyond the viewport, the viewer its
  // neighbouring pages and the home screen its hidden pages, and their spinners' frames were most
  // of the work of a fling. The cycle keeps time meanwhile, so it comes back where it would be.
  useEffect(() => {
    let startedAt: number | null = null;
    let stop: (() => void) | null = null;
    const run = () => {
      stop ??= frameClock.onEveryFrame((now) => {
        startedAt ??= now;
        draw(((now - startedAt) / durationMs) % 1);
      });
    };
    const pause = () => {
      stop?.();
      stop = null;
    };
    const root = drawing.current as unknown;
    if (typeof IntersectionObserver === 'undefined' || !(root instanceof Element)) {
      run();
      return pause;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1].isIntersecting) run();
      else pause();
    });
    observer.observe(root);
    return () => {
      observer.disconnect();
      pause();
    };
  }, [durationMs, drawing]);
  return 0;
}
