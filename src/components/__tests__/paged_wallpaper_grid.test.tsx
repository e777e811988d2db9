/*
 * Renders a three-column grid of wallpapers and feeds it scroll reports made by hand, since Jest
 * scrolls nothing itself. From those reports the grid decides two things that are checked here:
 * when to ask its owner for the next page, and when an ad has come back into view and needs a new
 * ad view. The arithmetic that finds the ads in a band of the list is also tested alone, with
 * round numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Dimensions, Text } from 'react-native';

import { NativeAdCell, isNativeAdPosition } from '#/ads';
import { ImageModel } from '#/models/image';
import { adViewMounts, resetAppLovinFake } from '#/platform/applovin/__mocks__/applovin';

import {
  PagedWallpaperGrid,
  adsInView,
  type GridAdCells,
  type GridCellInfo,
} from '../paged_wallpaper_grid';
import { WallpaperCell } from '../wallpaper_cell';
import { gridCellAspect } from '../window';

const columns = 3;
const viewport = 860;
/**
 * A cell is a third of the window wide, and its aspect is width over height, so dividing by it
 * gives the height of a row.
 */
const rowHeight = Dimensions.get('window').width / columns / gridCellAspect;

/**
 * Ids count from 0 and so equal the position in the list. The name callback may return undefined,
 * which gives a record without a name.
 */
function records(count: number, name: (i: number) => string | undefined = (i) => `Wall ${i}`) {
  return Array.from({ length: count }, (_, i) =>
    ImageModel.fromJson({ image_id: String(i), image_upload: `w${i}.jpg`, image_name: name(i) }),
  );
}

const adCells: GridAdCells = {
  isAt: isNativeAdPosition,
  render: ({ width, height }) => <NativeAdCell style={{ width, height }} />,
};

function Grid({
  wallpapers,
  onEnd = () => undefined,
  ads,
}: {
  wallpapers: ImageModel[];
  onEnd?: () => void;
  ads?: GridAdCells;
}) {
  // The empty dependency list keeps the same function across redraws, so a rerender with other
  // wallpapers changes the list and not the way cells are drawn.
  const renderCell = useCallback(
    ({ image, index, width, height }: GridCellInfo) => (
      <WallpaperCell
        image={image}
        index={index}
        width={width}
        height={height}
        placeholder={<Text>loading</Text>}
        onOpen={() => undefined}
      />
    ),
    [],
  );
  return (
    <PagedWallpaperGrid
      wallpapers={wallpapers}
      phoneColumns={columns}
      renderCell={renderCell}
      onEnd={onEnd}
      adCells={ads}
      accessibilityLabel="Test grid"
      listTestID="grid"
    />
  );
}

/**
 * The content height is passed in rather than measured, so a test must work it out from its own
 * number of rows.
 */
function scrollTo(y: number, contentHeight: number, viewportHeight = viewport) {
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: contentHeight },
      layoutMeasurement: { width: 412, height: viewportHeight },
    },
  });
}

/** The offset that puts row `row` at the top of the viewport. */
const rowTop = (row: number) => row * rowHeight;

beforeEach(() => resetAppLovinFake());

describe('PagedWallpaperGrid', () => {
  it('labels each cell by its name, and a cell whose name is blank or missing "Wallpaper"', () => {
    render(<Grid wallpapers={records(4, (i) => [' ', undefined, '', 'Dune'][i])} />);
    expect(screen.getAllByRole('button', { name: 'Wallpaper' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Dune' })).toBeTruthy();
  });

  it('makes an ad that comes back into view a new ad view, and only then', () => {
    render(<Grid wallpapers={records(60)} ads={adCells} />);
    // 60 wallpapers in three columns make 20 rows.
    const content = 20 * rowHeight;
    const adMounts = () => adViewMounts.length;

    // Position 19 is in row 6: into view, about inside it, out, and back twice.
    scrollTo(0, content);
    // Ads mounted by the first render are the baseline; the checks that follow count from there.
    const first = adMounts();
    expect(first).toBeGreaterThan(0);
    scrollTo(rowTop(5), content);
    scrollTo(rowTop(5) + 40, content);
    expect(adMounts()).toBe(first);

    // Leaving the view must not make an ad view; the count grows on the return to row 5.
    scrollTo(rowTop(14), content);
    expect(adMounts()).toBe(first);
    act(() => scrollTo(rowTop(5), content));
    expect(adMounts()).toBe(first + 1);

    act(() => scrollTo(rowTop(14), content));
    act(() => scrollTo(rowTop(5), content));
    expect(adMounts()).toBe(first + 2);
    expect(screen.getAllByLabelText('Advertisement').length).toBeGreaterThan(0);
  });

  it('asks for the next page when a scroll lands exactly on the end, once until redrawn', () => {
    const onEnd = jest.fn();
    const view = render(<Grid wallpapers={records(90)} onEnd={onEnd} />);
    const content = 30 * rowHeight;
    scrollTo(0, content);
    expect(onEnd).not.toHaveBeenCalled();
    // Here the bottom edge of the viewport meets the end of the content with nothing left over.
    // The second, identical report must not ask again.
    scrollTo(content - viewport, content);
    scrollTo(content - viewport, content);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A list of another length counts as the answer to the request, so the same offset may ask
    // once more.
    view.rerender(<Grid wallpapers={records(91)} onEnd={onEnd} />);
    scrollTo(content - viewport, content);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('ignores the empty scroll report of a grid hidden under another route', () => {
    const onEnd = jest.fn();
    render(<Grid wallpapers={records(3)} onEnd={onEnd} />);
    // A viewport height of 0 is what marks the report as empty.
    scrollTo(0, 600, 0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('adsInView', () => {
  // The bounds are exclusive: 0 to 600 only touches row 6, while 601 takes in its first pixel.
  // From 700, 600 long, the band ends at 1300, just where row 13 begins, and sees neither ad.
  it.each([
    // Rows of 100, three columns: position 19 is in row 6 (600 to 700), 39 in row 13.
    [0, 600, []],
    [0, 601, [19]],
    [650, 100, [19]],
    [700, 600, []],
    [600, 800, [19, 39]],
  ])('band from %p, %p long: %p', (top, length, expected) => {
    expect([...adsInView(isNativeAdPosition, 3, 100, 60, top, length)]).toEqual(expected);
  });

  it('sees no ad beyond the end of the list', () => {
    // With 19 items the last position is 18. It shares row 6 with position 19, so the row is in
    // the band but the ad does not exist.
    expect([...adsInView(isNativeAdPosition, 3, 100, 19, 600, 100)]).toEqual([]);
  });
});
