import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShowImageParams } from '#/navigation/routes';
import { useStackNavigation } from '#/navigation/use_stack_navigation';
import { colors } from '#/theme';
import { paletteCopy } from '#/theme/backdrops';

import type { Controller } from '../models/controller';

import {
  PagedWallpaperGrid,
  type GridCellInfo,
  type PagedWallpaperGridProps,
} from './paged_wallpaper_grid';
import { useController } from './use_controller';
import { WallpaperCell, type WallpaperCellProps } from './wallpaper_cell';

/**
 * What a grid screen's list is to its cells: the palette they draw their boxes from, where a tap
 * opens the viewer, and how the list pages on. A screen's state object is one.
 */
export interface GridScreenSource {
  /** The screen's own palette copy, shuffled again for every build of a cell. */
  readonly backdropColors: string[];
  /** The viewer on the cell at `index`, with the list and the paging it goes on with. */
  viewerParams(index: number): ShowImageParams;
  /** Asks for the next page; a list that does not page has none. */
  nextPage?(): void;
}

/** What a screen's cells differ in: placeholder, corners, inset, box and fill. */
export type GridCellLook = Omit<
  WallpaperCellProps,
  'image' | 'index' | 'width' | 'height' | 'backdropColors' | 'onOpen'
>;

/** Draws a cell in the screen's look; `more` overrides it for one cell. */
export type GridCellRenderer = (cell: GridCellInfo, more?: Partial<GridCellLook>) => ReactElement;

/**
 * The wiring every grid screen shares: the end-of-list action, the viewer opened at a tapped cell,
 * and each cell drawn from the screen's palette in its look. `source` and `look` are kept for the
 * life of the screen (a state object, a module constant), so the cells are not built again.
 */
export function useGridScreen(
  source: GridScreenSource,
  look: GridCellLook,
): { onEnd: () => void; open: (index: number) => void; renderCell: GridCellRenderer } {
  const navigation = useStackNavigation();
  const onEnd = useCallback(() => source.nextPage?.(), [source]);
  const open = useCallback(
    (index: number) => navigation.push('ShowImage', source.viewerParams(index)),
    [navigation, source],
  );
  const renderCell = useCallback<GridCellRenderer>(
    ({ image, index, width, height }, more) => (
      <WallpaperCell
        image={image}
        index={index}
        width={width}
        height={height}
        backdropColors={source.backdropColors}
        {...look}
        {...more}
        onOpen={open}
      />
    ),
    [look, open, source],
  );
  return { onEnd, open, renderCell };
}

/** A grid screen's source made of two Controller operations, as module functions name them. */
export interface ControllerGridSource extends GridScreenSource {
  readonly controller: Controller;
}

/**
 * The source of a screen that keeps nothing but the Controller and its palette: the viewer's
 * parameters and the next page are the Controller's, named by the screen.
 */
export function useControllerGridSource(
  viewerParams: (c: Controller, index: number) => ShowImageParams,
  nextPage?: (c: Controller) => void,
  paletteSize?: number,
): ControllerGridSource {
  const controller = useController();
  const [source] = useState<ControllerGridSource>(() => ({
    controller,
    backdropColors: paletteCopy(paletteSize),
    viewerParams: (index) => viewerParams(controller, index),
    nextPage: nextPage === undefined ? undefined : () => nextPage(controller),
  }));
  return source;
}

export interface WallpaperGridScreenProps extends Omit<
  PagedWallpaperGridProps,
  'renderCell' | 'onEnd'
> {
  source: GridScreenSource;
  look: GridCellLook;
  /** Above the grid: a route's own bar. */
  bar?: ReactElement | false;
  /** Over the grid: the floating back arrow. */
  overlay?: ReactElement | false;
}

/** A page that is one paged grid of wallpapers, with an optional bar above and overlay over it. */
export const WallpaperGridScreen = observer(function WallpaperGridScreen({
  source,
  look,
  bar,
  overlay,
  ...grid
}: WallpaperGridScreenProps) {
  const { onEnd, renderCell } = useGridScreen(source, look);
  return (
    <View style={styles.page}>
      {bar}
      <PagedWallpaperGrid {...grid} renderCell={renderCell} onEnd={onEnd} />
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
