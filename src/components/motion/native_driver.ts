/**
 * Whether animations run on the UI thread: on Android they do. Animations pass `isInteraction:
 * false` too: one run by JavaScript otherwise holds an interaction handle while it runs (a loop, for
 * good), and lists that render their cells after interactions would stop filling.
 */
export const nativeDriver = true;
