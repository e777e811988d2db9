import type { TextStyle } from 'react-native';

import { webTextStyle } from '#/theme/web_style';

// Browsers let a word longer than its line run past the box's edges unless told to break it.

/** A word longer than its line breaks inside the box instead of running past its edges. */
export const wrapLongWords: TextStyle = webTextStyle({ wordBreak: 'break-word' });
