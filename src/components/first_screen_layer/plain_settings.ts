// The settings page's plain copy (the route's, with its round back button): the header with the
// brand and the entries' cards in the reading column, from the same words and boxes as the React
// page. Its cards do nothing until the app's own are beneath.

import { readingWidth } from '../reading_width';
import { entryTexts, settingsLayout as layout } from '../settings_text';
import { isWide } from '../window/window_class';

import { element } from './plain_dom';
import type { PlainPageDrawing } from './plain_page';
import { drawRoundBack, glyph } from './plain_page_parts';
import { colorVar, plainFace, px } from './plain_page_style';

/**
 * Each role that `draw` gives to `colorVar` must be listed here, or its custom property has no
 * value; `text` comes from the sheet. Two entries with the same icon colour only repeat a
 * declaration. `icons` makes `showPlainPage` wait for the Material font too, so no glyph is drawn
 * before it has loaded or failed.
 */
export const plainSettings: PlainPageDrawing = {
  page: 'settings',
  faces: [layout.brand.face, layout.title.face, layout.subtitle.face],
  icons: true,
  roles: ['card', 'heading', ...entryTexts.map((entry) => entry.iconColor)],
  draw(doc, parts, width) {
    const { scroll } = parts;
    const content = element(doc, 'div', '', scroll);
    Object.assign(content.style, {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    });
    // The column centres its children, which would shrink the header to the width of the brand;
    // `stretch` makes its ground span the page. It sits inside the scroller, so it moves away with
    // the cards.
    const header = element(doc, 'div', '', content);
    Object.assign(header.style, {
      alignSelf: 'stretch',
      height: px(layout.headerHeight),
      background: colorVar('card'),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const brand = element(doc, 'h1', '', header);
    Object.assign(brand.style, {
      fontFamily: plainFace(layout.brand.face),
      fontSize: px(layout.brand.size),
      color: colorVar('heading'),
    });
    brand.textContent = layout.brand.text;
    element(doc, 'div', '', content).style.height = px(layout.gap);

    // In px, from the window width given at drawing time: a reading column of 600 with a share of
    // 0.9 would give 540. The sheet's `border-box` keeps the card's padding inside that width.
    const cardWidth = readingWidth(width, isWide(width)) * layout.cardShare;
    for (const entry of entryTexts) {
      const card = element(doc, 'div', '', content);
      // A minimum height rather than a fixed one, so a card grows when its subtitle wraps.
      Object.assign(card.style, {
        width: px(cardWidth),
        minHeight: px(layout.card.minHeight),
        padding: `${px(layout.card.paddingVertical)} ${px(layout.card.paddingHorizontal)}`,
        borderRadius: px(layout.card.radius),
        background: colorVar('card'),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        marginBottom: px(layout.gap),
      });
      const icon = glyph(doc, card, entry.icon, layout.icon.size);
      icon.style.color = colorVar(entry.iconColor);
      icon.style.marginRight = px(layout.icon.marginRight);
      const texts = element(doc, 'div', '', card);
      // Takes the width the icon leaves, so long text wraps beside the icon instead of widening
      // the card.
      texts.style.flex = '1';
      const title = element(doc, 'h2', 'vpp-text', texts);
      Object.assign(title.style, {
        fontFamily: plainFace(layout.title.face),
        fontSize: px(layout.title.size),
        color: colorVar('heading'),
      });
      title.textContent = entry.title;
      const subtitle = element(doc, 'p', 'vpp-text', texts);
      subtitle.style.fontFamily = plainFace(layout.subtitle.face);
      subtitle.style.fontSize = px(layout.subtitle.size);
      subtitle.textContent = entry.subtitle;
    }
    // Adds to the bottom margin of the last card, so the space under the list is `gap` plus `end`.
    element(doc, 'div', '', content).style.height = px(layout.end);

    // Comes last because the button and the scroller are both positioned without a z-index: the
    // later one in the tree paints on top and gets the tap. It also fills `parts.back` and
    // `parts.focusable`.
    drawRoundBack(doc, parts);
  },
};
