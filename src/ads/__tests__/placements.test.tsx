/*
 * Checks which grid positions are ads, how the native ad cell is laid out and how the banner is
 * placed. The AppLovin fake records each ad view that mounts in `adViewMounts`, which separates a
 * new ad view from a mere re-render. Layout is read from the flattened styles of the rendered
 * nodes, found by label, text or colour. Texts such as "Sponsored" come from the native ad parts,
 * not from the cell itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { bannerAdUnitId, nativeAdUnitId } from '#/configs/constants';
import { adViewMounts, resetAppLovinFake } from '#/platform/applovin/__mocks__/applovin';

import { BannerAd, isNativeAdPosition, NativeAdCell } from '..';

// The mount record is shared by all tests and compared whole, so it has to start empty.
beforeEach(() => resetAppLovinFake());

/**
 * Merges nested style arrays, later entries winning, and turns a missing style into an empty
 * object so that properties can be read from any node.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

describe('isNativeAdPosition', () => {
  // With an interval of 20 a position is an ad when its remainder is 19: 1999 % 20 is 19, while 18
  // and 20 lie just outside. Negative and fractional positions are never ads.
  it.each([
    [0, false],
    [18, false],
    [19, true],
    [20, false],
    [39, true],
    [59, true],
    [1999, true],
    [-1, false],
    [19.5, false],
  ])('position %p is an ad: %p', (i, ad) => {
    expect(isNativeAdPosition(i)).toBe(ad);
  });

  // The count includes the ad cells. 19 cells end at position 18, before the first ad; 45 cells
  // end at 44, so 19 and 39 are ads and 59 is out of reach.
  it.each([
    [19, []],
    [20, [19]],
    [45, [19, 39]],
  ])('a grid of %i wallpapers has ads at %j', (count, positions) => {
    const ads = Array.from({ length: count }, (_, i) => i).filter(isNativeAdPosition);
    expect(ads).toEqual(positions);
  });
});

describe('NativeAdCell', () => {
  it('puts a native ad view for the native unit 8 in from the cell edges', () => {
    render(<NativeAdCell style={{ width: 137, height: 228 }} />);
    const adView = screen.getByLabelText('Advertisement');
    // The grid's size and the cell's own padding meet on the outer box, leaving 121 by 212 for the
    // ad view, which fills it through `flex: 1`.
    expect(flat(screen.root.props.style)).toMatchObject({ width: 137, height: 228, padding: 8 });
    expect(flat(adView.props.style)).toMatchObject({ flex: 1 });
    expect(adViewMounts).toEqual([{ view: 'native', adUnitId: nativeAdUnitId }]);
  });

  it('lays out the assets on the grey panel', () => {
    render(<NativeAdCell />);
    // The panel has no label or test id, so it is found by its colour. The search visits parents
    // before children, so the first match is the outermost one.
    const panel = screen
      .getByLabelText('Advertisement')
      .findAll((node) => flat(node.props.style)?.backgroundColor === '#EFEFEF')[0];
    // This padding is the panel's own, in addition to the 8 around the ad view.
    expect(flat(panel.props.style)).toMatchObject({ flex: 1, padding: 8 });

    const title = screen.getByText('Sponsored');
    expect(title.props.numberOfLines).toBe(1);
    expect(flat(title.props.style)).toMatchObject({ fontSize: 16, fontWeight: '700' });

    const advertiser = screen.getByText('AppLovin MAX');
    expect(advertiser.props.numberOfLines).toBe(1);
    expect(flat(advertiser.props.style)).toMatchObject({ fontSize: 10, fontWeight: '400' });

    const body = screen.getByText(/Native ads appear here/);
    expect([body.props.numberOfLines, body.props.ellipsizeMode]).toEqual([3, 'tail']);
    expect(flat(body.props.style)).toMatchObject({ fontSize: 14, fontWeight: '400' });

    const action = screen.getByText('Learn more');
    expect(flat(action.props.style)).toMatchObject({
      backgroundColor: '#2D545E',
      color: '#FFFFFF',
      fontSize: 10,
      fontWeight: '700',
      alignSelf: 'stretch',
    });

    // Only `View` component elements count; a host node below that carries the same style would
    // otherwise be a second match.
    const sized = (width: number) =>
      screen
        .getByLabelText('Advertisement')
        .findAll((node) => node.type === View && flat(node.props.style)?.width === width);
    // The icon's box: 48 less 4 on either side leaves 40 for the icon. The one-element list also
    // demands that no other view has this width.
    expect(sized(48).map((node) => flat(node.props.style))).toEqual([
      expect.objectContaining({ width: 48, height: 48, padding: 4 }),
    ]);
    // The box for the ad options, again the only one of its width.
    expect(sized(20).map((node) => flat(node.props.style))).toEqual([
      expect.objectContaining({ width: 20, height: 20 }),
    ]);
  });

  it('lets the title run on uncut and fades the advertiser out instead of an ellipsis', () => {
    render(<NativeAdCell style={{ width: 137, height: 228 }} />);
    const title = screen.getByText('Sponsored');
    // One line on a box far wider than the cell: nothing there cuts it short.
    expect(title.props.ellipsizeMode).toBe('clip');
    // A lower bound instead of the exact width: it only has to exceed any cell by far.
    expect(flat(title.props.style).width).toBeGreaterThan(1000);

    const advertiser = screen.getByText('AppLovin MAX');
    expect(advertiser.props.ellipsizeMode).toBe('clip');
    // The fade lies over the end of the advertiser's line, in the panel's colour, clear to opaque.
    const fade = screen.getByTestId('advertiser-fade');
    // Climbs from the fade to the nearest ancestor that also contains the advertiser. The fade
    // covers the full height of its box, so if the title shared that box it would be faded too.
    // Should no ancestor match, `line` ends as null and the next expectation fails.
    let line = fade.parent;
    while (line !== null && !line.findAll((node) => node === advertiser).length) line = line.parent;
    // Its nearest box around the advertiser holds the advertiser's line alone.
    expect(line?.findAll((node) => node.props.children === 'Sponsored')).toEqual([]);
    expect(flat(fade.props.style)).toMatchObject({ position: 'absolute', right: 0, width: 24 });
    // Gradient stops are recognised by their props, not their type, so one stop may be found at
    // several levels of the tree. The check below therefore asks only that both the clear and the
    // opaque stop are among them.
    const stops = fade.findAll(
      (node) => node.props.stopColor !== undefined && node.props.offset !== undefined,
    );
    expect(stops.map((stop) => [stop.props.stopColor, stop.props.stopOpacity])).toEqual(
      expect.arrayContaining([
        ['#EFEFEF', 0],
        ['#EFEFEF', 1],
      ]),
    );
  });

  it('creates a new ad view, and so a new ad request, each time it is built', () => {
    const view = render(<NativeAdCell />);
    // The same component in the same place is updated, not mounted again, so the count stays at
    // one.
    view.rerender(<NativeAdCell />);
    expect(adViewMounts).toHaveLength(1);
    // Another element type in its place unmounts the cell, as scrolling it out of a list would;
    // the next render must mount a fresh ad view.
    view.rerender(<Text>scrolled away</Text>);
    view.rerender(<NativeAdCell />);
    expect(adViewMounts).toEqual([
      { view: 'native', adUnitId: nativeAdUnitId },
      { view: 'native', adUnitId: nativeAdUnitId },
    ]);
  });
});

describe('BannerAd', () => {
  it('is a full-width banner view for the banner unit, placed by its host', () => {
    render(<BannerAd style={{ position: 'absolute', bottom: 73 }} />);
    const banner = screen.getByLabelText('Advertisement');
    // The full width is the banner's own; the position and offset come from the host and are
    // merged after it.
    expect(flat(banner.props.style)).toMatchObject({
      width: '100%',
      position: 'absolute',
      bottom: 73,
    });
    expect(adViewMounts).toEqual([{ view: 'banner', adUnitId: bannerAdUnitId }]);
  });
});
