import { useLayoutEffect, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { motionMs, type Motion, type MotionViewProps } from './motion_view_types';

export { motionMs, type Motion, type MotionViewProps } from './motion_view_types';

/** The other face's `Easing.inOut(Easing.quad)`. */
const easeInOutQuad = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * Browsers: the entrance and the exit are the browser's own animations of opacity or a transform,
 * which run off the main thread. Driven from JavaScript, a notice sliding in during a fling wrote
 * its style on every frame, and each frame repainted it.
 */
export function MotionView({
  enter,
  exit,
  enterMs = motionMs,
  exitMs = motionMs,
  leaving = false,
  style,
  ...viewProps
}: MotionViewProps) {
  const { width, height } = useWindowDimensions();
  const box = useRef<View>(null);
  // The window's size when a motion starts: a resize meanwhile does not restart it.
  const size = useRef({ width, height });
  useLayoutEffect(() => {
    size.current = { width, height };
  });

  // Before the first paint, so that the view is never seen in place before its entrance.
  useLayoutEffect(() => {
    const node = box.current as unknown;
    if (!(node instanceof HTMLElement) || typeof node.animate !== 'function') return undefined;
    const motion = leaving ? exit : enter;
    const away = awayFrame(motion, size.current);
    const here = hereFrame(motion);
    const animation = node.animate(leaving ? [here, away] : [away, here], {
      duration: leaving ? exitMs : enterMs,
      easing: easeInOutQuad,
      // An exit stays away until its owner removes the view.
      fill: leaving ? 'forwards' : 'none',
    });
    return () => animation.cancel();
  }, [enter, exit, enterMs, exitMs, leaving]);

  return (
    <View
      ref={box}
      {...viewProps}
      style={style}
      aria-hidden={leaving || undefined}
      importantForAccessibility={leaving ? 'no-hide-descendants' : undefined}
    />
  );
}

function awayFrame(motion: Motion, { width, height }: { width: number; height: number }): Keyframe {
  if (motion === 'fade') return { opacity: 0 };
  if (motion === 'slideFromLeft') return { transform: `translateX(${-width}px)` };
  return { transform: `translateY(${motion === 'slideFromTop' ? -height : height}px)` };
}

function hereFrame(motion: Motion): Keyframe {
  if (motion === 'fade') return { opacity: 1 };
  return { transform: motion === 'slideFromLeft' ? 'translateX(0px)' : 'translateY(0px)' };
}
