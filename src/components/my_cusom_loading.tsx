import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, useFace } from '#/theme';

import { useCycleProgress } from './motion/cycle';

// The app's two spinner kinds, drawn on an SVG circle whose dashes are moved every frame: an ink drop
// (one arc that spreads round the ring and is then drawn in after itself) and a discrete circle (three
// coloured arcs that part and close while they turn). The dash pattern is no transform, so the
// spinners are drawn again each frame from one shared clock.

const inkDropCycleMs = 1400;
const discreteCircleCycleMs = 1600;

function easeInOutCubic(x: number): number {
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

interface SpinnerProps {
  size: number;
}

/** Ink drop: the arc's head runs round the ring, then its tail follows; the stroke swells midway. */
function InkDropSpinner({ size }: SpinnerProps) {
  const t = useCycleProgress(inkDropCycleMs);
  const maxStroke = size / 7;
  const radius = (size - maxStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;

  const head = easeInOutCubic(Math.min(1, t * 2));
  const tail = easeInOutCubic(Math.max(0, t * 2 - 1));
  // One extra turn per cycle keeps the drop moving while its tail catches up.
  const turn = t;
  const length = Math.max(0.001, (head - tail) * circumference);
  const swell = Math.sin(Math.PI * t);

  // Drawings take plain colours: the face of the system's setting.
  const inkColor = useFace().text;
  return (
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
        strokeDasharray={[length, circumference]}
        strokeDashoffset={-(tail + turn) * circumference}
        strokeWidth={maxStroke * (0.45 + 0.55 * swell)}
      />
    </Svg>
  );
}

interface DiscreteArcProps {
  t: number;
  index: number;
  color: string;
  radius: number;
  centre: number;
  stroke: number;
}

/** One of the three arcs of the discrete circle: a third of the ring, of breathing length. */
function DiscreteArc({ t, index, color, radius, centre, stroke }: DiscreteArcProps) {
  const circumference = 2 * Math.PI * radius;
  const breath = Math.sin(Math.PI * t);
  const length = (0.06 + 0.22 * breath * breath) * circumference;
  const start = (index / 3 + easeInOutCubic(t)) * circumference;
  return (
    <Circle
      cx={centre}
      cy={centre}
      r={radius}
      stroke={color}
      strokeWidth={stroke}
      fill="none"
      strokeLinecap="round"
      origin={`${centre}, ${centre}`}
      rotation={-90}
      strokeDasharray={[length, circumference]}
      strokeDashoffset={-start}
    />
  );
}

function DiscreteCircleSpinner({ size }: SpinnerProps) {
  const t = useCycleProgress(discreteCircleCycleMs);
  const stroke = size / 8;
  const radius = (size - stroke) / 2;
  const face = useFace();
  const discreteColors = [face.text, face.accent, face.loaderBlue];
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {discreteColors.map((color, index) => (
        <DiscreteArc
          key={color}
          t={t}
          index={index}
          color={color}
          radius={radius}
          centre={size / 2}
          stroke={stroke}
        />
      ))}
    </Svg>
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
