import { readingWidth } from './reading_width';
import { useWindowLayout } from './window';

export { readingColumnWidth, readingWidth } from './reading_width';

/** `readingWidth` of the current window; follows resizing. */
export function useReadingWidth(): number {
  const { width, wide } = useWindowLayout();
  return readingWidth(width, wide);
}
