/** The scrolling node of a list, or null while it is not mounted. */
export type ScrollNodeGetter = () => unknown;
