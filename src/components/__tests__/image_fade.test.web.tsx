// A browser's thumbnail fades in by its box's CSS opacity; a load with no fade is drawn at once.
import { imageFade, usePlaceholderFade } from '../image_fade';

describe('the fade-in of a picture in a browser', () => {
  it.each([
    // fadeInMs, loaded: the opacity of the box (none: no style), and expo-image's own transition.
    [500, false, 0],
    [500, true, 1],
    [300, true, 1],
    [0, false, undefined],
    [0, true, undefined],
  ])('%p ms, loaded %p: box opacity %p', (fadeInMs, loaded, opacity) => {
    const fade = imageFade(fadeInMs, loaded);
    // expo-image never runs its own transition (which drew the image again when it ended).
    expect(fade.transition).toBe(0);
    const style = fade.style as Record<string, unknown> | undefined;
    expect(style?.opacity).toBe(opacity);
    if (opacity !== undefined) {
      expect(style).toMatchObject({
        transitionProperty: 'opacity',
        transitionDuration: `${fadeInMs}ms`,
      });
    }
  });
});

describe('the fade-out of a placeholder in a browser', () => {
  it.each([
    // visible, fadeOutMs: opacity and how long the change takes.
    [true, 300, 1, '0ms'],
    [false, 300, 0, '300ms'],
    [false, 500, 0, '500ms'],
  ])('shown %p, %p ms: opacity %p over %p', (visible, fadeOutMs, opacity, duration) => {
    // A plain function in a browser: no animated value runs a frame clock.
    expect(usePlaceholderFade(visible, fadeOutMs)).toMatchObject({
      opacity,
      transitionProperty: 'opacity',
      transitionDuration: duration,
    });
  });
});
