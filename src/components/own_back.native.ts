/**
 * Whether a screen that is also a page of the home pager is shown as a route of its own and needs a
 * back arrow: never on Android, where the system back serves.
 */
export function useOwnBackArrow(_routeName: string): boolean {
  return false;
}
