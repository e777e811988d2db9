/*
 * Pins down how routes and addresses map onto each other, using the real linking configuration and
 * plain route objects, so no navigator is rendered. One table turns route stacks into addresses, a
 * second group turns addresses back into stacks, and the last one checks the browser tab's title.
 * The two directions are deliberately not symmetric: a viewer or preview has an address, yet
 * opening that address gives undefined, because its list cannot be rebuilt from it.
 */
import {
  addressParams,
  documentTitle,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
} from '#/navigation/linking';

type Routes = { name: string; params?: object }[];

/**
 * The index points at the last route, which makes the top of the stack the focused one. The casts
 * let a table row leave out the keys and other fields that a full navigation state has.
 */
function path(routes: Routes): string {
  return getPathFromState({ index: routes.length - 1, routes } as never, linkingConfig as never);
}

/**
 * Keeps only name and params, since the library may add fields of its own to a route, such as its
 * path, and toEqual would then fail. An address that yields no state comes out as undefined.
 */
function parse(address: string) {
  const state = getStateFromPath(address, linkingConfig as never);
  return state?.routes.map((route) => ({ name: route.name, params: route.params }));
}

const home = { name: 'HomeScreen' };
const list = [{ id: '41' }, { id: '42' }];
/**
 * The id and the index agree here, both meaning the second record. Rows that test paging override
 * the id alone, so the two disagree and the id has to win.
 */
const viewerParams = {
  id: '42',
  index: 1,
  wallpapers: list,
  // The function and the end point are here to be left out: neither may reach an address.
  methodForInfiniteScroll: () => Promise.resolve(),
  endPoint: 'get_recent',
};

describe('addresses of the routes', () => {
  const cases: [label: string, routes: Routes, address: string][] = [
    ['home', [home], '/'],
    ['all categories', [home, { name: 'AllCategoriesPage' }], '/categories'],
    [
      'a category',
      [
        home,
        {
          name: 'CategoryWallpapers',
          params: { id: '7', title: 'Dark Sky', categoryImageUrl: 'http://x/7.jpg' },
        },
      ],
      '/category/7?title=Dark%20Sky',
    ],
    ['favourites', [home, { name: 'Bookmark' }], '/favourites'],
    ['settings', [home, { name: 'SettingsPage' }], '/settings'],
    ['privacy', [home, { name: 'PrivacyApp' }], '/privacy'],
    ['profile', [home, { name: 'ProfileScreen' }], '/profile'],
    ['the viewer', [home, { name: 'ShowImage', params: viewerParams }], '/wallpaper/42'],
    [
      'a preview over the viewer',
      [
        home,
        { name: 'ShowImage', params: viewerParams },
        { name: 'LockPreviewAndroid', params: { wallpapers: list, index: 0, imageUrl: 'u' } },
      ],
      // The wallpaper at the position it opened on, by id (a list position named nothing).
      '/wallpaper/41/lock-preview',
    ],
    [
      'a preview paged on',
      [
        home,
        { name: 'ShowImage', params: viewerParams },
        {
          name: 'HomeScreenPreviewAndroid',
          params: { wallpapers: list, index: 0, imageUrl: 'u', id: '42' },
        },
      ],
      '/wallpaper/42/home-preview',
    ],
    [
      'the viewer paged on',
      [home, { name: 'ShowImage', params: { ...viewerParams, id: '41' } }],
      '/wallpaper/41',
    ],
    ['the latest home page', [{ name: 'HomeScreen', params: {} }], '/'],
    ['the tablet home page', [{ name: 'HomeScreen', params: { page: 'tablet' } }], '/home/tablet'],
    [
      'the home tab',
      [{ name: 'HomeScreen', params: { page: 'collections' } }],
      '/home/collections',
    ],
    ['an unknown home page', [{ name: 'HomeScreen', params: { page: 'nowhere' } }], '/'],
    [
      'a route over another home page',
      [{ name: 'HomeScreen', params: { page: 'tablet' } }, { name: 'SettingsPage' }],
      '/settings',
    ],
  ];
  // The label only names the test, so the callback skips it.
  it.each(cases)('%s', (_, routes, address) => {
    expect(path(routes)).toBe(address);
  });

  // Checks the chosen parameters and then the finished path. React Navigation appends parameters
  // that the pattern does not use as a query string, so a leaked list or callback would show up as
  // "?" or "&".
  it('never carries a list or a callback', () => {
    expect(addressParams('ShowImage', viewerParams)).toEqual({ id: '42' });
    expect(path([home, { name: 'ShowImage', params: viewerParams }])).not.toMatch(/[?&]/);
  });
});

describe('opening an address', () => {
  it.each([
    ['/home/tablet', 'tablet'],
    ['/home/favourites', 'favourites'],
    ['/home/settings/', 'settings'],
  ])('%s opens the home screen on its page', (address, page) => {
    // These addresses give one route, the home screen itself, with the page as its parameter. The
    // row ending in "/" shows that a trailing slash is accepted.
    expect(parse(address)).toEqual([{ name: 'HomeScreen', params: { page } }]);
  });

  // The unknown names match the home page pattern and fall back to position 0, which has no
  // address name. "/home/" has no letters after the slash, so it goes to the library's parser
  // instead, where no configured path fits.
  it.each(['/home/latest', '/home/', '/home/nowhere'])('%s opens the latest page', (address) => {
    expect(parse(address)).toBeUndefined();
  });

  it.each([
    ['/categories', 'AllCategoriesPage'],
    ['/favourites', 'Bookmark'],
    ['/settings', 'SettingsPage'],
    ['/privacy', 'PrivacyApp'],
    ['/profile', 'ProfileScreen'],
  ])('%s opens %s over the home page', (address, name) => {
    // HomeScreen lies underneath because the configuration names it as the initial route, which
    // gives the back action somewhere to go.
    expect(parse(address)?.map((route) => route.name)).toEqual(['HomeScreen', name]);
  });

  it('a category gets its id and title, and an empty picture it can do without', () => {
    expect(parse('/category/7?title=Dark%20Sky')?.[1]).toEqual({
      name: 'CategoryWallpapers',
      params: { id: '7', title: 'Dark Sky', categoryImageUrl: '' },
    });
    // With no query in the address, the title is the default empty string as well, so the screen
    // gets a string in either case.
    expect(parse('/category/12')?.[1].params).toEqual({
      id: '12',
      title: '',
      categoryImageUrl: '',
    });
  });

  // The first two are parsed and then refused for their route name; the last matches no configured
  // path at all.
  it.each(['/wallpaper/42', '/wallpaper/42/home-preview', '/nowhere/at/all'])(
    '%s has no screen to rebuild: the home page',
    (address) => {
      expect(parse(address)).toBeUndefined();
    },
  );
});

// These rows pass no parameters, so the titles come from the fixed names alone.
describe('documentTitle', () => {
  it.each([
    ['HomeScreen', 'Vellura'],
    [undefined, 'Vellura'],
    ['SettingsPage', 'Vellura – Settings'],
    ['ShowImage', 'Vellura – Wallpaper'],
  ])('%s: %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  const named = [
    { id: '41', imageName: 'Dune' },
    { id: '42', imageName: 'Fjord' },
  ];
  // An empty category title falls back to the fixed name. The preview row has no id, so index 1
  // picks the second record, "Fjord".
  it.each([
    ['HomeScreen', { page: 'tablet' }, 'Vellura – Tablet'],
    ['HomeScreen', { page: 'collections' }, 'Vellura – Collections'],
    ['HomeScreen', {}, 'Vellura'],
    ['CategoryWallpapers', { id: '7', title: 'Mountains' }, 'Vellura – Mountains'],
    ['CategoryWallpapers', { id: '7', title: '' }, 'Vellura – Category'],
    ['ShowImage', { wallpapers: named, index: 0, id: '41', imageName: 'Dune' }, 'Vellura – Dune'],
    // Paged on: the id names the record shown, whose name the title takes.
    ['ShowImage', { wallpapers: named, index: 0, id: '42', imageName: 'Dune' }, 'Vellura – Fjord'],
    ['LockPreviewAndroid', { wallpapers: named, index: 1 }, 'Vellura – Lock screen preview: Fjord'],
  ])('%s %j: %s', (route, params, title) => {
    expect(documentTitle(route, params)).toBe(title);
  });
});
