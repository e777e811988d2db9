import createIconSet from '@expo/vector-icons/createIconSet';

// The one Material Community glyph the app shows. A set of its own keeps the family's glyph map
// (over 7000 names) out of the bundle; the font file is the family's own.
import { shapeOutlineGlyphs } from './shape_outline_glyphs';

export { shapeOutlineGlyphs };

export const ShapeOutlineIcons = createIconSet(
  shapeOutlineGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export interface ShapeOutlineIconProps {
  size: number;
  color: string;
}

/** Material Community's "shape-outline"; a picture, hidden from screen readers (its control speaks). */
export function ShapeOutlineIcon({ size, color }: ShapeOutlineIconProps) {
  return <ShapeOutlineIcons name="shape-outline" size={size} color={color} aria-hidden />;
}
