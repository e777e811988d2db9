/** What the app's home screen does with the plain first screen's bar. */
export interface PlainBarTarget {
  /** Brings up the home page at `index`, as a tap on the app's own bar does. */
  select: (index: number) => void;
  /** Opens the side drawer (the menu button of wide windows). */
  openMenu: () => void;
}

/** What the app's latest grid does when it takes the plain first screen's place. */
export interface PlainGridTarget {
  /** Opens the wallpaper at `index`, as a tap on the grid's cell does. */
  open: (index: number) => void;
  /** Scrolls the grid to `offset` (px from its top), just before the plain screen goes. */
  place: (offset: number) => void;
}

/**
 * The first screen the page draws itself, as plain HTML, before the app's bundle runs: the latest
 * grid's first page, the bar and (on wide windows) the menu button. Its input waits for the app,
 * which connects to it once its own screen is under it and then takes its place.
 */
export interface PlainFirstScreen {
  /** The box colour drawn at each position of the grid (undefined where there is none). */
  readonly backdrops: readonly (string | undefined)[];
  /** Whether it has been taken away. */
  readonly released: boolean;
  /**
   * The home screen's bar is there: the tab chosen meanwhile is handed over at once, every later
   * tap goes straight to it; from now on the plain screen is hidden from readers.
   */
  connectBar(target: PlainBarTarget): void;
  /** The latest grid is there: a tap queued meanwhile is replayed at once. */
  connectGrid(target: PlainGridTarget): void;
  /** Hands the scroll offset to the grid and takes the plain screen away (scrolled: after the next frame). */
  release(): void;
}

/** Where the page's start-up script leaves the plain first screen. */
export const plainFirstScreenGlobal = '__velluraPlainFirstScreen';

/** The id of the plain first screen's root element. */
export const plainFirstScreenId = 'vellura-first-screen';

/** The addresses other than the home screen's that the page draws a plain copy of. */
export type PlainPageName = 'privacy' | 'settings' | 'categories';

/** What the app's screen does when it takes the place of the page's plain copy. */
export interface PlainPageTarget {
  /** Scrolls the screen to `offset` (px from its top), where the plain copy was scrolled to. */
  scrollTo: (offset: number) => void;
  /** Goes back, as the screen's own back arrow does. */
  back: () => void;
}

/**
 * A page drawn as plain HTML before the app's bundle ran (privacy policy, settings). Its back arrow
 * waits for the app; the other controls do nothing until the app's own are there.
 */
export interface PlainPage {
  readonly page: PlainPageName;
  readonly released: boolean;
  /**
   * The app's screen is beneath: hidden from readers at once, gone once the screen's faces are in
   * and it has drawn a frame; a back tap meanwhile goes to `target`.
   */
  connect(target: PlainPageTarget): void;
}

/** Where the page's start-up script leaves its plain page. */
export const plainPageGlobal = '__velluraPlainPage';

/** The id of the plain page's root element. */
export const plainPageId = 'vellura-plain-page';
