import { useFontScale } from '../text_scale.web';

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

// The browser's default font size is 16 px; the app's rem sizes grow with the root's.
test.each<[string, number]>([
  ['16px', 1],
  ['32px', 2],
  ['20px', 1.25],
  ['0px', 1],
])('a root font size of %s draws text %p times its set size', (size, scale) => {
  document.documentElement.style.fontSize = size;
  expect(useFontScale()).toBeCloseTo(scale, 5);
});
