import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { nearScreenRoot } from '../cell_picture/near_screen.web';
import { plainViewClass } from '../plain_view.web';

import { CellInView } from './cell_in_view';
import { GridMotion, GridMotionContext } from './grid_motion';
import { inIdleSlice } from './idle_slice';
import { scrollEventOf } from './scroll_event';
import type { FixedGridProps } from './types';
import {
  bandAround,
  bandMargin,
  nextBand,
  offsetOf,
  placeAt,
  reachStep,
  sameOr,
  type Band,
  type Rows,
  type Travel,
} from './window_band';

export type { FixedGridProps, FixedGridRef } from './types';

/**
 * In a browser the grid lays its cells out itself: every cell's place follows from its position
 * and the width, so nothing is measured, and only the rows near the viewport are drawn: about two
 * and a half screens at once, then, in idle moments while the scroll rests, a row at a time up to
 * three screens ahead in the direction of travel, so that a fling seldom asks for a row as it comes.
 *
 * A browser gives a scroller that stops being displayed (a screen pushed over it) no size and
 * drops its offset. The grid then keeps the cells it had drawn, and when it is shown again puts
 * back the user's place, at once, in the geometry of that moment (the window may have been
 * resized meanwhile). A change of columns or cell size while shown keeps the row at the top.
 */
export function FixedGrid<T>({
  data: givenData,
  columns,
  cellWidth,
  cellHeight,
  header,
  renderCell,
  cellKey,
  onScroll,
  onDrawn,
  accessibilityLabel,
  testID,
  ref,
}: FixedGridProps<T>) {
  // A page appended to the list (a store's update, drawn at once) draws its cells in a render that
  // yields: the update itself only lengthens the content.
  const data = useDeferredValue(givenData);
  const window = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const node = useCallback((): HTMLElement | null => {
    const element = scroller.current?.getScrollableNode() as unknown;
    return element instanceof HTMLElement ? element : null;
  }, []);
  const [headerHeight, setHeaderHeight] = useState(0);
  const headerBox = useRef<View>(null);
  const rows: Rows = { columns, cellHeight, headerHeight };
  const latestRows = useRef(rows);
  useLayoutEffect(() => {
    latestRows.current = rows;
  });
  /** The rows as laid out now: a header's reported height may lag behind a change of its text. */
  const rowsNow = useCallback((): Rows => {
    const box = headerBox.current as unknown;
    const height = box instanceof HTMLElement ? box.offsetHeight : 0;
    return height > 0 ? { ...latestRows.current, headerHeight: height } : latestRows.current;
  }, []);
  const viewport = useRef(window.height);
  const [band, setBand] = useState<Band>(() =>
    bandAround(rows, 0, window.height, window.height * bandMargin),
  );
  // The cells in view (no margin): the others take no Tab stop.
  const [inView, setInView] = useState<Band>(() => bandAround(rows, 0, window.height, 0));
  const hidden = useRef(false);
  // The last offset the user left the grid at, and the geometry it had then.
  const last = useRef<{ top: number; rows: Rows } | null>(null);

  const scrollTo = useCallback(
    (offset: number) => {
      const element = node();
      if (element !== null) element.scrollTop = offset;
    },
    [node],
  );
  /** Puts the user's place back at the top, in the geometry of now. */
  const restorePlace = useCallback(() => {
    const element = node();
    if (element === null) return;
    const left = last.current;
    const now = rowsNow();
    const offset = left === null ? 0 : offsetOf(placeAt(left.rows, left.top), now);
    if (Math.abs(element.scrollTop - offset) >= 1) element.scrollTop = offset;
    setBand((current) => nextBand(current, now, offset, viewport.current));
    setInView((current) => sameOr(current, viewed(now, offset, viewport.current)));
  }, [node, rowsNow]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: scrollTo,
      getScrollableNode: () => node(),
    }),
    [node, scrollTo],
  );

  // New columns or cells (a resize, a rotation), a header of another height: the row at the top stays.
  const geometry = `${columns}:${cellHeight}:${headerHeight}`;
  const drawnGeometry = useRef(geometry);
  useLayoutEffect(() => {
    if (drawnGeometry.current === geometry) return;
    drawnGeometry.current = geometry;
    if (!hidden.current) restorePlace();
  }, [geometry, restorePlace]);

  const shown = data.length > 0;
  const drawnReported = useRef(false);
  useEffect(() => {
    if (!shown || drawnReported.current) return;
    drawnReported.current = true;
    onDrawn?.();
  }, [onDrawn, shown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0) {
      hidden.current = true;
      return;
    }
    viewport.current = height;
    if (hidden.current) {
      hidden.current = false;
      restorePlace();
    } else {
      const top = last.current?.top ?? 0;
      setBand((current) => nextBand(current, latestRows.current, top, height));
      setInView((current) => sameOr(current, viewed(latestRows.current, top, height)));
    }
  };

  // The Tab stops follow the scroll once it rests: moved on every row a fling passes, they would
  // draw the cells entering and leaving the viewport again on every frame of it.
  const inViewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (inViewTimer.current !== null) clearTimeout(inViewTimer.current);
    },
    [],
  );
  const rowCount = Math.ceil(givenData.length / Math.max(1, columns));
  // The band last asked for: the events of a fling that come before it is drawn ask for it once.
  const requestedBand = useRef(band);
  useLayoutEffect(() => {
    requestedBand.current = band;
  }, [band]);
  const travel = useRef<Travel>('down');
  // Bumped when the scroll comes to rest: the rows ahead grow again from there.
  const [rests, setRests] = useState(0);
  // Read by the cells when a picture comes in; set as the scroll moves and rests, drawing nothing.
  const [motion] = useState(() => new GridMotion());
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  // One row nearer the reach per idle moment, once the scroll has rested a while and while the grid
  // is shown: never in the middle of a fling, nor in a frame it would cost.
  useEffect(() => {
    if (hidden.current) return undefined;
    const rested = () =>
      !motion.moving && !hidden.current && performance.now() - lastScrollAt.current >= reachRestMs;
    return inIdleSlice(
      () => {
        const top = last.current?.top ?? 0;
        const next = reachStep(band, rowsNow(), top, viewport.current, travel.current);
        if (next === band) return;
        requestedBand.current = next;
        startTransition(() => setBand((current) => (current === band ? next : current)));
      },
      reachIdleNeedMs,
      rested,
    );
  }, [band, motion, rests, rowsNow]);
  // The scroller's own passive listener, not the ScrollView's `onScroll`: that one measured the
  // content and the viewport on every event (a forced layout a frame during a fling). Here the
  // offset is the only thing read; the sizes follow from the grid's geometry.
  const onScrollNow = useEffectEvent((element: HTMLElement) => {
    const height = viewport.current;
    // A hidden grid's reports (no size, offset dropped) are the browser's, not the user's.
    if (hidden.current || height <= 0 || element.clientHeight <= 0) return;
    const top = element.scrollTop;
    const now = rowsNow();
    const before = last.current?.top ?? 0;
    if (top !== before) travel.current = top > before ? 'down' : 'up';
    last.current = { top, rows: now };
    motion.note(true);
    lastScrollAt.current = performance.now();
    // New rows are drawn as a transition: a fling goes on moving while React draws them in slices,
    // and the band's margin covers the viewport meanwhile.
    const wanted = nextBand(requestedBand.current, now, top, height);
    if (wanted !== requestedBand.current) {
      requestedBand.current = wanted;
      startTransition(() => setBand((current) => sameOr(current, wanted)));
    }
    if (inViewTimer.current !== null) clearTimeout(inViewTimer.current);
    inViewTimer.current = setTimeout(() => {
      inViewTimer.current = null;
      motion.note(false);
      setInView((current) => sameOr(current, viewed(latestRows.current, top, height)));
      setRests((n) => n + 1);
    }, inViewRestMs);
    const contentHeight = now.headerHeight + rowCount * now.cellHeight;
    onScroll(scrollEventOf(element, top, contentHeight, height));
  });
  useEffect(() => {
    const element = node();
    if (element === null) return undefined;
    const listener = () => onScrollNow(element);
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [node]);

  const end = Math.min(band.last, data.length);
  const cells: ReactElement[] = [];
  for (let index = band.first; index < end; index += 1) {
    const item = data[index];
    cells.push(
      <GridCell
        key={cellKey(item, index)}
        item={item}
        index={index}
        columns={columns}
        cellWidth={cellWidth}
        cellHeight={cellHeight}
        renderCell={renderCell}
        inView={index >= inView.first && index < inView.last}
      />,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      // Rows are drawn well ahead of the viewport; their pictures are asked for near it.
      {...nearScreenRoot}
      onLayout={onLayout}
      showsVerticalScrollIndicator={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {header !== undefined && (
        <View
          onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height || headerHeight)}
        >
          {header}
        </View>
      )}
      <GridMotionContext value={motion}>
        <View style={[styles.rows, { height: rowCount * cellHeight }]}>{cells}</View>
      </GridMotionContext>
    </ScrollView>
  );
}

interface GridCellProps<T> {
  item: T;
  index: number;
  columns: number;
  cellWidth: number;
  cellHeight: number;
  renderCell: (item: T, index: number) => ReactElement;
  inView: boolean;
}

/** A scroll that has not moved for this long rests (ms). */
const inViewRestMs = 100;
/** The rows ahead grow once the scroll has not moved for this long (ms): not between a fling's strokes. */
const reachRestMs = 400;
/** Idle time a row ahead needs (ms): less left in a moment, and it waits for the next. */
const reachIdleNeedMs = 8;

/** The cells in view. */
function viewed(rows: Rows, top: number, viewport: number): Band {
  return bandAround(rows, top, viewport, 0);
}

/** One cell at its place; drawn again only when its record, place, drawing or view changes. */
const GridCell = memo(function GridCell<T>({
  item,
  index,
  columns,
  cellWidth,
  cellHeight,
  renderCell,
  inView,
}: GridCellProps<T>) {
  const style = {
    left: (index % columns) * cellWidth,
    top: Math.floor(index / columns) * cellHeight,
    width: cellWidth,
    height: cellHeight,
  };
  // Fixed in size and drawn on their own (`contain: strict`): what changes inside a cell (its
  // spinner, its picture coming in) lays out and paints that cell alone, not the grid around it.
  // A plain element: a View's own work on every mount is a row's worth in a fling.
  return (
    <div className={plainViewClass('grid-cell')} style={style}>
      <CellInView value={inView}>{renderCell(item, index)}</CellInView>
    </div>
  );
}) as <T>(props: GridCellProps<T>) => ReactElement;

const styles = StyleSheet.create({
  rows: { position: 'relative', width: '100%' },
});
