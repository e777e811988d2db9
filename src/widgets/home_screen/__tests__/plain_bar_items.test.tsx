/*
 * Holds the first screen's bar data to homePages, so that the two lists cannot drift apart in
 * order, colour or glyph.
 */
import type { ReactElement } from 'react';

import { plainBarItems } from '#/components/first_screen_layer/bar_items';
import { materialGlyphs } from '#/components/icons/material_glyphs';
import { shapeOutlineGlyphs } from '#/components/icons/shape_outline_glyphs';
import { ShapeOutlineIcon } from '#/components/icons/shape_outline_icon';

import { homePages } from '../home_pages';

describe("the plain first screen's bar", () => {
  it('has the home pages in order', () => {
    expect(plainBarItems.map((item) => item.label)).toEqual(homePages.map((page) => page.label));
  });

  it.each(homePages.map((page, index) => [page.label, index] as const))(
    'draws %s in its colour with its glyph',
    (_, index) => {
      // Both lists are read by one index, which relies on the matching order tested above.
      const page = homePages[index];
      const item = plainBarItems[index];
      expect(item.color).toBe(page.color);
      // The call only builds an element, so its type and props can be read without rendering it.
      const icon = page.renderIcon(24, page.color) as ReactElement<{ name?: string }>;
      if (icon.type === ShapeOutlineIcon) {
        expect(item).toMatchObject({
          family: 'material-community',
          glyph: shapeOutlineGlyphs['shape-outline'],
        });
      } else {
        // The element's name is the key to its glyph: 'image' for Latest, 'tablet' for Tablet.
        const name = icon.props.name as keyof typeof materialGlyphs;
        expect(item).toMatchObject({ family: 'material', glyph: materialGlyphs[name] });
      }
    },
  );
});
