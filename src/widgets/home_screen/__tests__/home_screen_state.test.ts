import type { PagerHandle } from '#/components/pager';
import { pageOfDrawerTab, type DrawerTab } from '#/widgets/home_screen/home_pages';
import { _HomeScreenState } from '#/widgets/home_screen/home_screen_state';

describe("the drawer's tab entries", () => {
  it.each<[DrawerTab, string | null]>([
    [0, null],
    [1, 'trending'],
    [2, 'featured'],
    [3, 'categories'],
  ])('entry %s closes the drawer, shows its page and asks for strip %s', (position, strip) => {
    const state = new _HomeScreenState();
    const jumps: number[] = [];
    const pager: PagerHandle = {
      jumpToPage: (index) => void jumps.push(index),
      animateToPage: () => undefined,
      currentPage: () => jumps.at(-1) ?? 0,
    };
    state.pageController = pager;
    state.setDrawerOpen(true);
    state.selectTab(position);
    expect(state.drawerOpen).toBe(false);
    expect(state.currentIndex).toBe(pageOfDrawerTab(position));
    // One jump per selection: tabs 1, 2 and 3 all give [2], the page that lists them in its
    // drawerTabs.
    expect(jumps).toEqual([pageOfDrawerTab(position)]);
    expect(state.stripRequest).toEqual(strip === null ? null : { strip });
    expect(state._tabController).toBe(position);
  });
});
