import { Dimensions } from 'react-native';

import { colors } from '#/theme';

import { isWide } from '../window';

import type { OpenWithStandIn, StandInMark } from './types';

export type { OpenWithStandIn, StandInMark } from './types';

/** The viewer's blur of its stand-in (a CSS blur's standard deviation, px). */
export const standInBlur = 20;
/** The early stand-in goes by then even if the viewer never drew its own (ms). */
export const standInLimitMs = 3000;
/** A thumbnail not yet in memory holds the viewer back no longer than this (ms). */
export const revealLimitMs = 100;
/** A picture at least this share of the window's width is the viewer's, not a grid's cell. */
const viewerShare = 0.6;

/**
 * A browser pushes the viewer in one long task on a slow phone (its first render), and only then
 * paints its blurred stand-in. So on a phone-sized window the tapped thumbnail, in the memory cache
 * already, is first drawn as that stand-in over the page, in the frame after the tap (or once it has
 * loaded, if it had not); the viewer is pushed once that frame is out, and the early stand-in goes
 * once the viewer's own has drawn.
 * On a wide window the viewer shows the picture whole beside its bars: it opens as before.
 */
export const openWithStandIn: OpenWithStandIn = (thumbnail, open) => {
  if (
    thumbnail === undefined ||
    typeof document === 'undefined' ||
    isWide(Dimensions.get('window').width)
  ) {
    open();
    return;
  }
  const standIn = takeEarly(thumbnail) ?? showStandIn(thumbnail);
  let pushed = false;
  const push = () => {
    if (pushed) return;
    pushed = true;
    try {
      open();
    } finally {
      removeOnceReplaced(standIn.layer, thumbnail);
    }
  };
  // Shown only with its picture (never as an empty box), then the viewer once that frame is out.
  if (standIn.painted) {
    push();
    return;
  }
  standIn.onPainted = push;
  if (!standIn.loaded) {
    standIn.picture.addEventListener('error', push, { once: true });
    setTimeout(push, revealLimitMs);
  }
};

/** Props for a control whose tap opens the viewer on `thumbnail`: its release draws the stand-in. */
export const standInMark: StandInMark = (thumbnail) =>
  thumbnail === undefined ? {} : { dataSet: { standIn: thumbnail } };

/** A release counts as a tap within this travel (px) and time (ms) of its press. */
const tapSlop = 10;
const tapMs = 500;
/** A stand-in drawn at a tap's release goes unless the tap's click takes it by then (ms). */
export const clickWaitMs = 400;

interface StandIn {
  thumbnail: string;
  layer: HTMLElement;
  picture: HTMLImageElement;
  loaded: boolean;
  /** Its frame is out: the stand-in is on screen. */
  painted: boolean;
  onPainted: (() => void) | null;
}

function showStandIn(thumbnail: string): StandIn {
  const layer = drawStandIn(thumbnail);
  const picture = layer.firstElementChild as HTMLImageElement;
  const standIn: StandIn = {
    thumbnail,
    layer,
    picture,
    loaded: false,
    painted: false,
    onPainted: null,
  };
  const reveal = () => {
    standIn.loaded = true;
    layer.style.visibility = 'visible';
    requestAnimationFrame(() =>
      setTimeout(() => {
        standIn.painted = true;
        standIn.onPainted?.();
      }, 0),
    );
  };
  if (picture.complete && picture.naturalWidth > 0) reveal();
  else picture.addEventListener('load', reveal, { once: true });
  return standIn;
}

/**
 * A browser fires a tap's click in a task after its release, and on a slow phone the release's
 * own handlers take a while: the stand-in of a marked control is drawn at the release already, and
 * the click that follows takes it over. One whose click never comes goes again.
 */
let early: { standIn: StandIn; expiry: ReturnType<typeof setTimeout> } | null = null;
let press: { id: number; x: number; y: number; t: number } | null = null;

function takeEarly(thumbnail: string): StandIn | null {
  const taken = early;
  early = null;
  if (taken === null) return null;
  clearTimeout(taken.expiry);
  if (taken.standIn.thumbnail === thumbnail) return taken.standIn;
  taken.standIn.layer.remove();
  return null;
}

function onPress(event: PointerEvent): void {
  press =
    event.pointerType === 'touch' && event.isPrimary
      ? { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp }
      : null;
}

function onRelease(event: PointerEvent): void {
  const pressed = press;
  press = null;
  if (pressed === null || event.pointerId !== pressed.id || early !== null) return;
  const travel = Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y);
  if (travel > tapSlop || event.timeStamp - pressed.t > tapMs) return;
  if (isWide(Dimensions.get('window').width)) return;
  const marked = event.target instanceof Element ? event.target.closest('[data-stand-in]') : null;
  const thumbnail = marked?.getAttribute('data-stand-in');
  if (!thumbnail) return;
  const standIn = showStandIn(thumbnail);
  const expiry = setTimeout(() => {
    if (early?.standIn !== standIn) return;
    early = null;
    standIn.layer.remove();
  }, clickWaitMs);
  early = { standIn, expiry };
}

/** Listens for taps from the first import on (the grids', at start-up); passive, never in the way. */
export function listenForTaps(target: Window): () => void {
  const options = { capture: true, passive: true };
  const cancel = () => {
    press = null;
  };
  target.addEventListener('pointerdown', onPress, options);
  target.addEventListener('pointerup', onRelease, options);
  target.addEventListener('pointercancel', cancel, options);
  return () => {
    target.removeEventListener('pointerdown', onPress, options);
    target.removeEventListener('pointerup', onRelease, options);
    target.removeEventListener('pointercancel', cancel, options);
  };
}

if (typeof window !== 'undefined') listenForTaps(window);

function drawStandIn(thumbnail: string): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.dataset.earlyStandIn = '';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    overflow: 'hidden',
    pointerEvents: 'none',
    visibility: 'hidden',
    zIndex: '2147483646',
    backgroundColor: colors.background,
  });
  const picture = document.createElement('img');
  picture.alt = '';
  picture.decoding = 'sync';
  Object.assign(picture.style, {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    filter: `blur(${standInBlur}px)`,
  });
  picture.src = thumbnail;
  layer.appendChild(picture);
  document.body.appendChild(layer);
  return layer;
}

/** Whether the viewer has drawn its own stand-in (or its picture) of `thumbnail`. */
function viewerDrew(layer: HTMLElement, thumbnail: string): boolean {
  const wide = window.innerWidth * viewerShare;
  const address = new URL(thumbnail, document.baseURI).href;
  for (const img of document.querySelectorAll('img')) {
    if (layer.contains(img) || !img.complete || img.naturalWidth === 0) continue;
    if ((img.currentSrc || img.src) !== address) continue;
    if (img.getBoundingClientRect().width >= wide) return true;
  }
  return false;
}

function removeOnceReplaced(layer: HTMLElement, thumbnail: string): void {
  const began = performance.now();
  const check = (now: number) => {
    if (!layer.isConnected) return;
    if (now - began >= standInLimitMs) {
      layer.remove();
    } else if (viewerDrew(layer, thumbnail)) {
      // One frame more: the viewer's picture is painted under it before it goes.
      requestAnimationFrame(() => layer.remove());
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}
