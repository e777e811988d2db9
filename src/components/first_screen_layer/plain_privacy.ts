// The privacy page's plain copy: the stack's app bar with its back arrow and title, and the text in
// the reading column, from the same text and type as the React screen.
import { privacyBlocks, privacyTitle, privacyType } from '#/configs/privacy_text';
import { appBarTitle } from '#/theme/app_bar_title';

import { readingWidth } from '../reading_width';
import { isWide } from '../window/window_class';

import { element } from './plain_dom';
import type { PlainPageDrawing } from './plain_page';
import { plainFace, px, stackHeader } from './plain_page_style';

/**
 * `faces` has to name each face that `draw` passes to `plainFace`, since `showPlainPage` declares
 * and waits for just those. `roles` needs `card` alone, as the sheet adds `background` and `text`
 * itself.
 */
export const plainPrivacy: PlainPageDrawing = {
  page: 'privacy',
  faces: [appBarTitle.face, privacyType.heading.face, privacyType.paragraph.face],
  icons: false,
  roles: ['card'],
  draw(doc, parts, width, assets) {
    const { root, scroll, focusable } = parts;
    // The sheet pins the scroller to all four edges, so its top moves down by the 64px of the bar;
    // otherwise the first lines would start beneath it.
    scroll.style.top = px(stackHeader.height);
    const column = element(doc, 'div', '', scroll);
    Object.assign(column.style, {
      width: '100%',
      maxWidth: px(readingWidth(width, isWide(width))),
      margin: '0 auto',
      padding: px(privacyType.padding),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-start',
    });
    for (const block of privacyBlocks) {
      const type = block.kind === 'heading' ? privacyType.heading : privacyType.paragraph;
      const text = element(doc, block.kind === 'heading' ? 'h2' : 'p', 'vpp-text', column);
      text.style.margin = px(privacyType.margin);
      text.style.fontFamily = plainFace(type.face);
      text.style.fontSize = px(type.size);
      text.textContent = block.text;
    }

    // Hung on `root`, not on `scroll`, so the bar stays put while the text moves.
    const bar = element(doc, 'div', 'vpp-bar', root);
    bar.style.background = 'var(--vpp-card)';
    const title = element(doc, 'h1', 'vpp-text', bar);
    title.style.fontFamily = plainFace(appBarTitle.face);
    title.style.fontSize = px(appBarTitle.size);
    title.textContent = privacyTitle;
    const back = element(doc, 'button', 'vpp-arrow', bar);
    back.setAttribute('aria-label', 'Go back');
    // The sheet's mask for the span below reads this property through inheritance.
    // `JSON.stringify` quotes the address, so a space or bracket in it can't end the `url()`
    // early.
    if (assets.backIcon !== undefined) {
      back.style.setProperty('--vpp-arrow', `url(${JSON.stringify(assets.backIcon)})`);
    }
    element(doc, 'span', '', back);
    focusable.push(back);
    // `showPlainPage` adds its click listener to this after `draw` returns, so it must be set by
    // then.
    parts.back = back;
  },
};
