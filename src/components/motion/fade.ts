import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from './native_driver';

/** Opacity that is 1 while `visible` and fades to 0 over `fadeMs` once it is not; back to 1 at once. */
export function useFadeOut(visible: boolean, fadeMs: number): Animated.Value {
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    if (visible) {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: fadeMs,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible, fadeMs]);
  return opacity;
}
