import type { ScrimStop } from './scrim';

// How dark the scrims are where white sits over a white picture, from the contrast each needs
// (sRGB blending, as browsers and Android draw): a shade `a` of black turns white into grey
// 1 - a, and a translucent white fill `w` over it gives w + (1 - w)(1 - a).
//   - the viewer's buttons: white icons on white at 30 % (top) and 20 % (bottom): 3:1 needs
//     a >= 0.59 and 0.52; 0.7 leaves room for the blur, which mixes the scrim with the picture;
//   - the previews' apply label: white at 90 % on white at 20 %: 4.5:1 needs a >= 0.7, and the frost mixes in the lighter picture above it, so 0.85;
//   - the lock screen's white texts straight on the picture: 4.5:1 needs a >= 0.53, so 0.62.
// On a dark picture a black shade changes nothing that matters.

/** Solid over `solid` pixels from the edge at `opacity`, then fading out over `fade`. */
export function band(solid: number, opacity: number, fade: number): ScrimStop[] {
  return [
    { at: 0, opacity },
    { at: solid, opacity },
    { at: solid + fade, opacity: 0 },
  ];
}

export const scrimShade = {
  viewerButtons: 0.7,
  applyLabel: 0.85,
  lockTexts: 0.62,
} as const;
