import { Dimensions } from 'react-native';

import { colors } from '#/theme';

import { isWide } from '../window';

import type { OpenWithStandIn } from './types';

export type { OpenWithStandIn } from './types';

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
  const layer = drawStandIn(thumbnail);
  const picture = layer.firstElementChild as HTMLImageElement;
  let pushed = false;
  const push = () => {
    if (pushed) return;
    pushed = true;
    try {
      open();
    } finally {
      removeOnceReplaced(layer, thumbnail);
    }
  };
  // Shown only with its picture (never as an empty box), then the viewer once that frame is out.
  const reveal = () => {
    layer.style.visibility = 'visible';
    requestAnimationFrame(() => setTimeout(push, 0));
  };
  if (picture.complete && picture.naturalWidth > 0) {
    reveal();
  } else {
    picture.addEventListener('load', reveal, { once: true });
    picture.addEventListener('error', push, { once: true });
    setTimeout(push, revealLimitMs);
  }
};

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
