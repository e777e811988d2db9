import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons glyphs the app shows, as a set of their own: the family's whole glyph map
// (over 2000 names) stays out of the bundle. The font file is the family's own.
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

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
