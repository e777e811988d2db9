import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { motionMs, type MotionViewProps } from './motion_view_types';
import { nativeDriver } from './native_driver';

export { motionMs, type Motion, type MotionViewProps } from './motion_view_types';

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
