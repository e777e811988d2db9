import type { TextStyle } from 'react-native';

import { webTextStyle } from '#/theme/web_style';

// Browsers give a one-line text its own clipping and ellipsis: both are undone here.

/**
 * The title's one line is laid out on a box far wider than the cell and may overflow it, so nothing
 * cuts it or ends it with an ellipsis; it shows as far as the panel reaches.
 */
export const titleRunsOn: TextStyle = {
  width: 4000,
  overflow: 'visible',
  ...webTextStyle({ textOverflow: 'clip', maxWidth: 'none' }),
};

/** The line ends where its box ends, without an ellipsis: the fade takes its place. */
export const clippedLine = webTextStyle({ textOverflow: 'clip' });
