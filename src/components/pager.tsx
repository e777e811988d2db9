import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedScrollGuard, useFlickPaging, useWheelPaging } from './pager_input';
import { usePageKeys } from './scroll_input';

/** What a parent may do to a `Pager` through its ref. */
export interface PagerHandle {
  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void;
  /** Scrolls to page `index`. */
  animateToPage(index: number): void;
  /** The page shown (or being settled on). */
  currentPage(): number;
  /** Scrolls one page on or back from where the pager is heading, as the arrow keys do. */
  stepPage?(step: -1 | 1): void;
}

export interface PagerProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactElement | null;
  /** Stable key of a page; by default its index. */
  keyOf?: (page: T, index: number) => string;
  /** Pages side by side (default) or one above the other. */
  horizontal?: boolean;
  initialIndex?: number;
  /** Called once the pager has settled on a page other than the last one reported. */
  onPageChanged?: (index: number) => void;
  /** Whether the user may swipe between pages (jumps by ref always work). */
  scrollEnabled?: boolean;
  /**
   * Pages kept rendered, counted in whole pages around the one shown (FlatList's window): 3 keeps
   * the neighbours, a large value keeps every page of a short pager alive.
   */
  windowSize?: number;
  /** Rerenders the pages when it changes. */
  extraData?: unknown;
  /** Whether the arrow keys turn the pages while the pager is on screen (web). */
  arrowKeys?: boolean;
  /** Whether a wheel or a touchpad's swipe over the pager turns its pages (web). */
  wheelPaging?: boolean;
  /**
   * Makes the scroller a tab stop, so that a keyboard can page it with the arrow keys; for pagers
   * whose pages hold nothing else to focus.
   */
  keyboardFocusable?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Whole-page pager over a virtualised FlatList: each page fills the pager, swipes settle on whole
 * pages (a quick flick turns one page, as on a phone), and only the pages in the window are
 * rendered.
 */
export function Pager<T>({
  pages,
  renderPage,
  keyOf,
  horizontal = true,
  initialIndex = 0,
  onPageChanged,
  scrollEnabled = true,
  windowSize = 3,
  extraData,
  arrowKeys = false,
  wheelPaging = false,
  keyboardFocusable = false,
  style,
  ref,
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<Size>({ width: window.width, height: window.height });
  const list = useRef<FlatList<T>>(null);
  const [startIndex] = useState(() => clampIndex(initialIndex, pages.length));
  const current = useRef(startIndex);
  // The settled page, for rendering: pages out of view are hidden from screen readers.
  const [shown, setShown] = useState(startIndex);
  const pageLength = horizontal ? size.width : size.height;

  // The page a jump or animation of ours is heading for, until the pager settles there.
  const requested = useRef<number | null>(null);
  // Set once the pager has been hidden (no size), until it next changes page: coming back, the
  // browser may move it again after it has shown the page it was on.
  const hiddenSinceSettled = useRef(false);
  // A finger (or a mouse button) is on the pages: where they are then is no page change yet.
  const dragging = useRef(false);
  const lastScroll = useRef<NativeSyntheticEvent<NativeScrollEvent>['nativeEvent'] | null>(null);

  const scrollNode = useCallback(() => list.current?.getScrollableNode() as unknown, []);
  const beforeAnimatedScroll = useAnimatedScrollGuard(scrollNode, horizontal);
  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      const target = clampIndex(index, pages.length);
      requested.current = target;
      if (animated) beforeAnimatedScroll(target * pageLength);
      list.current?.scrollToOffset({ offset: target * pageLength, animated });
    },
    [beforeAnimatedScroll, pages.length, pageLength],
  );

  // A key pressed while the pager is still on its way steps on from where it is heading.
  const stepFromHeading = (step: -1 | 1) =>
    scrollTo((requested.current ?? current.current) + step, true);
  usePageKeys(scrollNode, stepFromHeading, arrowKeys, horizontal);
  useWheelPaging(scrollNode, { enabled: wheelPaging && scrollEnabled, onStep: stepFromHeading });

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage: (index) => scrollTo(index, false),
      animateToPage: (index) => scrollTo(index, true),
      currentPage: () => current.current,
      stepPage: (step) => scrollTo((requested.current ?? current.current) + step, true),
    }),
    [scrollTo],
  );

  // A new page size moves the pages under the viewport: keep the current page in view. Only the size
  // counts here; pages appended to a growing list must not interrupt a swipe.
  useEffect(() => {
    if (pageLength > 0) {
      list.current?.scrollToOffset({ offset: current.current * pageLength, animated: false });
    }
  }, [pageLength]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) hiddenSinceSettled.current = true;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const settleAt = useCallback(
    (scroll: NativeScrollEvent) => {
      if (pageLength <= 0) return;
      // A pager hidden under another route (display: none in browsers) reports its scroll reset to
      // 0 with an empty viewport; that is no page change.
      const viewport = horizontal
        ? scroll.layoutMeasurement?.width
        : scroll.layoutMeasurement?.height;
      if (viewport !== undefined && viewport <= 0) {
        hiddenSinceSettled.current = true;
        return;
      }
      const offset = horizontal ? scroll.contentOffset.x : scroll.contentOffset.y;
      const index = settledPage(offset, pageLength, pages.length);
      if (index === null || index === current.current) return;
      // A browser moves the scroll of a pager that it hid under another route: back to 0, or to
      // wherever the content allowed while it was hidden. A swipe moves one page at a time, and
      // jumps are our own. Put the page back.
      const movedByBrowser = offset === 0 || hiddenSinceSettled.current;
      if (movedByBrowser && requested.current !== index && Math.abs(index - current.current) > 1) {
        list.current?.scrollToOffset({ offset: current.current * pageLength, animated: false });
        return;
      }
      if (requested.current === index) requested.current = null;
      hiddenSinceSettled.current = false;
      current.current = index;
      setShown(index);
      onPageChanged?.(index);
    },
    [horizontal, onPageChanged, pageLength, pages.length],
  );
  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastScroll.current = event.nativeEvent;
      // Pages dragged exactly one page along are not turned until the drag lets go.
      if (!dragging.current) settleAt(event.nativeEvent);
    },
    [settleAt],
  );
  const onDragging = useCallback(
    (value: boolean) => {
      dragging.current = value;
      // Let go right on a page: no scroll follows to settle it.
      if (!value && lastScroll.current !== null) settleAt(lastScroll.current);
    },
    [settleAt],
  );

  useFlickPaging(scrollNode, {
    horizontal,
    enabled: scrollEnabled,
    pageLength,
    animateTo: (index) => scrollTo(index, true),
    onDragging,
  });

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const hidden = index !== shown;
      return (
        <View
          style={{ width: size.width, height: size.height }}
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          {renderPage(item, index)}
        </View>
      );
    },
    [renderPage, shown, size.height, size.width],
  );
  const listExtraData = useMemo(() => ({ extraData, shown }), [extraData, shown]);

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: pageLength,
      offset: pageLength * index,
      index,
    }),
    [pageLength],
  );

  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      <FlatList
        ref={list}
        data={pages}
        renderItem={renderItem}
        keyExtractor={keyOf ?? indexKey}
        extraData={listExtraData}
        horizontal={horizontal}
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        initialScrollIndex={pages.length > 0 ? startIndex : undefined}
        getItemLayout={getItemLayout}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={windowSize}
        onScroll={settle}
        onScrollBeginDrag={() => onDragging(true)}
        onScrollEndDrag={(event) => {
          lastScroll.current = event.nativeEvent;
          onDragging(false);
        }}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        tabIndex={keyboardFocusable ? 0 : undefined}
        style={webScrollerStyle}
      />
    </View>
  );
}

function indexKey(_: unknown, index: number): string {
  return String(index);
}

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), count - 1);
}

/** The page at which a scroll offset rests, or null while it lies between two pages. */
export function settledPage(offset: number, pageLength: number, count: number): number | null {
  if (pageLength <= 0 || count <= 0) return null;
  const index = Math.round(offset / pageLength);
  if (Math.abs(offset - index * pageLength) > 1) return null;
  return clampIndex(index, count);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});

// Browsers would hand an overscroll on to the page: a swipe past the first page navigates back in
// history, a pull past the top of a page inside reloads it.
const webScrollerStyle =
  Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as unknown as ViewStyle) : undefined;
