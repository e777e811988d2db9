import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from '../material_icons';
import { shapeOutlineGlyphs } from '../shape_outline_icon';

// The app's small glyph maps draw from the families' fonts: each code must be the font's own, or the
// icon shows another picture (or none) after an update of the icon package.
describe.each([
  ['Material Icons', materialGlyphs, materialMap as Record<string, number>],
  ['Material Community Icons', shapeOutlineGlyphs, communityMap as Record<string, number>],
])('%s subset', (_, subset, family) => {
  it.each(Object.entries(subset))('%s has the family font code', (name, code) => {
    expect(family[name]).toBe(code);
  });
});
