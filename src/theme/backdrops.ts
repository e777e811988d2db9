import { useState } from 'react';

import { backdropPalette, paletteCopy } from './backdrop_pick';

export * from './backdrop_pick';

/**
 * The screen's own copy of the palette, kept for the life of the component. Cells call
 * `nextBackdrop(colors)` each time they are built.
 */
export function useBackdropColors(count: number = backdropPalette.length): string[] {
  const [colors] = useState(() => paletteCopy(count));
  return colors;
}
