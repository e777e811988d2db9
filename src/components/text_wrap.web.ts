import type { TextStyle } from 'react-native';

// Browsers let a word longer than its line run past the box's edges unless told to break it.
const breakWord: Record<'wordBreak', 'break-word'> = { wordBreak: 'break-word' };

/** A word longer than its line breaks inside the box instead of running past its edges. */
export const wrapLongWords: TextStyle = breakWord as TextStyle;
