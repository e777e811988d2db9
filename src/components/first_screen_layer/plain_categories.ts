// The all-categories page's plain copy: its tiles, each the category's picture blended as the app
// blends it under its title in capitals, laid out by the page's own geometry, and the round back
// button. Its tiles do nothing until the app's own are beneath.
import { categoryImageUrl, CollectionModel } from '#/models/collection';
import { arrayOfObjects } from '#/models/json_shape';
import { categoriesUrl } from '#/models/requests';
import { alpha, fixedColors } from '#/theme/palette';

import {
  allCategoriesBlend,
  categoryColumns,
  categoryLabel,
  tileAspect,
} from '../category_geometry';

import { element } from './plain_dom';
import type { PlainPageDrawing } from './plain_page';
import { drawRoundBack } from './plain_page_parts';
import { plainFace, px } from './plain_page_style';

/** The answer's categories, or none when any is malformed (the app then shows its error). */
function categoriesOf(answer: unknown): CollectionModel[] {
  try {
    return arrayOfObjects(answer).map((object) => CollectionModel.fromJson(object));
  } catch {
    return [];
  }
}

export const plainCategories: PlainPageDrawing = {
  page: 'categories',
  faces: [categoryLabel.face],
  icons: true,
  pictures: true,
  roles: [],
  request: categoriesUrl,
  draw(doc, parts, width, _assets, answer) {
    const categories = categoriesOf(answer);
    if (categories.length === 0) return false;
    const columns = categoryColumns(width);
    const tileWidth = width / columns;
    const tileHeight = tileWidth / tileAspect;
    const rows = element(doc, 'div', '', parts.scroll);
    rows.style.position = 'relative';
    rows.style.height = px(Math.ceil(categories.length / columns) * tileHeight);
    categories.forEach((category, index) => {
      const tile = element(doc, 'button', 'vpp-tile', rows);
      parts.focusable.push(tile);
      Object.assign(tile.style, {
        left: px((index % columns) * tileWidth),
        top: px(Math.floor(index / columns) * tileHeight),
        width: px(tileWidth),
        height: px(tileHeight),
      });
      tile.setAttribute('aria-label', category.title);
      const url = categoryImageUrl(category);
      if (url !== undefined) {
        const picture = element(doc, 'img', '', tile);
        picture.alt = '';
        picture.decoding = 'async';
        // The rows below the window's are not asked for before the app's own would ask.
        if (Math.floor(index / columns) * tileHeight < innerHeight) {
          picture.setAttribute('fetchpriority', 'high');
        } else picture.setAttribute('loading', 'lazy');
        picture.addEventListener('load', () => {
          const blend = element(doc, 'span', 'vpp-blend', tile);
          blend.style.background = alpha(fixedColors.pictureShade, allCategoriesBlend);
        });
        picture.src = url;
      }
      const centre = element(doc, 'span', 'vpp-centre', tile);
      const label = element(doc, 'span', 'vpp-label', centre);
      Object.assign(label.style, {
        borderRadius: px(categoryLabel.radius),
        padding: px(categoryLabel.padding),
        background: alpha(fixedColors.onPicture, 0.6),
      });
      label.setAttribute('aria-hidden', 'true');
      const title = element(doc, 'span', '', label);
      Object.assign(title.style, {
        display: 'block',
        fontFamily: plainFace(categoryLabel.face),
        fontSize: px(categoryLabel.size),
        color: fixedColors.pictureInk,
      });
      title.textContent = category.title.toUpperCase();
    });
    drawRoundBack(doc, parts);
  },
};
