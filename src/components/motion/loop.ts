import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './native_driver';

/**
 * A value running from 0 to 1 once per `durationMs`, over and over, for as long as the component is
 * mounted. It is meant for opacity and transforms, which then move on the UI thread on Android.
 */
export function useLoopValue(durationMs: number): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}
