import { action, makeObservable, observable, runInAction } from 'mobx';

import type { PagerHandle } from '#/components/pager';
import { announceShareOutcome } from '#/components/share_notice';
import { moreAppsUrlDrawer } from '#/configs/URLs';
import { appStorePageUrl, shareAppText } from '#/models/links';
import { device } from '#/platform/device';
import { logUnhandled } from '#/platform/log';
import { share } from '#/platform/share';
import { urlLauncher } from '#/platform/url_launcher';

import { pageOfDrawerTab, type DrawerTab } from './home_pages';
import type { HomeStrip, StripRequest } from './home_strips';

/** The strip of the home tab that the drawer's tab positions 1 to 3 lead to. */
const stripOfTab: Record<1 | 2 | 3, HomeStrip> = { 1: 'trending', 2: 'featured', 3: 'categories' };

/** Asks the launcher first; an address it cannot open is an error for the caller. */
export async function launchOrThrow(address: string): Promise<void> {
  if (!(await urlLauncher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await urlLauncher.launch(address);
}

/** The home shell's state: the package name, the page shown, the pager and the drawer's tab. */
export class _HomeScreenState {
  packageName: string | null = null;
  currentIndex = 0;
  drawerOpen = false;
  /** The drawer's four-way tab selection (Latest, Trend, Popular, Collection). */
  _tabController: DrawerTab | null = 0;
  /** Set by the screen once the pager is mounted. */
  pageController: PagerHandle | null = null;
  /** The home tab's strip last asked for by the drawer. */
  stripRequest: StripRequest | null = null;

  /** `firstPage`: the page an address names (the latest one otherwise). */
  constructor(firstPage = 0) {
    this.currentIndex = firstPage;
    makeObservable(this, {
      packageName: observable,
      currentIndex: observable,
      drawerOpen: observable,
      stripRequest: observable,
      onBarTap: action,
      onPageChanged: action,
      setDrawerOpen: action,
      selectTab: action,
      dispose: action,
    });
  }

  /** Reads the package name without waiting for it. */
  _initPlatformState(): void {
    device.packageName().then((name) => {
      runInAction(() => {
        this.packageName = name;
      });
    }, logUnhandled);
  }

  dispose(): void {
    this._tabController = null;
    this.pageController = null;
  }

  /** Marks item `index` first, then moves the pager there at once. */
  onBarTap(index: number): void {
    this.currentIndex = index;
    this.pageController?.jumpToPage(index);
  }

  /** The pager settled on `index` after a swipe: the bar follows. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  /**
   * The drawer's Latest, Trend, Popular and Collection entries: the tab moves, the drawer closes and
   * the page that holds the tab comes up; Trend, Popular and Collection scroll the home tab to
   * their strip.
   */
  selectTab(position: DrawerTab): void {
    if (this._tabController !== null) this._tabController = position;
    this.drawerOpen = false;
    if (position !== 0) this.stripRequest = { strip: stripOfTab[position] };
    this.onBarTap(pageOfDrawerTab(position));
  }

  /** The store page of this app; the build's own package name stands in until the platform's. */
  storePage(): string {
    return appStorePageUrl(this.packageName);
  }

  shareApp(): void {
    share
      .shareText(shareAppText(this.storePage()))
      .then((outcome) => announceShareOutcome(outcome, 'text'))
      .catch(logUnhandled);
  }

  rateApp(): Promise<void> {
    return launchOrThrow(this.storePage());
  }

  moreApps(): Promise<void> {
    return launchOrThrow(moreAppsUrlDrawer);
  }
}
