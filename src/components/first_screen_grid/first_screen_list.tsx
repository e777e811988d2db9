import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  View,
  useWindowDimensions,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { thumbnailUrl } from '#/models/image';
import { nextBackdrop } from '#/theme/backdrops';

import { useReportFirstScreenShown } from '../first_screen';
import { plainBackdropAt, usePlainFirstScreenGrid } from '../first_screen_layer';
import {
  PagedWallpaperGrid,
  type GridCellInfo,
  type PagedWallpaperGridProps,
} from '../paged_wallpaper_grid';
import { gridGeometry } from '../window';

import { FirstScreenHandover, useFirstScreenHandover } from './handover';
import { firstScreenCells } from './types';

import { firstScreenGridWanted } from './index';

/** How long the plain first screen stays once the list's cells beneath have drawn (ms). */
const handoverSettleMs = 100;

/** What a cell of the list's first screen takes over from the plain first screen at its place. */
export interface FirstScreenCell {
  /** The box colour the plain first screen drew there (none past the first screen). */
  backdrop: string | undefined;
  /** Under the plain first screen, whose picture is on show already: no fade. */
  instant: boolean;
  /** Tell the hand-over when the cell's picture has drawn. */
  onLoad: (index: number) => void;
}

export interface FirstScreenWallpaperGridProps extends Omit<
  PagedWallpaperGridProps,
  'renderCell' | 'onDrawn' | 'onScrolled'
> {
  renderCell: (cell: GridCellInfo, first: FirstScreenCell) => ReactElement;
  /** The screen's palette, drawn from for the first screen's box colours. */
  backdropColors: string[];
  /** The fill under every cell's box colour. */
  cellBackground: ColorValue;
  /** Drawn in a plain cell whose picture is still loading after a moment. */
  placeholder: ReactNode;
  /** Opens the wallpaper at a position: a tap made on the page's plain first screen is replayed. */
  onOpen: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The grid of the page shown at start, with its first screen drawn first: in a browser as plain
 * images over the list, which is mounted once they are in and takes over once its cells at the same
 * places have drawn; on Android the list alone. The shell is told once the first screen is shown.
 */
export const FirstScreenWallpaperGrid = observer(function FirstScreenWallpaperGrid({
  renderCell,
  backdropColors,
  cellBackground,
  placeholder,
  onOpen,
  style,
  testID,
  ...grid
}: FirstScreenWallpaperGridProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const { columns, cellWidth, cellHeight } = gridGeometry(size.width, grid.phoneColumns);
  const adCells = grid.adCells;

  const firstScreen = grid.wallpapers.slice(0, firstScreenCells(size.height, columns, cellHeight));
  const firstCount = firstScreen.length;
  // The first screen's positions that show a picture: not an ad, and a name that may be asked for.
  const pictureKey = firstScreen
    .map((image, index) =>
      adCells?.isAt(index) === true || thumbnailUrl(image) === undefined ? '' : index,
    )
    .filter((index) => index !== '')
    .join(',');
  const pictures = useMemo(
    () => (pictureKey === '' ? [] : pictureKey.split(',').map(Number)),
    [pictureKey],
  );
  // The first screen's box colours, drawn once: the plain first screen and the list's cells that
  // take its place show the same.
  const [firstBackdrops] = useState(() => new Map<number, string>());
  const backdropOf = useCallback(
    (index: number) => {
      if (!firstBackdrops.has(index)) {
        firstBackdrops.set(index, plainBackdropAt(index) ?? nextBackdrop(backdropColors));
      }
      return firstBackdrops.get(index);
    },
    [backdropColors, firstBackdrops],
  );
  const handover = useFirstScreenHandover(useReportFirstScreenShown());
  const box = useRef<View>(null);
  // The page's own plain screen goes once this one's pictures are all in: they are the same.
  usePlainFirstScreenGrid(onOpen, box, handover.listMounted);
  const { cellLoaded, listScrolled } = handover.signals;

  const renderListCell = useCallback(
    (cell: GridCellInfo) =>
      renderCell(cell, {
        backdrop: cell.index < firstCount ? backdropOf(cell.index) : undefined,
        instant: firstScreenGridWanted && cell.index < firstCount,
        onLoad: cellLoaded,
      }),
    [backdropOf, cellLoaded, firstCount, renderCell],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  const plainShown = firstCount > 0 && !handover.listMounted;

  return (
    <View ref={box} style={style} onLayout={onLayout} testID={testID}>
      {!plainShown && (
        <PagedWallpaperGrid
          {...grid}
          renderCell={renderListCell}
          onDrawn={handover.onListDrawn}
          onScrolled={listScrolled}
        />
      )}
      {firstCount > 0 && (
        <FirstScreenHandover
          signals={handover.signals}
          listMounted={handover.listMounted}
          pictures={pictures}
          settleMs={handoverSettleMs}
          images={firstScreen}
          columns={columns}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          cellBackground={cellBackground}
          backdrops={firstScreen.map((_, index) => backdropOf(index) ?? '')}
          renderOther={(index) =>
            adCells?.isAt(index) === true
              ? adCells.render({ index, width: cellWidth, height: cellHeight })
              : undefined
          }
          placeholder={placeholder}
          onShown={handover.onPlainShown}
        />
      )}
    </View>
  );
});
