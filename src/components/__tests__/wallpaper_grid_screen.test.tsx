/*
 * Checks the shared wallpaper grid screen at three levels: the whole screen, the hook that turns a
 * source into an end-of-list action and a cell renderer, and the hook that ties a source to the
 * app's controller. Small probe components call the hooks inside real browsing routes, and the
 * tests drive them through buttons. Sources log their calls in an array, so a test can compare
 * exactly what was asked and in which order. Each render is followed by settle before anything is
 * queried.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Controller } from '#/models/controller';
import { ImageModel } from '#/models/image';
import { controller } from '#/models/registry';
import { backdropPalette } from '#/theme/backdrops';
import { showImageParamsFor } from '#/widgets/showImages/params';

import { openedViewers, renderBrowsingRoutes } from '../../../tests/support/browsing_routes';
import { settle } from '../../../tests/support/settle';
import {
  useControllerGridSource,
  useGridScreen,
  WallpaperGridScreen,
  type ControllerGridSource,
  type GridCellLook,
  type GridScreenSource,
} from '../wallpaper_grid_screen';

/**
 * Ids count from 1 while file names and titles count from 0: records(6) gives "W 0" to "W 5", and
 * the one at index 4 is "W 4" with id "5". Titles therefore match list positions.
 */
function records(count: number): ImageModel[] {
  return Array.from({ length: count }, (_, i) =>
    ImageModel.fromJson({
      image_id: String(i + 1),
      image_upload: `w${i}.jpg`,
      image_name: `W ${i}`,
    }),
  );
}

/** A source whose every call is recorded; the viewer's list is its own. */
function recordingSource(wallpapers: ImageModel[], pages: boolean) {
  const calls: string[] = [];
  const source: GridScreenSource = {
    backdropColors: ['#112233', '#445566'],
    // The list handed to the viewer is the very array given here, which lets the first test
    // compare it by identity.
    viewerParams: (index) => {
      calls.push(`viewer ${index}`);
      return showImageParamsFor(wallpapers, index, { endPoint: 'get_recent' });
    },
    ...(pages ? { nextPage: () => calls.push('next page') } : {}),
  };
  // The log is returned beside the source and filled through closures, so it can be read after the
  // presses without any mock.
  return { source, calls };
}

const look: GridCellLook = { placeholder: <Text>loading</Text>, inset: 2, cornerRadius: 4 };

describe('WallpaperGridScreen', () => {
  it('opens the viewer with the source’s parameters for the tapped cell', async () => {
    const wallpapers = records(6);
    const { source, calls } = recordingSource(wallpapers, true);
    renderBrowsingRoutes(() => (
      <WallpaperGridScreen
        source={source}
        look={look}
        wallpapers={wallpapers}
        phoneColumns={3}
        accessibilityLabel="Test grid"
      />
    ));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'W 4' }));
    await settle();

    // The source can page, yet the log holds the viewer call alone: opening a cell must not also
    // ask for a page.
    expect(calls).toEqual(['viewer 4']);
    expect(openedViewers).toHaveLength(1);
    expect(openedViewers[0]).toMatchObject({ index: 4, imageName: 'W 4', endPoint: 'get_recent' });
    // Compared with toBe, so a copy with equal contents would fail.
    expect(openedViewers[0].wallpapers).toBe(wallpapers);
  });

  it('draws the bar above the grid and the overlay over it, in that order', async () => {
    const wallpapers = records(3);
    const { source } = recordingSource(wallpapers, false);
    renderBrowsingRoutes(() => (
      <WallpaperGridScreen
        source={source}
        look={look}
        wallpapers={wallpapers}
        phoneColumns={3}
        accessibilityLabel="Test grid"
        bar={<Text>the bar</Text>}
        overlay={<Text>the overlay</Text>}
      />
    ));
    await settle();
    // Matches come back in tree order, so this array shows that the bar is rendered before the
    // overlay. A later sibling is also drawn on top of an earlier one.
    const texts = screen.getAllByText(/^the (bar|overlay)$/).map((node) => node.props.children);
    expect(texts).toEqual(['the bar', 'the overlay']);
    expect(screen.getByLabelText('Test grid')).toBeTruthy();
  });

  it('shows the given empty state and no cell while the list is empty', async () => {
    const { source } = recordingSource([], false);
    renderBrowsingRoutes(() => (
      <WallpaperGridScreen
        source={source}
        look={look}
        wallpapers={[]}
        phoneColumns={3}
        accessibilityLabel="Test grid"
        empty={<Text>nothing here</Text>}
      />
    ));
    await settle();
    expect(screen.getByText('nothing here')).toBeTruthy();
    // Cells are buttons, so finding none means that no cell was drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** Calls the hook's end-of-list action and draws one cell, with or without an override. */
function HookProbe({
  source,
  override,
}: {
  source: GridScreenSource;
  override?: Partial<GridCellLook>;
}) {
  // The look passed here is the default for each cell; the optional override goes to renderCell
  // and concerns this one cell.
  const { onEnd, renderCell } = useGridScreen(source, look);
  const image = records(1)[0];
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="end" onPress={onEnd} />
      {renderCell({ image, index: 0, width: 100, height: 160 }, override)}
    </View>
  );
}

describe('useGridScreen', () => {
  // Two presses must give two requests, so the action itself does not drop repeats. Without
  // nextPage the action can still be pressed and leaves the log empty.
  it.each([
    { pages: true, expected: ['next page', 'next page'] },
    { pages: false, expected: [] },
  ])('the end-of-list action asks the source for a page each time (pages: $pages)', async (row) => {
    const { source, calls } = recordingSource(records(1), row.pages);
    renderBrowsingRoutes(() => <HookProbe source={source} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'end' }));
    fireEvent.press(screen.getByRole('button', { name: 'end' }));
    expect(calls).toEqual(row.expected);
  });

  // The override is merged field by field: an inset of 9 alone gives padding 9 and keeps radius 4
  // from the look. The last row has an inset of 0, which must count as given; a fallback on falsy
  // values would wrongly bring back 2.
  it.each([
    { override: undefined, padding: 2, radius: 4 },
    { override: { inset: 9 }, padding: 9, radius: 4 },
    { override: { inset: 0, cornerRadius: 12 }, padding: 0, radius: 12 },
  ])('a cell takes the look unless one is given for it (%o)', async (row) => {
    const { source } = recordingSource(records(1), false);
    renderBrowsingRoutes(() => <HookProbe source={source} override={row.override} />);
    await settle();
    const cell = screen.getByRole('button', { name: 'W 0' });
    expect(cell).toHaveStyle({ padding: row.padding, width: 100, height: 160 });
    // The box inside the cell carries the corners.
    const [box] = cell.findAll(
      (node) => typeof node.type === 'string' && node !== cell && node.props.style !== undefined,
    );
    expect(box).toHaveStyle({ borderRadius: row.radius });
  });
});

describe('useControllerGridSource', () => {
  // Filled by the probe while it renders: one entry per render, so a repeated source shows up as
  // the same object several times.
  const seen: ControllerGridSource[] = [];
  const pagesAsked: Controller[] = [];

  function SourceProbe({ paletteSize, pages }: { paletteSize?: number; pages: boolean }) {
    // A counter whose only use is to force another render; the press event passed to it is ignored
    // by the reducer.
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    // Both callbacks are new functions on each render, so the source can stay the same object only
    // if the hook does not rebuild it when their identity changes.
    const source = useControllerGridSource(
      (c, index) => showImageParamsFor(c.recentWallpapers, index),
      pages ? (c) => pagesAsked.push(c) : undefined,
      paletteSize,
    );
    seen.push(source);
    return <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={rerender} />;
  }

  beforeEach(() => {
    // Emptied in place, since the probe holds on to these same arrays.
    seen.length = 0;
    pagesAsked.length = 0;
  });

  it('keeps one source, with one palette, for the life of the screen', async () => {
    renderBrowsingRoutes(() => <SourceProbe pages />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await settle();
    // The press guarantees a second render but further ones may occur, hence a lower bound.
    // Without it the identity checks below could pass on a single entry.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // A set compares objects by identity, so a size of 1 means that each render got the same
    // source.
    expect(new Set(seen).size).toBe(1);
    expect(new Set(seen.map((source) => source.backdropColors)).size).toBe(1);
  });

  it('binds the operations to the app’s Controller', async () => {
    renderBrowsingRoutes(() => <SourceProbe pages />);
    await settle();
    const [source] = seen;
    expect(source.controller).toBe(controller());
    expect(source.viewerParams(2).wallpapers).toBe(controller().recentWallpapers);
    // The operation takes no argument here; the controller recorded in the next check was supplied
    // by the hook.
    source.nextPage?.();
    expect(pagesAsked).toEqual([controller()]);
  });

  it.each([
    { paletteSize: undefined, pages: true },
    { paletteSize: 3, pages: true },
    { paletteSize: 10, pages: false },
  ])('palette of $paletteSize colours, paging $pages', async ({ paletteSize, pages }) => {
    renderBrowsingRoutes(() => <SourceProbe paletteSize={paletteSize} pages={pages} />);
    await settle();
    const [source] = seen;
    // Slicing to an undefined end keeps the whole palette, so the first row expects all colours
    // and the second just the first three.
    expect(source.backdropColors).toEqual(backdropPalette.slice(0, paletteSize));
    expect(source.nextPage === undefined).toBe(!pages);
  });
});
