import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, useFace } from '#/theme';

import { useSpinnerCycle, type CircleDash } from './motion/spinner_cycle';

// The app's two spinner kinds, drawn on an SVG circle whose dashes are moved every frame: an ink drop
// (one arc that spreads round the ring and is then drawn in after itself) and a discrete circle (three
// coloured arcs that part and close while they turn). The dash pattern is no transform, so the
// dashes are drawn again each frame from one shared clock (see `useSpinnerCycle`).

const inkDropCycleMs = 1400;
const discreteCircleCycleMs = 1600;

function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

interface SpinnerProps {
  size: number;
}

/** The ink drop's one arc at `t` of its cycle: its head runs round the ring, then its tail follows. */
function inkDropDash(t: number, size: number): CircleDash {
  const maxStroke = size / 7;
  const circumference = 2 * Math.PI * ((size - maxStroke) / 2);
  const head = easeInOutCubic(Math.min(1, t * 2));
  const tail = easeInOutCubic(Math.max(0, t * 2 - 1));
  // One extra turn per cycle keeps the drop moving while its tail catches up.
  const turn = t;
  const length = Math.max(0.001, (head - tail) * circumference);
  // The stroke swells midway.
  const swell = Math.sin(Math.PI * t);
  return {
    dashArray: [length, circumference],
    dashOffset: -(tail + turn) * circumference,
    strokeWidth: maxStroke * (0.45 + 0.55 * swell),
  };
}

function InkDropSpinner({ size }: SpinnerProps) {
  const drawing = useRef<View>(null);
  const t = useSpinnerCycle(inkDropCycleMs, drawing, (now) => [inkDropDash(now, size)]);
  const maxStroke = size / 7;
  const radius = (size - maxStroke) / 2;
  const centre = size / 2;
  const dash = inkDropDash(t, size);

  // Drawings take plain colours: the face of the system's setting.
  const inkColor = useFace().text;
  return (
    <View ref={drawing}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={inkColor}
          fill="none"
          strokeLinecap="round"
          origin={`${centre}, ${centre}`}
          rotation={-90}
          strokeDasharray={dash.dashArray}
          strokeDashoffset={dash.dashOffset}
          strokeWidth={dash.strokeWidth}
        />
      </Svg>
    </View>
  );
}

/** Arc `index` of the three of the discrete circle at `t`: a third of the ring, of breathing length. */
function discreteArcDash(t: number, index: number, size: number): CircleDash {
  const stroke = size / 8;
  const circumference = 2 * Math.PI * ((size - stroke) / 2);
  const breath = Math.sin(Math.PI * t);
  const length = (0.06 + 0.22 * breath * breath) * circumference;
  const start = (index / 3 + easeInOutCubic(t)) * circumference;
  return { dashArray: [length, circumference], dashOffset: -start, strokeWidth: stroke };
}

const arcIndices = [0, 1, 2] as const;

function DiscreteCircleSpinner({ size }: SpinnerProps) {
  const drawing = useRef<View>(null);
  const t = useSpinnerCycle(discreteCircleCycleMs, drawing, (now) =>
    arcIndices.map((index) => discreteArcDash(now, index, size)),
  );
  const stroke = size / 8;
  const radius = (size - stroke) / 2;
  const centre = size / 2;
  const face = useFace();
  const discreteColors = [face.text, face.accent, face.loaderBlue];
  return (
    <View ref={drawing}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {arcIndices.map((index) => {
          const dash = discreteArcDash(t, index, size);
          return (
            <Circle
              key={discreteColors[index]}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={discreteColors[index]}
              strokeWidth={dash.strokeWidth}
              fill="none"
              strokeLinecap="round"
              origin={`${centre}, ${centre}`}
              rotation={-90}
              strokeDasharray={dash.dashArray}
              strokeDashoffset={dash.dashOffset}
            />
          );
        })}
      </Svg>
    </View>
  );
}

/** Centred and announced as one progress indicator. */
function LoadingIndicator({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {children}
    </View>
  );
}

/** The whole-screen loading state: an ink drop of 32 in a light box. */
export function MyCustomLoadingAnimation2() {
  return (
    <LoadingIndicator>
      <View style={[styles.box, styles.boxLarge]}>
        <InkDropSpinner size={32} />
      </View>
    </LoadingIndicator>
  );
}

/** A thumbnail's placeholder: an ink drop of 26 in a smaller box. */
export function MyCustomLoadingAnimation2Small() {
  return (
    <LoadingIndicator>
      <View style={[styles.box, styles.boxSmall]}>
        <InkDropSpinner size={26} />
      </View>
    </LoadingIndicator>
  );
}

/** A thumbnail's placeholder without box: a discrete circle of 28. */
export function MyCustomLoadingAnimation() {
  return (
    <LoadingIndicator>
      <DiscreteCircleSpinner size={28} />
    </LoadingIndicator>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.loaderBox, borderRadius: 10 },
  boxLarge: { padding: 20 },
  boxSmall: { padding: 14 },
});
