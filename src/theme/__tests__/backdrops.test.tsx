/*
 * Tests the backdrop colours: the fixed palette, the copies made from it, the in-place shuffle and
 * the hook that gives a component its own copy. Random draws are injected where a result must be
 * repeatable or explored by fast-check, and left to the default source in one statistical test.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  backdropPalette,
  nextBackdrop,
  paletteCopy,
  shuffleInPlace,
  useBackdropColors,
} from '../backdrops';

describe('backdrop palette', () => {
  it('holds the 19 colours in their fixed order', () => {
    expect(backdropPalette).toHaveLength(19);
    expect(backdropPalette.slice(0, 3)).toEqual(['#1ABC9C', '#2ECC71', '#3498DB']);
    expect(backdropPalette[18]).toBe('#6A89CC');
    // A set of 19 from 19 entries proves that no colour is repeated.
    expect(new Set(backdropPalette).size).toBe(19);
  });

  it('gives copies that can be shuffled without touching the palette or each other', () => {
    const a = paletteCopy();
    const b = paletteCopy();
    shuffleInPlace(a, () => 0);
    expect(backdropPalette[0]).toBe('#1ABC9C');
    expect(b).toEqual([...backdropPalette]);
    expect(paletteCopy(10)).toEqual(backdropPalette.slice(0, 10));
  });

  it('shuffles in place into a permutation of the same colours', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), {
          minLength: 18,
          maxLength: 18,
        }),
        (draws) => {
          const list = paletteCopy();
          let i = 0;
          const same = shuffleInPlace(list, () => draws[i++]);
          expect(same).toBe(list);
          // Sorting both sides ignores order but still catches a lost or doubled colour.
          expect([...list].sort()).toEqual([...backdropPalette].sort());
        },
      ),
    );
  });

  it('moves every colour to the front over repeated unseeded shuffles', () => {
    const colors = paletteCopy();
    const firsts = new Set<string>();
    // With fair shuffles one colour misses the front 400 times with probability (18/19)^400, so
    // the chance that any of the 19 is missing is about 8 in a billion.
    for (let k = 0; k < 400; k += 1) firsts.add(nextBackdrop(colors));
    expect(firsts.size).toBe(19);
  });

  it('takes the first colour after a shuffle at 30 % opacity (alpha 77 = 0x4D)', () => {
    const colors = paletteCopy();
    const fill = nextBackdrop(colors, () => 0.5);
    // `colors[0]` is read after the call because the shuffle reorders this very array. The suffix
    // is 30 % of 255, 76.5, rounded up to 77.
    expect(fill).toBe(`${colors[0]}4D`);
    expect(fill).toMatch(/^#[0-9A-F]{6}4D$/);
  });

  it('keeps one copy per component for its whole life', () => {
    const seen: string[][] = [];
    function Probe() {
      seen.push(useBackdropColors());
      return null;
    }
    const view = render(<Probe />);
    view.rerender(<Probe />);
    render(<Probe />);
    // Entries 0 and 1 come from the first mount and its rerender, entry 2 from a separate mount.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
    expect(seen[0]).toHaveLength(19);
  });
});
