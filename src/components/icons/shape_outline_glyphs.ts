// Plain data, so the web page's start-up script draws the glyph too.
export const shapeOutlineGlyphs = { 'shape-outline': 985138 } as const;
