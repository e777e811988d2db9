import { webStyle, webTextStyle } from '../web_style';

// What the browser-only style helpers refuse is refused by the type-checker (`npm run typecheck`
// compiles this file): a directive that no longer meets an error fails the check.
describe('browser-only styles', () => {
  it('take CSS values React Native types lack, and keep them as given', () => {
    const fixed = webStyle({ position: 'fixed', touchAction: 'pan-y' });
    const clipped = webTextStyle({ textOverflow: 'clip', maxWidth: 'none' });
    expect([fixed, clipped]).toEqual([
      { position: 'fixed', touchAction: 'pan-y' },
      { textOverflow: 'clip', maxWidth: 'none' },
    ]);
  });
});

function refused(): void {
  // @ts-expect-error a colour is React Native's own style key, not a browser-only one
  webStyle({ color: 'red' });
  // @ts-expect-error a misspelt key is no CSS property
  webTextStyle({ textOverflows: 'clip' });
}
void refused;
