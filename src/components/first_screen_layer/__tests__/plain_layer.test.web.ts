/*
 * Checks the plain first screen in a test document: its layout and picture loading, the names of
 * its controls, its box colours, and how it gives way to the app. Most tests draw it through
 * `show` and then act as the app would on the object that returns, connecting the grid or the bar
 * or releasing it. Taps made before a connection are replayed on connecting, and later ones go
 * straight through. The document and a global on `window` are shared by all tests, so both are
 * reset before each one.
 */
import { gridGeometry } from '../../window/window_class';
import { plainBarItems } from '../bar_items';
import { plainCells, showPlainFirstScreen } from '../plain_layer';
import { plainFirstScreenGlobal, plainFirstScreenId, type PlainFirstScreen } from '../types';

/**
 * The number goes into both the file name and the wallpaper name, so a test can work out from a
 * cell's label which picture belongs in it. `extra` is spread last and overrides any field.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  image_id: String(n),
  image_upload: `w${n}.jpg`,
  image_name: `Wallpaper ${n}`,
  image_resolution: '1080x1920',
  category_name: 'Nature',
  view_count: '1',
  ...extra,
});
const records = Array.from({ length: 30 }, (_, n) => record(n));

function layer(): HTMLElement {
  const found = document.getElementById(plainFirstScreenId);
  if (found === null) throw new Error('no plain first screen');
  return found;
}

/**
 * Throws when nothing was drawn, so tests of empty or invalid lists call `showPlainFirstScreen`
 * themselves.
 */
function show(width = 412, height = 915, listed: unknown = records): PlainFirstScreen {
  const shown = showPlainFirstScreen(document, listed, {
    width,
    height,
    phoneColumns: 3,
    fonts: {},
  });
  if (shown === undefined) throw new Error('nothing shown');
  return shown;
}

/** Runs the frames the plain screen waits for before it goes. */
function nextFrames(): void {
  // Moves fake time only, so it relies on the fake timers installed before each test.
  jest.advanceTimersByTime(100);
}

/**
 * Buttons only: the ad's box is not one, so from 19 on a button's place in this array is one less
 * than its grid position. Select `.vfs-cell` to count the ad too.
 */
const cellButtons = () => Array.from(layer().querySelectorAll<HTMLElement>('.vfs-rows > button'));
const tab = (label: string) =>
  layer().querySelector<HTMLElement>(`[role="tab"][aria-label="${label}"]`)!;

beforeEach(() => {
  jest.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
  // A screen left here by an earlier test would otherwise still be found by the next.
  delete (window as unknown as Record<string, unknown>)[plainFirstScreenGlobal];
});
afterEach(() => jest.useRealTimers());

describe('the plain first screen', () => {
  it.each([
    [412, 915],
    [1440, 900],
    [700, 1000],
  ])('lays the first page out as the latest grid does at %i x %i', (width, height) => {
    show(width, height);
    const { columns, cellWidth, cellHeight } = gridGeometry(width, 3);
    const boxes = Array.from(layer().querySelectorAll<HTMLElement>('.vfs-cell'));
    expect(boxes).toHaveLength(records.length);
    boxes.forEach((box, index) => {
      // Cells run row by row: with 3 columns, index 7 sits in column 1 of row 2, both counted from
      // 0.
      expect(parseFloat(box.style.left)).toBeCloseTo((index % columns) * cellWidth, 5);
      expect(parseFloat(box.style.top)).toBeCloseTo(Math.floor(index / columns) * cellHeight, 5);
      expect(parseFloat(box.style.width)).toBeCloseTo(cellWidth, 5);
    });
    // Only the first screen's pictures are asked at once; the rest wait until scrolled near.
    const first = Math.ceil(height / cellHeight) * columns;
    // Position 19 is an ad: no picture, on the first screen or after it.
    const adFirst = first > 19 ? 1 : 0;
    expect(layer().querySelectorAll('img[fetchpriority="high"]')).toHaveLength(first - adFirst);
    // The rest are not even asked lazily until the plain screen is scrolled.
    expect(layer().querySelectorAll('img')).toHaveLength(first - adFirst);
    // The event alone is enough to ask for the remaining pictures; the offset stays at 0.
    layer().querySelector('.vfs-scroll')!.dispatchEvent(new Event('scroll'));
    // The 30 boxes hold 29 pictures. With 24 cells on the first screen, 23 are asked at once and 6
    // later; with 18, it is 18 and 11.
    expect(layer().querySelectorAll('img[loading="lazy"]')).toHaveLength(
      records.length - first - (1 - adFirst),
    );
  });

  it('puts the pictures below the first screen in once scrolled, each in its own cell, named by it', () => {
    show();
    const { columns, cellHeight } = gridGeometry(412, 3);
    const first = Math.ceil(915 / cellHeight) * columns;
    const below = cellButtons().slice(first);
    expect(below.length).toBeGreaterThan(0);
    below.forEach((box) => {
      expect(box.querySelector('img')).toBeNull();
      expect(box.getAttribute('aria-label')).toMatch(/^Wallpaper \d+/);
    });
    const scroller = layer().querySelector('.vfs-scroll')!;
    scroller.dispatchEvent(new Event('scroll'));
    // A second scroll adds nothing more.
    scroller.dispatchEvent(new Event('scroll'));
    below.forEach((box) => {
      // The number in the label must match the file name, which catches a picture put into a
      // neighbour's cell.
      const n = Number(/^Wallpaper (\d+)/.exec(box.getAttribute('aria-label')!)![1]);
      const images = box.querySelectorAll('img');
      expect(images).toHaveLength(1);
      expect(images[0].getAttribute('src')).toContain(`w${n}.jpg`);
      // The cell's label names it; the picture itself adds no second name.
      expect(images[0].alt).toBe('');
    });
  });

  it('gives the ad position a box and no picture, and a refused record its box alone', () => {
    // A numeric `image_upload` makes record 2 one whose picture may not be asked for.
    const listed = records.map((r, n) => (n === 2 ? { ...r, image_upload: 7 } : r));
    const cells = plainCells(listed, 412, 915, 3);
    expect(cells[19].ad).toBe(true);
    expect(cells[19].url).toBeUndefined();
    // The refused record also loses its own name and falls back to the bare label. `toEqual`
    // ignores undefined fields, so a `url` key set to undefined would pass too.
    expect(cells[2]).toEqual({ index: 2, ad: false, label: 'Wallpaper', first: true });
    expect(cells[3].url).toMatch(/thumbs\/w3\.jpg$/);
  });

  it('draws nothing for a list with no records, or for an answer that is not a list', () => {
    expect(
      showPlainFirstScreen(document, [], { width: 412, height: 915, phoneColumns: 3, fonts: {} }),
    ).toBe(undefined);
    expect(
      showPlainFirstScreen(
        document,
        { error: 1 },
        { width: 412, height: 915, phoneColumns: 3, fonts: {} },
      ),
    ).toBe(undefined);
    expect(document.getElementById(plainFirstScreenId)).toBeNull();
  });

  it('names every control: the pictures by their wallpapers, the bar by its pages', () => {
    show(1440, 900);
    expect(cellButtons()[5].querySelector('img')?.alt).toBe('Wallpaper 5');
    expect(
      Array.from(layer().querySelectorAll('[role="tab"]'), (t) => t.getAttribute('aria-label')),
    ).toEqual(plainBarItems.map((item) => item.label));
    expect(layer().querySelector('[aria-label="Open menu"]')).not.toBeNull();
    expect(tab('Latest').getAttribute('aria-selected')).toBe('true');
  });

  it('leaves its box colours for the grid, one per picture position', () => {
    const shown = show();
    const fills = cellButtons().map((button) => button.querySelector<HTMLElement>('.vfs-fill')!);
    expect(shown.backdrops).toHaveLength(records.length);
    expect(shown.backdrops[19]).toBeUndefined();
    fills.forEach((fill, at) => {
      // Steps over the ad's slot: button 18 is position 18, button 19 is position 20.
      const index = at < 19 ? at : at + 1;
      expect(fill.style.background).not.toBe('');
      // Six hex digits of colour, then alpha 4D, which is 77 of 255 or about 30% opaque.
      expect(shown.backdrops[index]).toMatch(/^#[0-9A-F]{6}4D$/);
    });
    // `toBe` compares identity: the global holds the very object that was returned, not a copy.
    expect((window as unknown as Record<string, unknown>)[plainFirstScreenGlobal]).toBe(shown);
  });

  it('replays the last tap made before the grid was there, then takes itself away', () => {
    const shown = show();
    cellButtons()[3].click();
    cellButtons()[7].click();
    const open = jest.fn();
    const place = jest.fn();
    shown.connectGrid({ open, place });
    // Only the later tap, 7, is replayed; the one on 3 is dropped.
    expect(open.mock.calls).toEqual([[7]]);
    expect(shown.released).toBe(true);
    expect(place).toHaveBeenCalledTimes(1);
    // Not scrolled: the app beneath shows the same, nothing waits.
    expect(document.getElementById(plainFirstScreenId)).toBeNull();
  });

  it('sends a tap straight to the grid once it is there', () => {
    const shown = show();
    const open = jest.fn();
    shown.connectGrid({ open, place: jest.fn() });
    // With no tap waiting, connecting the grid neither opens anything nor releases the screen.
    expect(open).not.toHaveBeenCalled();
    expect(shown.released).toBe(false);
    cellButtons()[4].click();
    expect(open.mock.calls).toEqual([[4]]);
  });

  it('hands the chosen tab to the home screen, and goes once another page shows', () => {
    const shown = show();
    tab('Tablet').click();
    expect(tab('Tablet').getAttribute('aria-selected')).toBe('true');
    expect(tab('Latest').getAttribute('aria-selected')).toBe('false');
    tab('Favourites').click();
    const select = jest.fn();
    shown.connectBar({ select, openMenu: jest.fn() });
    // The last choice wins here as well: Tablet is never selected, and Favourites arrives as 3.
    expect(select.mock.calls).toEqual([[3]]);
    expect(shown.released).toBe(true);
  });

  it('choosing the latest page again keeps it, and taps after the bar is there go to it', () => {
    const shown = show();
    tab('Tablet').click();
    tab('Latest').click();
    const select = jest.fn();
    shown.connectBar({ select, openMenu: jest.fn() });
    // Going back to Latest cancels the waiting choice of Tablet, so there is nothing to replay.
    expect(select).not.toHaveBeenCalled();
    expect(shown.released).toBe(false);
    // The app's screen is beneath now: the plain one leaves readers and Tab to it.
    expect(layer().getAttribute('aria-hidden')).toBe('true');
    expect(tab('Home').getAttribute('tabindex')).toBe('-1');
    tab('Home').click();
    expect(select.mock.calls).toEqual([[2]]);
    expect(shown.released).toBe(true);
  });

  it('gives the grid its scroll offset as it goes', () => {
    const shown = show();
    const place = jest.fn();
    shown.connectGrid({ open: jest.fn(), place });
    // Set before the release, which reads the offset to pass to `place`.
    layer().querySelector<HTMLElement>('.vfs-scroll')!.scrollTop = 640;
    shown.release();
    // Releasing again must have no effect: `place` is still called just once.
    shown.release();
    expect(place.mock.calls).toEqual([[640]]);
    // Once scrolled, the screen outlives its release by a few frames, whereas an unscrolled one is
    // removed at once.
    expect(document.getElementById(plainFirstScreenId)).not.toBeNull();
    nextFrames();
    expect(document.getElementById(plainFirstScreenId)).toBeNull();
  });
});
