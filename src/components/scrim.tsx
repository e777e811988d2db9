import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '#/theme';

/** A point of a scrim: `at` pixels in from its edge, the shade there (0 to 1). */
export interface ScrimStop {
  at: number;
  opacity: number;
}

export interface ScrimProps {
  edge: 'top' | 'bottom';
  /** From the edge inwards; the last stop's `at` is the scrim's depth. */
  stops: readonly ScrimStop[];
}

/**
 * A shade along one edge of a picture, behind the white controls and texts laid over it, so that
 * they read on the lightest wallpaper and leave the darkest unchanged. Touches pass through it.
 */
export function Scrim({ edge, stops }: ScrimProps) {
  const depth = stops[stops.length - 1]?.at ?? 0;
  // Gradient ids are document-wide on the web: each scrim needs its own.
  const gradientId = `scrim${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (depth <= 0) return null;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.band, edge === 'top' ? { top: 0 } : { bottom: 0 }, { height: depth }]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={gradientId}
            x1="0"
            x2="0"
            y1={edge === 'top' ? '0' : '1'}
            y2={edge === 'top' ? '1' : '0'}
          >
            {stops.map((stop) => (
              <Stop
                key={stop.at}
                offset={stop.at / depth}
                stopColor={colors.scrim}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
});
