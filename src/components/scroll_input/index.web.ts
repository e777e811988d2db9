import { useEffect, useEffectEvent } from 'react';

import type { ScrollNodeGetter } from './types';

export type { ScrollNodeGetter } from './types';

/** Finger travel (px) towards the end, while already at the end, that counts as a push past it. */
const pushDistance = 12;

function elementOf(node: ScrollNodeGetter): HTMLElement | null {
  const element = node();
  return element instanceof HTMLElement ? element : null;
}

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/** Whether the element is laid out and overlaps the window (not on a pager page out of view). */
function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  return box.left < window.innerWidth - 1 && box.right > 1;
}

/** Keys typed into a field, or already taken by a control, are not ours. */
function isForSomethingElse(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return true;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * A wheel turned towards the end, or a finger drawn up, while the list already rests at its end
 * moves nothing and so sends no scroll event: report it as the push past the end.
 */
export function useEndPush(node: ScrollNodeGetter, onPush: () => void, mounted: boolean): void {
  const pushed = useEffectEvent(() => onPush());
  const latestElement = useEffectEvent(() => elementOf(node));

  useEffect(() => {
    const element = mounted ? latestElement() : null;
    if (element === null) return undefined;
    let touchY: number | null = null;

    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd(element)) pushed();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchY === null || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      if (!atEnd(element)) {
        touchY = y;
      } else if (touchY - y >= pushDistance) {
        touchY = null;
        pushed();
      }
    };
    const onTouchEnd = () => {
      touchY = null;
    };

    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [mounted]);
}

/**
 * Page Up and Page Down scroll the list by most of its height, Home and End to its ends, whichever
 * control has the focus, as long as the list is the one on screen (a grid of the home pager's shown
 * page, not one on a page beside it or under another route).
 */
export function useScrollKeys(node: ScrollNodeGetter): void {
  const latestElement = useEffectEvent(() => elementOf(node));
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (isForSomethingElse(event)) return;
      const element = latestElement();
      if (element === null || !onScreen(element)) return;
      const page = Math.max(1, element.clientHeight * 0.9);
      const max = element.scrollHeight - element.clientHeight;
      let top: number;
      if (event.key === 'PageDown') top = element.scrollTop + page;
      else if (event.key === 'PageUp') top = element.scrollTop - page;
      else if (event.key === 'End') top = max;
      else if (event.key === 'Home') top = 0;
      else return;
      event.preventDefault();
      // A list's node carries its own scrollTo (x, y, animated); scroll is the browser's.
      element.scroll({ top: Math.min(Math.max(0, top), max) });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

const nextKeys = new Set(['ArrowRight', 'ArrowDown']);
const previousKeys = new Set(['ArrowLeft', 'ArrowUp']);

interface KeyedPager {
  node: ScrollNodeGetter;
  onStep: (step: -1 | 1) => void;
  horizontal: boolean;
}

/**
 * Pagers that take the arrow keys, in the order they were mounted: a preview opened over the viewer
 * (which may stay laid out under it) comes later, and the latest one on screen takes the key.
 */
const keyedPagers: KeyedPager[] = [];

function onPagerKey(event: KeyboardEvent): void {
  if (isForSomethingElse(event)) return;
  const step = nextKeys.has(event.key) ? 1 : previousKeys.has(event.key) ? -1 : 0;
  if (step === 0) return;
  const vertical = event.key === 'ArrowDown' || event.key === 'ArrowUp';
  for (let i = keyedPagers.length - 1; i >= 0; i -= 1) {
    const pager = keyedPagers[i];
    const element = elementOf(pager.node);
    if (element === null || !onScreen(element)) continue;
    // Up and down do not page pages that lie side by side.
    if (vertical && pager.horizontal) return;
    event.preventDefault();
    pager.onStep(step);
    return;
  }
}

/**
 * The arrow keys page the pager while it is the latest one on screen and nothing else took them:
 * left and right for pages side by side; for pages one above the other, up and down as well.
 */
export function usePageKeys(
  node: ScrollNodeGetter,
  onStep: (step: -1 | 1) => void,
  enabled: boolean,
  horizontal: boolean,
): void {
  const stepped = useEffectEvent((step: -1 | 1) => onStep(step));
  useEffect(() => {
    if (!enabled) return undefined;
    const entry: KeyedPager = { node, onStep: (step) => stepped(step), horizontal };
    if (keyedPagers.length === 0) document.addEventListener('keydown', onPagerKey);
    keyedPagers.push(entry);
    return () => {
      keyedPagers.splice(keyedPagers.indexOf(entry), 1);
      if (keyedPagers.length === 0) document.removeEventListener('keydown', onPagerKey);
    };
  }, [enabled, horizontal, node]);
}
