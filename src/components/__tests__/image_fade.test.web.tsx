// A browser's thumbnail fades in by its box's CSS opacity; a load with no fade is drawn at once.
import { imageFade } from '../image_fade';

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
