import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { domElement } from '../dom_element';
import { handoverLongestMs } from '../first_screen_grid/handover';

import {
  plainFirstScreenGlobal,
  plainPageGlobal,
  type PlainBarTarget,
  type PlainFirstScreen,
  type PlainPage,
  type PlainPageName,
} from './types';

export type {
  PlainBarTarget,
  PlainFirstScreen,
  PlainGridTarget,
  PlainPage,
  PlainPageName,
} from './types';

/** The plain first screen the page drew before the bundle ran, if it did (only at `/`). */
export function plainFirstScreen(): PlainFirstScreen | undefined {
  const found = (globalThis as Record<string, unknown>)[plainFirstScreenGlobal];
  return typeof found === 'object' && found !== null ? (found as PlainFirstScreen) : undefined;
}

/** The box colour the plain first screen drew at `index`: the grid's cell there draws the same. */
export function plainBackdropAt(index: number): string | undefined {
  return plainFirstScreen()?.backdrops[index];
}

/** The home screen takes the plain bar's input: the tab chosen so far at once, then every tap. */
export function usePlainFirstScreenBar(target: PlainBarTarget): void {
  const select = useEffectEvent((index: number) => target.select(index));
  const openMenu = useEffectEvent(() => target.openMenu());
  // In the commit that puts the bar in the page: never two bars for a reader at once.
  useLayoutEffect(() => {
    const plain = plainFirstScreen();
    if (plain === undefined || plain.released) return;
    plain.connectBar({ select: (index) => select(index), openMenu: () => openMenu() });
  }, []);
}

/** The first scrolling element in `node`'s tree (a browser's grid is a scrolling `div`). */
function scrollerIn(node: HTMLElement | null): HTMLElement | null {
  if (node === null) return null;
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT);
  for (let at: Node | null = node; at !== null; at = walker.nextNode()) {
    if (at instanceof HTMLElement && /(auto|scroll)/.test(getComputedStyle(at).overflowY)) {
      return at;
    }
  }
  return null;
}

/**
 * The latest grid takes the plain first screen's place: a tap queued on it opens its wallpaper now,
 * and once `ready` (the grid's own first screen of pictures shown, at most `handoverLongestMs`
 * after it is there) the grid takes its scroll offset and the plain screen goes. `box` holds the
 * grid.
 */
export function usePlainFirstScreenGrid(
  open: (index: number) => void,
  box: RefObject<View | null>,
  ready: boolean,
): void {
  const openNow = useEffectEvent((index: number) => open(index));
  useLayoutEffect(() => {
    const plain = plainFirstScreen();
    if (plain === undefined || plain.released) return undefined;
    plain.connectGrid({
      open: (index) => openNow(index),
      place: (offset) => {
        if (offset <= 0) return;
        const scroller = scrollerIn(domElement(box.current));
        if (scroller !== null) scroller.scrollTop = offset;
      },
    });
    const cap = setTimeout(() => plain.release(), handoverLongestMs);
    return () => clearTimeout(cap);
  }, [box]);
  useEffect(() => {
    if (ready) plainFirstScreen()?.release();
  }, [ready]);
}

/** The page's plain copy of `page`, if the page drew one and it is still there. */
export function plainPage(page: PlainPageName): PlainPage | undefined {
  const found = (globalThis as Record<string, unknown>)[plainPageGlobal];
  if (typeof found !== 'object' || found === null) return undefined;
  const plain = found as PlainPage;
  return plain.page === page && !plain.released ? plain : undefined;
}

/**
 * The screen of `page` takes the place of the page's plain copy of it (none when `page` is
 * undefined): at the scroll offset it was left at, with a back tap made meanwhile carried out.
 */
export function usePlainPage(
  page: PlainPageName | undefined,
  scrollTo: (offset: number) => void,
): void {
  const navigation = useNavigation();
  const back = useEffectEvent(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const scroll = useEffectEvent((offset: number) => scrollTo(offset));
  // In the commit that puts the screen in the page: never two copies for a reader at once.
  useLayoutEffect(() => {
    if (page === undefined) return;
    plainPage(page)?.connect({
      scrollTo: (offset) => {
        if (offset > 0) scroll(offset);
      },
      back: () => back(),
    });
  }, [page]);
}
