import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { alpha, colors } from '#/theme';

import { useHovered, type HoverReveal } from './hover_reveal';
import { MaterialIcons } from './icons/material_icons';
import { useWindowLayout } from './window';

export interface PagerStepButtonsProps {
  /** Pages side by side (buttons at the left and right edges) or one above the other. */
  axis: 'horizontal' | 'vertical';
  reveal: HoverReveal;
  onStep: (step: -1 | 1) => void;
  canGoBack: boolean;
  canGoOn: boolean;
  previousLabel: string;
  nextLabel: string;
}

/**
 * Previous and next buttons for a pager on a wide window, for a mouse that cannot swipe: shown
 * while the mouse hovers over the screen or one of them has the keyboard's focus, and out of the
 * way of fingers otherwise. A phone's window has none.
 */
export function PagerStepButtons({
  axis,
  reveal,
  onStep,
  canGoBack,
  canGoOn,
  previousLabel,
  nextLabel,
}: PagerStepButtonsProps) {
  const { wide } = useWindowLayout();
  const hovered = useHovered(reveal);
  const [focused, setFocused] = useState(false);
  if (!wide) return null;
  const shown = hovered || focused;
  const horizontal = axis === 'horizontal';
  const button = (step: -1 | 1, label: string, place: ViewStyle) => (
    <Pressable
      key={step}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onStep(step)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // Hidden, the buttons let touches through to the page; the keyboard still reaches them.
      pointerEvents={shown ? 'auto' : 'none'}
      style={({ pressed }) => [styles.button, place, { opacity: shown ? (pressed ? 0.7 : 1) : 0 }]}
    >
      <MaterialIcons
        name={
          horizontal
            ? step < 0
              ? 'chevron-left'
              : 'chevron-right'
            : step < 0
              ? 'expand-less'
              : 'expand-more'
        }
        size={32}
        color={colors.onPicture}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <View pointerEvents="box-none" style={horizontal ? styles.row : styles.column}>
      {canGoBack && button(-1, previousLabel, horizontal ? styles.left : styles.top)}
      {canGoOn && button(1, nextLabel, horizontal ? styles.right : styles.bottom)}
    </View>
  );
}

const size = 48;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // Low at the right, above a preview's apply button and clear of the mock screen's icons.
  column: {
    position: 'absolute',
    right: 24,
    bottom: 128,
    width: size,
    height: 2 * size + 16,
  },
  button: {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    // A scrim keeps the white glyph readable over any picture.
    backgroundColor: alpha(colors.scrim, 0.45),
  },
  left: { left: 24, top: '50%', marginTop: -size / 2 },
  right: { right: 24, top: '50%', marginTop: -size / 2 },
  top: { top: 0, left: 0 },
  bottom: { bottom: 0, left: 0 },
});
