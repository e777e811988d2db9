/**
 * Browsers have no native animated module: asking for it there only prints a warning on every load
 * and falls back to JavaScript anyway.
 */
export const nativeDriver = false;
