import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions, type ViewProps } from 'react-native';

import { nativeDriver } from './native_driver';

/** How a view comes in or goes: fading, or sliding from beyond one edge of the window. */
export type Motion = 'fade' | 'slideFromTop' | 'slideFromBottom' | 'slideFromLeft';

/** The default length of an entrance or an exit. */
export const motionMs = 300;

export interface MotionViewProps extends ViewProps {
  enter: Motion;
  exit: Motion;
  enterMs?: number;
  exitMs?: number;
  /** Set once the view is to go: it plays its exit (its owner removes it afterwards). */
  leaving?: boolean;
}

const easeInOut = Easing.inOut(Easing.quad);

/**
 * A view that plays its entrance when mounted and its exit when `leaving` turns true. Only opacity
 * and transforms move, so the animation runs on the UI thread on Android.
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
  // 0: away beyond its edge (or transparent), 1: in place.
  const presence = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const animation = Animated.timing(presence, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? exitMs : enterMs,
      easing: easeInOut,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [presence, leaving, enterMs, exitMs]);

  const motion = leaving ? exit : enter;
  const away = (distance: number) =>
    presence.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const moved =
    motion === 'fade'
      ? { opacity: presence }
      : motion === 'slideFromLeft'
        ? { transform: [{ translateX: away(-width) }] }
        : { transform: [{ translateY: away(motion === 'slideFromTop' ? -height : height) }] };

  return (
    <Animated.View
      {...viewProps}
      style={[style, moved]}
      aria-hidden={leaving || undefined}
      importantForAccessibility={leaving ? 'no-hide-descendants' : undefined}
    />
  );
}
