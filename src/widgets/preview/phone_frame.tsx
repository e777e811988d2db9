import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WindowLayout } from '#/components/window';
import { colors } from '#/theme';

import type { Size } from './visible_crop';

/** A phone's screen, width over height (412 x 915): the mock screens are drawn for it. */
export const phoneScreenAspect = 412 / 915;
/** Space between the frame and the window's edges. */
const windowMargin = 24;
/** The frame's bezel around the screen. */
export const bezel = 10;
const screenCorner = 28;

/**
 * The screen a preview draws on: the whole window on a phone; on a wide window a phone's screen, as
 * tall as the window allows (or as wide), at a phone's proportions.
 */
export function previewScreenSize(window: Pick<WindowLayout, 'width' | 'height' | 'wide'>): Size {
  if (!window.wide) return { width: window.width, height: window.height };
  const room = {
    width: Math.max(0, window.width - 2 * (windowMargin + bezel)),
    height: Math.max(0, window.height - 2 * (windowMargin + bezel)),
  };
  const height = Math.min(room.height, room.width / phoneScreenAspect);
  return { width: Math.round(height * phoneScreenAspect), height: Math.round(height) };
}

export interface PhoneFrameProps {
  /** Frames the screen on a wide window; on a phone the screen is the window and no frame is drawn. */
  framed: boolean;
  screen: Size;
  children: ReactNode;
}

/** Holds a preview's screen: as it is on a phone, in a phone-shaped frame, centred, on a wide window. */
export function PhoneFrame({ framed, screen, children }: PhoneFrameProps) {
  if (!framed) return children;
  return (
    <View style={styles.centre}>
      <View
        style={[
          styles.frame,
          { width: screen.width + 2 * bezel, height: screen.height + 2 * bezel },
        ]}
        testID="phone-frame"
      >
        <View style={[styles.screen, { width: screen.width, height: screen.height }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A bezel only: the preview's tinted backdrop shows through the screen while a page loads.
  frame: {
    borderRadius: screenCorner + bezel,
    borderWidth: bezel,
    borderColor: colors.primary,
  },
  screen: { borderRadius: screenCorner, overflow: 'hidden' },
});
