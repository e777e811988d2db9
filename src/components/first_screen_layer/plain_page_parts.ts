// Pieces the plain pages share: a Material glyph, and the round back button of full-screen pages.
import { fixedColors } from '#/theme/palette';

import { materialGlyphs } from '../icons/material_glyphs';

import { element } from './plain_dom';
import type { PlainPageParts } from './plain_page';
import { px, roundBack } from './plain_page_style';
import { fontFamilies } from './plain_style';

export function glyph(
  doc: Document,
  parent: HTMLElement,
  name: keyof typeof materialGlyphs,
  size: number,
) {
  const span = element(doc, 'span', 'vpp-icon', parent);
  span.setAttribute('aria-hidden', 'true');
  span.style.fontFamily = fontFamilies.material;
  span.style.fontSize = px(size);
  span.textContent = String.fromCodePoint(materialGlyphs[name]);
  return span;
}

/** The round back button over a full-screen page, in its leading area, as the page's back. */
export function drawRoundBack(doc: Document, parts: PlainPageParts): void {
  const back = element(doc, 'button', 'vpp-round', parts.root);
  back.setAttribute('aria-label', 'Back');
  glyph(doc, back, 'arrow-back', roundBack.icon).style.color = fixedColors.onPicture;
  parts.focusable.push(back);
  parts.back = back;
}
