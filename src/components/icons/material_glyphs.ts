// The Material Icons glyphs the app shows, as a set of their own: the family's whole glyph map
// (over 2000 names) stays out of the bundle. Plain data, so the web page's start-up script draws
// them too.
export const materialGlyphs = {
  apps: 58819,
  'arrow-back': 58820,
  'bookmark-add': 58776,
  chat: 57527,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'document-scanner': 58874,
  error: 57344,
  expand: 59727,
  'expand-less': 58830,
  'expand-more': 58831,
  image: 58356,
  menu: 58834,
  pages: 59385,
  people: 59387,
  settings: 59576,
  share: 59405,
  star: 59448,
  tablet: 58159,
} as const;
