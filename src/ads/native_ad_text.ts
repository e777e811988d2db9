import type { TextStyle } from 'react-native';

/**
 * The title's one line is laid out on a box far wider than the cell, so nothing cuts it or ends it
 * with an ellipsis; it shows as far as the panel reaches.
 */
export const titleRunsOn: TextStyle = { width: 4000 };

/** Android ends a clipped line without an ellipsis already. */
export const clippedLine: TextStyle | null = null;
