/**
 * The home pager's pages by position, as their addresses (`/home/<address>`; the latest page is `/`)
 * and document titles name them. Positions are those of the home screen's `homePages`.
 */
export const homePageAddresses = [
  { address: '', title: undefined },
  { address: 'tablet', title: 'Tablet' },
  { address: 'collections', title: 'Collections' },
  { address: 'favourites', title: 'Favourites' },
  { address: 'settings', title: 'Settings' },
] as const;

export type HomePageAddress = (typeof homePageAddresses)[number]['address'];

/** The position of a page named in an address; the latest page for any other name. */
export function homePageIndex(address: unknown): number {
  const at = homePageAddresses.findIndex((page) => page.address === address);
  return at === -1 ? 0 : at;
}

/** The address name of the page at `index` (none for the latest page). */
export function homePageAddress(index: number): HomePageAddress | undefined {
  const address = homePageAddresses[index]?.address;
  return address === '' ? undefined : address;
}
