import {
  createContext,
  memo,
  startTransition,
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
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { whenIdle } from '#/platform/next_task';

import { useAnimatedScrollGuard, useFlickPaging, useWheelPaging } from './pager_input';
import { pagerScrollerStyle } from './pager_scroller_style';
import { clampIndex, usePageSettling } from './pager_settling';
import { usePageKeys } from './scroll_input';

export { settledPage } from './pager_settling';

/** Whether the page around it is the one its pager rests on. */
export const PageShownContext = createContext(true);

/** A new neighbour's content waits for an idle moment no longer than this (ms). */
const neighbourIdleLimitMs = 500;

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
  /**
   * Pages on either side of the one shown whose content is drawn (by default every page the window
   * renders): a page further away is an empty page of its size. Once the pager settles, the new
   * neighbours' content comes in an idle moment, in a render that yields to input, so that neither
   * a swipe nor the frame it settles in draws a page nobody sees yet.
   */
  contentReach?: number;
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
  contentReach,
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
  const pageLength = horizontal ? size.width : size.height;
  const putBack = useCallback(
    (index: number) =>
      list.current?.scrollToOffset({ offset: index * pageLength, animated: false }),
    [pageLength],
  );
  const { currentRef, requestedRef, shown, onScroll, onDragging, onScrollEndDrag, markHidden } =
    usePageSettling({
      startIndex,
      horizontal,
      pageLength,
      count: pages.length,
      onPageChanged,
      putBack,
    });

  const scrollNode = useCallback(() => list.current?.getScrollableNode() as unknown, []);
  const beforeAnimatedScroll = useAnimatedScrollGuard(scrollNode, horizontal);
  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      const target = clampIndex(index, pages.length);
      requestedRef.current = target;
      if (animated) beforeAnimatedScroll(target * pageLength);
      list.current?.scrollToOffset({ offset: target * pageLength, animated });
    },
    [beforeAnimatedScroll, pages.length, pageLength, requestedRef],
  );

  // A key pressed while the pager is still on its way steps on from where it is heading.
  const stepFromHeading = (step: -1 | 1) =>
    scrollTo((requestedRef.current ?? currentRef.current) + step, true);
  usePageKeys(scrollNode, stepFromHeading, arrowKeys, horizontal);
  useWheelPaging(scrollNode, { enabled: wheelPaging && scrollEnabled, onStep: stepFromHeading });

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage: (index) => scrollTo(index, false),
      animateToPage: (index) => scrollTo(index, true),
      currentPage: () => currentRef.current,
      stepPage: (step) => scrollTo((requestedRef.current ?? currentRef.current) + step, true),
    }),
    [currentRef, requestedRef, scrollTo],
  );

  // A new page size moves the pages under the viewport: keep the current page in view. Only the size
  // counts here; pages appended to a growing list must not interrupt a swipe.
  useEffect(() => {
    if (pageLength > 0) {
      list.current?.scrollToOffset({ offset: currentRef.current * pageLength, animated: false });
    }
  }, [currentRef, pageLength]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width <= 0 || height <= 0) markHidden();
      setSize((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
    },
    [markHidden],
  );

  useFlickPaging(scrollNode, {
    horizontal,
    enabled: scrollEnabled,
    pageLength,
    animateTo: (index) => scrollTo(index, true),
    onDragging,
  });

  // The page whose neighbours' content is drawn: the settled page, an idle moment after it settled.
  const [drawnAround, setDrawnAround] = useState(startIndex);
  useEffect(() => {
    if (contentReach === undefined || drawnAround === shown) return undefined;
    return whenIdle(() => startTransition(() => setDrawnAround(shown)), neighbourIdleLimitMs);
  }, [contentReach, drawnAround, shown]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <PagerCell
        item={item}
        index={index}
        hidden={index !== shown}
        drawn={
          contentReach === undefined ||
          index === shown ||
          Math.abs(index - drawnAround) <= contentReach
        }
        width={size.width}
        height={size.height}
        renderPage={renderPage}
        extraData={extraData}
      />
    ),
    [contentReach, drawnAround, extraData, renderPage, shown, size.height, size.width],
  );
  const listExtraData = useMemo(
    () => ({ extraData, shown, drawnAround }),
    [extraData, shown, drawnAround],
  );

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
        onScroll={onScroll}
        onScrollBeginDrag={() => onDragging(true)}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        decelerationRate="fast"
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        tabIndex={keyboardFocusable ? 0 : undefined}
        style={pagerScrollerStyle}
      />
    </View>
  );
}

interface PagerCellProps<T> {
  item: T;
  index: number;
  hidden: boolean;
  drawn: boolean;
  width: number;
  height: number;
  renderPage: (page: T, index: number) => ReactElement | null;
  /** Only compared: a change draws the page again. */
  extraData: unknown;
}

/**
 * One page's box. Drawn again only when what it shows changes: a settled swipe redraws the two
 * pages whose visibility changed, not every page in the window.
 */
const PagerCell = memo(function PagerCell({
  item,
  index,
  hidden,
  drawn,
  width,
  height,
  renderPage,
}: PagerCellProps<unknown>) {
  return (
    <View
      style={{ width, height }}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <PageShownContext.Provider value={!hidden}>
        {drawn ? renderPage(item, index) : null}
      </PageShownContext.Provider>
    </View>
  );
}) as <T>(props: PagerCellProps<T>) => ReactElement;

function indexKey(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
