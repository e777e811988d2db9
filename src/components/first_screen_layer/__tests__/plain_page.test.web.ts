/*
 * Draws the plain copies of the privacy, settings and categories pages into a test document and
 * checks what they show and how they give way to the app. Drawing goes through showPlainPage, and
 * the tests then find the layer by its id. The hand-over tests pass a recording target to the
 * page's connect, some of them letting pending promises and fake timers run before looking at what
 * is left. Head, body and the page's global are reset before each test, so no layer, style element
 * or handle carries over.
 */
import { privacyBlocks, privacyTitle, privacyType } from '#/configs/privacy_text';
import { appBarTitle } from '#/theme/app_bar_title';
import { font } from '#/theme/fonts';
import { appBarTitleStyle } from '#/theme/text';

import { categoryLabel, categoryColumns, tileAspect } from '../../category_geometry';
import { entryTexts, settingsLayout } from '../../settings_text';
import { plainCategories } from '../plain_categories';
import { showPlainPage } from '../plain_page';
import { plainPageFor, plainPageFaces } from '../plain_pages';
import { plainPrivacy } from '../plain_privacy';
import { plainSettings } from '../plain_settings';
import { plainPageGlobal, plainPageId, type PlainPage, type PlainPageTarget } from '../types';

const assets = { faces: {}, icons: {}, backIcon: '/back.png' };

function layer(): HTMLElement | null {
  return document.getElementById(plainPageId);
}

/**
 * Throws when nothing was drawn, so callers get a page without checking for undefined. It passes
 * no list, which is why the categories tests call showPlainPage themselves.
 */
async function show(drawing = plainPrivacy, width = 412): Promise<PlainPage> {
  const page = await showPlainPage(document, drawing, width, assets, () => true);
  if (page === undefined) throw new Error('nothing shown');
  return page;
}

/**
 * Records calls in place of scrolling or navigating. The callbacks write to `made` itself, so a
 * test must read `backs` from the returned object, not from a copy.
 */
function target(): PlainPageTarget & { scrolled: number[]; backs: number } {
  const made = {
    scrolled: [] as number[],
    backs: 0,
    scrollTo: (offset: number) => made.scrolled.push(offset),
    back: () => {
      made.backs += 1;
    },
  };
  return made;
}

/** Lets the faces' wait and the frames the plain page waits for before it goes run out. */
async function handOverRuns(): Promise<void> {
  // Fake timers do not drive promises, so each await lets one more link of a promise chain run.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  // Comes after the promises: a frame they request must be queued before the clock moves, or it
  // would stay pending.
  jest.advanceTimersByTime(100);
}

beforeEach(() => {
  jest.useFakeTimers();
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
  delete (window as unknown as Record<string, unknown>)[plainPageGlobal];
});
afterEach(() => jest.useRealTimers());

describe('the plain pages', () => {
  // A trailing slash still finds the page, but a longer path such as /settings/x does not.
  // /constructor and /__proto__ are names ordinary objects inherit, so a bare property lookup
  // would return something for them.
  it.each([
    ['/privacy', plainPrivacy],
    ['/privacy/', plainPrivacy],
    ['/settings', plainSettings],
    ['/', undefined],
    ['/categories', plainCategories],
    ['/category/16', undefined],
    ['/settings/x', undefined],
    ['/constructor', undefined],
    ['/__proto__', undefined],
  ])('%s has its own plain copy, or none', (path, drawing) => {
    expect(plainPageFor(path)).toBe(drawing);
  });

  it("name the app's own faces, as the React screens choose them", () => {
    expect(privacyType.heading.face).toBe(font('Ubuntu', 800));
    expect(privacyType.paragraph.face).toBe(font('Ubuntu', 400));
    expect(settingsLayout.brand.face).toBe(font('Poppins', 900));
    expect(settingsLayout.title.face).toBe(font('Montserrat', 800));
    expect(settingsLayout.subtitle.face).toBe(font('Raleway', 600));
    expect(categoryLabel.face).toBe(font('Poppins', 700));
    expect(appBarTitle).toEqual({
      face: appBarTitleStyle.fontFamily,
      size: appBarTitleStyle.fontSize,
    });
    expect(plainPrivacy.faces).toContain(appBarTitle.face);
    // Compared as sets: order and repeats are free, but a face missing from the list or used by no
    // page fails.
    expect(new Set(plainPageFaces)).toEqual(
      new Set([...plainPrivacy.faces, ...plainSettings.faces, ...plainCategories.faces]),
    );
  });

  it('draw the privacy text and the app bar, for readers too', async () => {
    await show();
    const root = layer()!;
    expect(root.querySelector('h1')?.textContent).toBe(privacyTitle);
    // One selector for both tags yields document order, so this checks the sequence of headings
    // and paragraphs as well as their text.
    expect(
      Array.from(root.querySelectorAll('.vpp-scroll h2, .vpp-scroll p'), (n) => n.textContent),
    ).toEqual(privacyBlocks.map((block) => block.text));
    expect(root.getAttribute('aria-hidden')).toBeNull();
    const back = root.querySelector<HTMLElement>('button[aria-label="Go back"]')!;
    expect(back.style.getPropertyValue('--vpp-arrow')).toBe('url("/back.png")');
  });

  // A card takes 95% of a column at most 640 wide: 391.4 at 412 px, and 608 rather than 1368 at
  // 1440 px.
  it.each([
    [412, 412 * 0.95],
    [1440, 640 * 0.95],
  ])('draw the settings cards in the reading column at %i px', async (width, cardWidth) => {
    await show(plainSettings, width);
    const titles = Array.from(layer()!.querySelectorAll('h2'));
    expect(titles.map((n) => n.textContent)).toEqual(entryTexts.map((entry) => entry.title));
    // Relies on the card being exactly two levels above its heading.
    const card = titles[0]!.parentElement!.parentElement!;
    expect(card.style.width).toBe(`${cardWidth}px`);
    expect(layer()!.querySelector('h1')?.textContent).toBe(settingsLayout.brand.text);
  });

  // `extra` is spread last, so it can replace a valid field with a malformed one.
  const category = (n: number, extra: Record<string, unknown> = {}) => ({
    category_id: String(n),
    category_name: `Cat ${n}`,
    category_image: `c${n}.jpg`,
    total_wallpaper: '3',
    ...extra,
  });

  it.each([412, 1440, 700])('lay the categories out as the page does at %i px', async (width) => {
    const listed = Array.from({ length: 9 }, (_, n) => category(n));
    const page = await showPlainPage(
      document,
      plainCategories,
      width,
      assets,
      () => true,
      Promise.resolve(listed),
    );
    expect(page).toBeDefined();
    const tiles = Array.from(layer()!.querySelectorAll<HTMLElement>('.vpp-tile'));
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(
      listed.map((c) => c.category_name),
    );
    const columns = categoryColumns(width);
    const tileWidth = width / columns;
    // Index 8 exercises both column and row: with three columns it would land in column 2 of row
    // 2, counted from 0.
    const last = tiles[8]!;
    expect(last.style.width).toBe(`${tileWidth}px`);
    expect(last.style.left).toBe(`${(8 % columns) * tileWidth}px`);
    expect(last.style.top).toBe(`${Math.floor(8 / columns) * (tileWidth / tileAspect)}px`);
    expect(tiles[0]!.textContent).toBe('CAT 0');
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/category\/c0\.jpg$/);
  });

  // One malformed category empties the whole list, valid ones included, and an empty list makes
  // the drawing return false.
  it.each([
    ['is not a list', { error: 'x' }],
    ['holds a malformed category', [category(0), category(1, { category_name: 7 })]],
    ['is empty', []],
  ])('draw no categories when the answer %s, leaving it to the app', async (_, listed) => {
    const page = await showPlainPage(
      document,
      plainCategories,
      412,
      assets,
      () => true,
      Promise.resolve(listed),
    );
    expect(page).toBeUndefined();
    expect(layer()).toBeNull();
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
  });

  // The last argument answers false here, which must leave neither layer nor style element behind.
  it('draw nothing once the app has drawn meanwhile', async () => {
    const page = await showPlainPage(document, plainPrivacy, 412, assets, () => false);
    expect(page).toBeUndefined();
    expect(layer()).toBeNull();
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
  });
});

describe("the plain page's hand-over", () => {
  it('hides it from readers at once, hands the scroll offset over, and goes after the frames', async () => {
    const page = await show();
    const scroll = layer()!.querySelector<HTMLElement>('.vpp-scroll')!;
    scroll.scrollTop = 240;
    const app = target();
    page.connect(app);
    expect(layer()!.getAttribute('aria-hidden')).toBe('true');
    expect(layer()!.querySelector('button')!.getAttribute('tabindex')).toBe('-1');
    expect(app.scrolled).toEqual([240]);
    // Connecting only starts the hand-over; the copy stays in place until the waits have run out.
    expect(page.released).toBe(false);
    await handOverRuns();
    expect(layer()).toBeNull();
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
    expect(page.released).toBe(true);
    expect(app.backs).toBe(0);
  });

  it('carries out a back tap made before the app was there, instead of scrolling', async () => {
    const page = await show();
    layer()!.querySelector<HTMLElement>('button[aria-label="Go back"]')!.click();
    // Nothing to go back with yet: the copy stays.
    expect(layer()).not.toBeNull();
    const app = target();
    page.connect(app);
    expect(app.backs).toBe(1);
    // The page is being left, so its offset is dropped, and the layer goes without waiting for
    // frames.
    expect(app.scrolled).toEqual([]);
    expect(layer()).toBeNull();
  });

  it('goes back at once on a tap while it waits to go, and only once', async () => {
    const page = await show(plainSettings);
    const app = target();
    page.connect(app);
    const back = layer()!.querySelector<HTMLElement>('button[aria-label="Back"]')!;
    back.click();
    // The second click lands on a button already removed with the layer, and must not go back
    // twice.
    back.click();
    expect(app.backs).toBe(1);
    expect(layer()).toBeNull();
    // Lets the removal that was already waiting run too, to show it does no harm after the early
    // one.
    await handOverRuns();
    // A second screen connecting changes nothing.
    page.connect(target());
    expect(app.backs).toBe(1);
  });
});
