// A page other than the home screen drawn with the DOM alone, before the app's bundle runs (see
// PlainPage in types.ts), and its hand-over to the app's screen.
import type { ThemedColorName } from '#/theme/palette';

import { element } from './plain_dom';
import { plainFace, plainPageSheet, type PlainPageAssets } from './plain_page_style';
import { fontFamilies } from './plain_style';
import {
  plainPageGlobal,
  plainPageId,
  type PlainPage,
  type PlainPageName,
  type PlainPageTarget,
} from './types';

/** Longest the plain page stays over the app's screen waiting for its faces and pictures. */
export const facesWaitMs = 2000;

export interface PlainPageParts {
  root: HTMLElement;
  /** The element that scrolls the page's content. */
  scroll: HTMLElement;
  /** Where a back tap lands, if the page has a back arrow. */
  back?: HTMLElement;
  /** What a reader or Tab reaches before the app is there. */
  focusable: HTMLElement[];
}

export interface PlainPageDrawing {
  page: PlainPageName;
  /** The app's faces the page's text is in. */
  faces: readonly string[];
  roles: readonly ThemedColorName[];
  /** Whether it draws Material icons (their font is waited for like the faces). */
  icons: boolean;
  /** Whether it shows pictures: it then stays until the app's are in and faded in as well. */
  pictures?: boolean;
  /** What it shows from the server, asked before it is drawn (the app takes the same answer). */
  request?: () => string;
  /**
   * Draws into `parts` (with the request's decoded answer, if it has one); false when there is
   * nothing to show (the app then shows what it makes of the answer).
   */
  draw(
    doc: Document,
    parts: PlainPageParts,
    width: number,
    assets: PlainPageAssets,
    answer?: unknown,
  ): boolean | void;
}

/** Resolves once every face in `faces` (by the family name given) has loaded, or has failed. */
export function facesLoaded(doc: Document, faces: readonly string[]): Promise<unknown> {
  const set = doc.fonts as FontFaceSet | undefined;
  if (set === undefined) return Promise.resolve();
  return Promise.all(faces.map((face) => set.load(`16px "${face}"`).catch(() => undefined)));
}

/** Whether the app's pictures on screen are all in and none is still fading in. */
function appPicturesShown(doc: Document): boolean {
  const view = doc.defaultView;
  if (view === null) return true;
  const onScreen = Array.from(doc.querySelectorAll<HTMLImageElement>('#root img')).filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < view.innerHeight && box.right > 0;
  });
  if (onScreen.length === 0 || onScreen.some((img) => !img.complete)) return false;
  const running = doc.getAnimations?.() ?? [];
  return !running.some(
    (animation) =>
      typeof CSSTransition !== 'undefined' &&
      animation instanceof CSSTransition &&
      animation.playState === 'running',
  );
}

/** Resolves on the first frame at which the app's pictures are shown. */
function appPictures(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const view = doc.defaultView;
    const check = () => {
      if (view === null || appPicturesShown(doc)) resolve();
      else view.requestAnimationFrame(check);
    };
    check();
  });
}

function afterFrames(view: Window | null, then: () => void): void {
  if (view === null) return then();
  view.requestAnimationFrame(() => view.requestAnimationFrame(then));
}

/**
 * Asks for `drawing`'s faces and, once they and `answer` are in, draws it into `doc` for a `width` wide window
 * (unless `stillWanted` says the app has drawn meanwhile) and leaves its handle where the app finds
 * it. Text laid out before its face is in would move when the face comes, so nothing is drawn
 * before; the page's ground shows meanwhile.
 */
export async function showPlainPage(
  doc: Document,
  drawing: PlainPageDrawing,
  width: number,
  assets: PlainPageAssets,
  stillWanted: () => boolean,
  answer?: Promise<unknown>,
): Promise<PlainPage | undefined> {
  // At once, with the page's ground: the faces come while the answer is on its way.
  const style = doc.createElement('style');
  style.textContent = plainPageSheet(assets, drawing.faces, drawing.roles);
  doc.head.appendChild(style);
  const families = drawing.faces.map(plainFace);
  const [decoded] = await Promise.all([
    answer,
    facesLoaded(doc, drawing.icons ? [...families, fontFamilies.material] : families),
  ]);
  if (!stillWanted()) {
    style.remove();
    return undefined;
  }
  const root = doc.createElement('div');
  root.id = plainPageId;
  const scroll = element(doc, 'div', 'vpp-scroll', root);
  const parts: PlainPageParts = { root, scroll, focusable: [] };
  if (drawing.draw(doc, parts, width, assets, decoded) === false) {
    style.remove();
    return undefined;
  }

  let released = false;
  let target: PlainPageTarget | undefined;
  let backAsked = false;
  const remove = () => {
    root.remove();
    style.remove();
  };
  const goBack = (to: PlainPageTarget) => {
    released = true;
    remove();
    to.back();
  };
  parts.back?.addEventListener('click', () => {
    if (released) return;
    if (target === undefined) backAsked = true;
    else goBack(target);
  });

  const page: PlainPage = {
    page: drawing.page,
    get released() {
      return released;
    },
    connect(to) {
      if (released || target !== undefined) return;
      target = to;
      // The app's own screen is beneath now: readers and Tab go to it.
      root.setAttribute('aria-hidden', 'true');
      parts.focusable.forEach((node) => node.setAttribute('tabindex', '-1'));
      if (backAsked) return goBack(to);
      to.scrollTo(scroll.scrollTop);
      const timeout = new Promise((resolve) => setTimeout(resolve, facesWaitMs));
      // The app's text must not show in a fallback face when the plain copy goes, nor its
      // pictures' places empty.
      const shown = facesLoaded(doc, drawing.faces).then(() =>
        drawing.pictures === true ? appPictures(doc) : undefined,
      );
      void Promise.race([shown, timeout]).then(() =>
        afterFrames(doc.defaultView, () => {
          if (released) return;
          released = true;
          // Scrolled meanwhile: the screen follows before the copy goes.
          if (scroll.scrollTop > 0) to.scrollTo(scroll.scrollTop);
          remove();
        }),
      );
    },
  };
  const view = doc.defaultView as unknown as Record<string, unknown> | null;
  if (view !== null) view[plainPageGlobal] = page;
  doc.body.insertBefore(root, doc.body.firstChild);
  return page;
}
