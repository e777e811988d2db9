// The plain pages' shared style: the theme's colours as custom properties (the light face, the dark
// one under the system's dark setting), the app's own font files under names of their own, and the
// stack's app bar and round back button as the app draws them.
import { alpha, faces, fixedColors, type ThemedColorName } from '#/theme/palette';

import type { IconFamily } from './bar_items';
import { fontFamilies, px } from './plain_style';
import { plainPageId } from './types';

/** The files a plain page draws with, as the export serves them. */
export interface PlainPageAssets {
  /** Text faces by the app's face name (e.g. "Ubuntu_400Regular"). */
  faces: Record<string, string>;
  icons: Partial<Record<IconFamily, string>>;
  /** The stack header's back arrow picture. */
  backIcon?: string;
}

/** A face of the app under the plain page's own family name (the app declares its own). */
export const plainFace = (face: string) => `vpp-${face}`;

export const colorVar = (role: ThemedColorName) => `var(--vpp-${role})`;

const roleVars = (roles: readonly ThemedColorName[], face: Record<ThemedColorName, string>) =>
  roles.map((role) => `--vpp-${role}:${face[role]}`).join(';');

/** The stack's app bar (privacy): its height, and the back arrow's and title's places in it. */
export const stackHeader = { height: 64, arrowLeft: 14, arrowSize: 24, titleLeft: 56 } as const;

/** The round back button over full-screen pages (settings), in its 70 x 56 leading area. */
export const roundBack = { areaWidth: 70, areaHeight: 56, size: 40, radius: 16, icon: 20 } as const;

export { px };

export const sel = `#${plainPageId}`;

/**
 * The sheet of a plain page using `faceNames` and the colour `roles`; text is invisible until its
 * face is in (as the app's first frame on these addresses has it once its faces are in).
 */
export function plainPageSheet(
  assets: PlainPageAssets,
  faceNames: readonly string[],
  roles: readonly ThemedColorName[],
): string {
  const fontFace = (family: string, url: string) =>
    `@font-face{font-family:${family};src:url(${JSON.stringify(url)}) format("woff2");font-display:block}`;
  const rules = faceNames
    .filter((face) => assets.faces[face] !== undefined)
    .map((face) => fontFace(plainFace(face), assets.faces[face]!));
  const material = assets.icons.material;
  if (material !== undefined) rules.push(fontFace(fontFamilies.material, material));
  const all: ThemedColorName[] = ['background', 'text', ...roles];
  return [
    ...rules,
    // The page's ground (and the app's body margin) at once, while the faces are on their way.
    `html{background:${faces.light.background}}body{margin:0}`,
    `${sel}{position:fixed;inset:0;z-index:2147483000;overflow:hidden;background:var(--vpp-background);${roleVars(all, faces.light)};-webkit-tap-highlight-color:transparent}`,
    `@media (prefers-color-scheme: dark){html{background:${faces.dark.background}}${sel}{${roleVars(all, faces.dark)}}}`,
    `${sel} *{box-sizing:border-box;margin:0;font-weight:normal}`,
    `${sel} button{all:unset;box-sizing:border-box;cursor:pointer}`,
    `${sel} .vpp-scroll{position:absolute;inset:0;overflow-x:hidden;overflow-y:auto}`,
    `${sel} .vpp-text{white-space:pre-wrap;overflow-wrap:break-word;color:var(--vpp-text)}`,
    `${sel} .vpp-icon{font-style:normal;line-height:normal}`,
    `${sel} .vpp-bar{position:absolute;left:0;right:0;top:0;height:${px(stackHeader.height)}}`,
    `${sel} .vpp-bar h1{position:absolute;left:${px(stackHeader.titleLeft)};top:50%;transform:translateY(-50%);white-space:nowrap}`,
    `${sel} .vpp-arrow{position:absolute;left:${px(stackHeader.arrowLeft)};top:${px(
      (stackHeader.height - stackHeader.arrowSize) / 2,
    )};width:${px(stackHeader.arrowSize)};height:${px(stackHeader.arrowSize)}}`,
    `${sel} .vpp-arrow span{position:absolute;inset:0;background:var(--vpp-text);-webkit-mask:var(--vpp-arrow) center/contain no-repeat;mask:var(--vpp-arrow) center/contain no-repeat}`,
    `${sel} .vpp-tile{position:absolute;overflow:hidden;background:var(--vpp-background)}`,
    `${sel} .vpp-tile img{position:absolute;inset:0;width:100%;height:100%;object-fit:scale-down}`,
    `${sel} .vpp-blend{position:absolute;inset:0;mix-blend-mode:soft-light}`,
    `${sel} .vpp-centre{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}`,
    `${sel} .vpp-round{position:absolute;top:${px((roundBack.areaHeight - roundBack.size) / 2)};left:${px(
      (roundBack.areaWidth - roundBack.size) / 2,
    )};width:${px(roundBack.size)};height:${px(roundBack.size)};border-radius:${px(
      roundBack.radius,
    )};border:1px solid ${alpha(fixedColors.onPicture, 0.7)};background:${alpha(
      fixedColors.pictureShade,
      0.45,
    )};display:flex;align-items:center;justify-content:center}`,
  ].join('\n');
}
