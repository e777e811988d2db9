// Element builders of the plain first screen.
import type { IconFamily } from './bar_items';
import { fontFamilies } from './plain_style';

/**
 * The literal tag picks the return type: 'img' gives an HTMLImageElement, so callers set `src`
 * without a cast.
 */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const made = doc.createElement(tag);
  made.className = className;
  parent.appendChild(made);
  return made;
}

export function icon(
  doc: Document,
  parent: HTMLElement,
  family: IconFamily,
  glyph: number,
  color: string,
): void {
  const span = element(doc, 'span', 'vfs-icon', parent);
  span.setAttribute('aria-hidden', 'true');
  span.style.fontFamily = fontFamilies[family];
  span.style.color = color;
  // fromCodePoint also handles glyphs above 0xFFFF, which fromCharCode would cut to 16 bits.
  span.textContent = String.fromCodePoint(glyph);
}
