import type { AccessibilityRole } from 'react-native';

/** The role of an image that a reader should hear about: Android's screen reader needs it said. */
export const labelledImageRole: AccessibilityRole | undefined = 'image';
