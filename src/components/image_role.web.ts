import type { AccessibilityRole } from 'react-native';

/** The role of an image that a reader should hear about: in browsers the <img> inside carries it. */
export const labelledImageRole: AccessibilityRole | undefined = undefined;
