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
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedScrollGuard, useFlickPaging, useWheelPaging } from './pager_input';
import { pagerScrollerStyle } from './pager_scroller_style';
import { clampIndex, usePageSettling } from './pager_settling';
import { usePageKeys } from './scroll_input';

export { settledPage } from './pager_settling';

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

function indexKey(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
