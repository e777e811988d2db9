import {
  addressParams,
  documentTitle,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
} from '#/navigation/linking';

type Routes = { name: string; params?: object }[];

function path(routes: Routes): string {
  return getPathFromState({ index: routes.length - 1, routes } as never, linkingConfig as never);
}

function parse(address: string) {
  const state = getStateFromPath(address, linkingConfig as never);
  return state?.routes.map((route) => ({ name: route.name, params: route.params }));
}

const home = { name: 'HomeScreen' };
const list = [{ id: '41' }, { id: '42' }];
const viewerParams = {
  id: '42',
  index: 1,
  wallpapers: list,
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
      '/wallpaper/0/lock-preview',
    ],
  ];
  it.each(cases)('%s', (_, routes, address) => {
    expect(path(routes)).toBe(address);
  });

  it('never carries a list or a callback', () => {
    expect(addressParams('ShowImage', viewerParams)).toEqual({ id: '42' });
    expect(path([home, { name: 'ShowImage', params: viewerParams }])).not.toMatch(/[?&]/);
  });
});

describe('opening an address', () => {
  it.each([
    ['/categories', 'AllCategoriesPage'],
    ['/favourites', 'Bookmark'],
    ['/settings', 'SettingsPage'],
    ['/privacy', 'PrivacyApp'],
    ['/profile', 'ProfileScreen'],
  ])('%s opens %s over the home page', (address, name) => {
    expect(parse(address)?.map((route) => route.name)).toEqual(['HomeScreen', name]);
  });

  it('a category gets its id and title, and an empty picture it can do without', () => {
    expect(parse('/category/7?title=Dark%20Sky')?.[1]).toEqual({
      name: 'CategoryWallpapers',
      params: { id: '7', title: 'Dark Sky', categoryImageUrl: '' },
    });
    expect(parse('/category/12')?.[1].params).toEqual({
      id: '12',
      title: '',
      categoryImageUrl: '',
    });
  });

  it.each(['/wallpaper/42', '/wallpaper/42/home-preview', '/nowhere/at/all'])(
    '%s has no screen to rebuild: the home page',
    (address) => {
      expect(parse(address)).toBeUndefined();
    },
  );
});

describe('documentTitle', () => {
  it.each([
    ['HomeScreen', 'Vellura'],
    [undefined, 'Vellura'],
    ['SettingsPage', 'Vellura – Settings'],
    ['ShowImage', 'Vellura – Wallpaper'],
  ])('%s: %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
