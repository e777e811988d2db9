import type { CropHint } from '#/platform/wallpaper';

export interface Size {
  width: number;
  height: number;
}

/** How far, in screen units, a picture scaled to cover `screen` can move sideways from centred. */
export function sidewaysRange(picture: Size, screen: Size): number {
  if (!isUsable(picture) || !isUsable(screen)) return 0;
  const scale = coverScale(picture, screen);
  return Math.max(0, (picture.width * scale - screen.width) / 2);
}

/** `offset` held within what the picture allows. */
export function clampSideways(offset: number, picture: Size, screen: Size): number {
  const range = sidewaysRange(picture, screen);
  return Math.min(range, Math.max(-range, offset));
}

/**
 * The part of `picture` a screen of `screen` shows when the picture is scaled to cover it, centred,
 * then moved `offset` screen units to the right (a negative offset moves it left; it is held within
 * the picture). In the picture's pixels, whole and always inside the picture; none for a picture or
 * screen without area.
 */
export function visibleCrop(picture: Size, screen: Size, offset: number): CropHint | null {
  if (!isUsable(picture) || !isUsable(screen)) return null;
  const scale = coverScale(picture, screen);
  const shownWidth = screen.width / scale;
  const shownHeight = screen.height / scale;
  // Moving the picture right by `offset` brings its left part into view.
  const left = (picture.width - shownWidth) / 2 - clampSideways(offset, picture, screen) / scale;
  const top = (picture.height - shownHeight) / 2;

  const width = Math.max(1, Math.min(picture.width, Math.round(shownWidth)));
  const height = Math.max(1, Math.min(picture.height, Math.round(shownHeight)));
  const x = Math.min(picture.width - width, Math.max(0, Math.round(left)));
  const y = Math.min(picture.height - height, Math.max(0, Math.round(top)));
  return { left: x, top: y, right: x + width, bottom: y + height };
}

function coverScale(picture: Size, screen: Size): number {
  return Math.max(screen.width / picture.width, screen.height / picture.height);
}

function isUsable(size: Size): boolean {
  return (
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
  );
}
