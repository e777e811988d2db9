/*
 * Checks the geometry that turns a page size and a sideways offset into a rectangle of picture
 * pixels. The picture is scaled by the larger of the two side ratios so that it covers the page,
 * and `visibleCrop` returns the part left in view. `sidewaysRange` gives the play on either side
 * in screen units, and `clampSideways` holds an offset within it. Unusable sizes give null for the
 * rectangle and 0 for the range.
 */
import { clampSideways, sidewaysRange, visibleCrop, type Size } from '../visible_crop';

/**
 * Half as wide as high: a picture with a larger width-to-height ratio overflows at the sides, one
 * with a smaller ratio at top and bottom.
 */
const phone: Size = { width: 400, height: 800 };

describe('visibleCrop: the part of the picture a covered page shows', () => {
  // Expected edges are in the order left, top, right, bottom. At this scale 25 screen units are 60
  // picture columns, exactly the margin of the centred rectangle, so 25 reaches the left edge and
  // 500 gives the same result. The landscape case shows 400 * 3000 / 800 = 1500 of 4000 columns,
  // starting at 1250. The 200 x 200 picture is enlarged by 4, so 100 of its columns fill the page.
  it.each<[string, Size, Size, number, [number, number, number, number]]>([
    // 1080 x 1920 covers 400 x 800 at 800 / 1920: 960 columns of 1080, all rows.
    ['a wider picture, centred', { width: 1080, height: 1920 }, phone, 0, [60, 0, 1020, 1920]],
    // 24 screen units right are 24 * 1920 / 800 = 57.6 picture columns further left.
    ['a wider picture, moved right', { width: 1080, height: 1920 }, phone, 24, [2, 0, 962, 1920]],
    [
      'a wider picture, at its left edge',
      { width: 1080, height: 1920 },
      phone,
      25,
      [0, 0, 960, 1920],
    ],
    [
      'a wider picture, past its left edge',
      { width: 1080, height: 1920 },
      phone,
      500,
      [0, 0, 960, 1920],
    ],
    [
      'a wider picture, at its right edge',
      { width: 1080, height: 1920 },
      phone,
      -25,
      [120, 0, 1080, 1920],
    ],
    [
      'a wider picture, past its right edge',
      { width: 1080, height: 1920 },
      phone,
      -99,
      [120, 0, 1080, 1920],
    ],
    // 1000 x 3000 covers at 400 / 1000: all columns, 2000 rows out of the middle.
    ['a narrower picture, centred', { width: 1000, height: 3000 }, phone, 0, [0, 500, 1000, 2500]],
    [
      'a narrower picture does not move sideways',
      { width: 1000, height: 3000 },
      phone,
      40,
      [0, 500, 1000, 2500],
    ],
    ['the same shape', { width: 1000, height: 2000 }, phone, 0, [0, 0, 1000, 2000]],
    [
      'the same shape does not move sideways',
      { width: 1000, height: 2000 },
      phone,
      -30,
      [0, 0, 1000, 2000],
    ],
    ['a landscape picture', { width: 4000, height: 3000 }, phone, 0, [1250, 0, 2750, 3000]],
    ['a picture smaller than the page', { width: 200, height: 200 }, phone, 0, [50, 0, 150, 200]],
  ])('%s', (_, picture, page, offset, expected) => {
    const crop = visibleCrop(picture, page, offset);
    // `crop &&` passes a null result on to the comparison, so a failing case reports null against
    // the expected edges instead of throwing on a property read.
    expect(crop && [crop.left, crop.top, crop.right, crop.bottom]).toEqual(expected);
  });

  // Odd sizes, where every edge falls between pixels: the rectangle stays whole and inside.
  const odd: [Size, Size][] = [
    [
      { width: 1081, height: 1921 },
      { width: 411, height: 913 },
    ],
    [
      { width: 1279, height: 1707 },
      { width: 392.7, height: 850.9 },
    ],
    [
      { width: 3, height: 7 },
      { width: 411.4, height: 914.3 },
    ],
    [
      { width: 1, height: 1 },
      { width: 360, height: 780 },
    ],
    [
      { width: 4095, height: 1 },
      { width: 412, height: 915 },
    ],
  ];
  it.each(odd)('with odd sizes (%o on %o), never leaves the picture', (picture, page) => {
    const range = sidewaysRange(picture, page);
    // Runs from beyond one bound to beyond the other, with fractions between, so both the clamping
    // and the rounding are met. Where the picture has no play the range is 0 and the offsets of 7
    // are still past the bound.
    for (const offset of [-range - 7, -range, -range / 3, 0, 0.5, range / 2, range, range + 7]) {
      const crop = visibleCrop(picture, page, offset)!;
      for (const edge of [crop.left, crop.top, crop.right, crop.bottom]) {
        expect(Number.isInteger(edge)).toBe(true);
      }
      expect(crop.left).toBeGreaterThanOrEqual(0);
      expect(crop.top).toBeGreaterThanOrEqual(0);
      expect(crop.right).toBeLessThanOrEqual(picture.width);
      expect(crop.bottom).toBeLessThanOrEqual(picture.height);
      // Matters for the tiny pictures: a 1 x 1 picture on 360 x 780 is scaled by 780, so the page
      // shows less than half a column, yet the rectangle must keep one whole column.
      expect(crop.right).toBeGreaterThan(crop.left);
      expect(crop.bottom).toBeGreaterThan(crop.top);
      // The rectangle keeps the page's shape to within a pixel of rounding on either side.
      const scale = Math.max(page.width / picture.width, page.height / picture.height);
      // For 1081 x 1921 on 411 x 913 the exact width is 411 * 1921 / 913, about 864.77 columns, so
      // 864 and 865 both pass. `Math.min` covers narrower pictures, which show their full width.
      expect(
        Math.abs(crop.right - crop.left - Math.min(picture.width, page.width / scale)),
      ).toBeLessThanOrEqual(1);
    }
  });

  it('moves the rectangle by the same amount both ways, so a drag back undoes a drag', () => {
    const picture = { width: 1080, height: 1920 };
    const centred = visibleCrop(picture, phone, 0)!;
    const right = visibleCrop(picture, phone, 10)!;
    const left = visibleCrop(picture, phone, -10)!;
    // An offset of 10 is 24 picture columns here, so the left edge goes from 60 to 36 one way and
    // to 84 the other. Both differences are 24.
    expect(centred.left - right.left).toBe(left.left - centred.left);
  });

  // Zero, NaN and Infinity each have a case because they fail differently: NaN is false in every
  // ordering comparison, and Infinity passes a plain test for being above zero.
  it.each<[string, Size, Size]>([
    ['a picture without width', { width: 0, height: 1920 }, phone],
    ['a page without height', { width: 1080, height: 1920 }, { width: 400, height: 0 }],
    ['an unknown size', { width: Number.NaN, height: 1920 }, phone],
    ['an endless width', { width: Number.POSITIVE_INFINITY, height: 1920 }, phone],
    ['a page of unknown height', { width: 1080, height: 1920 }, { width: 400, height: Number.NaN }],
  ])('gives no rectangle for %s', (_, picture, page) => {
    expect(visibleCrop(picture, page, 0)).toBeNull();
  });
});

describe('sideways bounds', () => {
  // The first picture is scaled to 1080 * 800 / 1920 = 450 wide, 50 more than the page, so 25 on
  // either side. The other two have the page's width once scaled and therefore no play.
  it.each<[string, Size, number]>([
    ['a wider picture', { width: 1080, height: 1920 }, 25],
    ['a narrower picture', { width: 1000, height: 3000 }, 0],
    ['the same shape', { width: 500, height: 1000 }, 0],
  ])('%s moves at most its overflow on either side', (_, picture, range) => {
    // The scale 800 / 1920 has no exact binary form, so the comparisons allow for a tiny rounding
    // error.
    expect(sidewaysRange(picture, phone)).toBeCloseTo(range, 10);
    expect(clampSideways(1000, picture, phone)).toBeCloseTo(range, 10);
    expect(clampSideways(-1000, picture, phone)).toBeCloseTo(-range, 10);
    // An offset inside the bounds comes back unchanged: 12.5 stays 12.5 for the wider picture.
    expect(clampSideways(range / 2, picture, phone)).toBeCloseTo(range / 2, 10);
  });
});

describe('sideways bounds of a picture or page without area', () => {
  // A side of 0 makes a ratio Infinity or a size 0, and Infinity times 0 is NaN, which `Math.min`
  // and `Math.max` would pass on to the offset.
  it.each<[string, Size, Size]>([
    ['a picture without width', { width: 0, height: 1920 }, phone],
    ['a picture without height', { width: 1080, height: 0 }, phone],
    ['a page without width', { width: 1080, height: 1920 }, { width: 0, height: 800 }],
  ])('%s cannot move, so a drag gives a number and never NaN', (_, picture, page) => {
    expect(sidewaysRange(picture, page)).toBe(0);
    expect(clampSideways(40, picture, page)).toBe(0);
    // `toBe` tells -0 from 0, and holding a negative offset to a range of 0 may give -0;
    // `toBeCloseTo` accepts either.
    expect(clampSideways(-40, picture, page)).toBeCloseTo(0, 10);
  });
});
