/*
 * Drives the pager with layout, scroll and drag events made by hand and watches what comes out:
 * the pages it reports through onPageChanged and the scrollToOffset calls it makes on its list.
 * Pages are 400 wide and 800 high, so in a horizontal pager page n rests at offset 400 * n. The
 * pager must tell the user's swipes and its own jumps, which turn the page, from moves the browser
 * makes, which it undoes. Its list does not really move in Jest, so a test that jumps has to
 * report the arrival itself with scrollTo.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import { Pager, settledPage, type PagerHandle } from '../pager';

const pages = Array.from({ length: 50 }, (_, i) => `page ${i}`);

/**
 * The given props are spread last, so a test can override the defaults, renderPage included.
 */
function renderPager(props: Partial<Parameters<typeof Pager<string>>[0]> = {}) {
  const ref = createRef<PagerHandle>();
  const onPageChanged = jest.fn();
  const view = render(
    <Pager
      ref={ref}
      pages={pages}
      renderPage={(page) => <Text>{page}</Text>}
      onPageChanged={onPageChanged}
      {...props}
    />,
  );
  // Jest has no layout pass: give the pager its size as a device would.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
  // The element around the list is where the pager reads its own size. Without this event it has
  // no size, and no offset can be matched to a page.
  fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', layout);
  const scroller = screen.UNSAFE_getByType(ScrollView);
  // The inner scroller needs its size and content length as well: the list works out from them
  // which pages to render.
  fireEvent(scroller, 'layout', layout);
  fireEvent(scroller, 'contentSizeChange', 400 * pages.length, 800);
  return { ref, onPageChanged, view };
}

/**
 * This only reports a position, as the platform would. It stands for swipes, arrivals of jumps and
 * moves by the browser alike; the pager has to tell them apart.
 */
function scrollTo(x: number, y = 0) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x, y },
      contentSize: { width: 400 * pages.length, height: 800 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('settledPage', () => {
  // Half a pixel off still counts as resting (399.5 is page 1), one and a half does not (401.5 is
  // no page). An offset past the end, such as 400 * 60, is held to the last page, 49.
  it.each([
    [0, 0],
    [400, 1],
    [399.5, 1],
    [200, null],
    [401.5, null],
    [400 * 60, 49],
  ])('offset %p rests on page %p', (offset, page) => {
    expect(settledPage(offset, 400, 50)).toBe(page);
  });

  it('knows no page before it has a size', () => {
    // A size of 0 must give null, since an offset divided by it would be no page number.
    expect(settledPage(0, 0, 5)).toBeNull();
  });
});

describe('Pager', () => {
  it('starts at the initial page and renders only the pages around it', () => {
    renderPager({ initialIndex: 20 });
    expect(screen.getByText('page 20')).toBeTruthy();
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.queryByText('page 49')).toBeNull();
  });

  it('reports the page it settles on once, and not the positions in between', () => {
    const { onPageChanged, ref } = renderPager();
    // 390 is 10 px short of page 1, so it is still a position in between.
    scrollTo(150);
    scrollTo(390);
    expect(onPageChanged).not.toHaveBeenCalled();
    scrollTo(400);
    // The same resting offset reported twice must turn the page once.
    scrollTo(400);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(ref.current?.currentPage()).toBe(1);
    // Going to 0 from the page beside it is a plain swipe back, unlike the far move to 0 that is
    // undone further down.
    scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });

  it('jumps without animation and scrolls with it when asked', () => {
    // A vertical pager steps by its height: page 4 is at 4 * 800 = 3200 and page 7 at 5600. Index
    // 99 is past the end and is held to 49.
    const { ref } = renderPager({ horizontal: false });
    // The spy has to sit on the very list instance that the pager calls, so it is taken from the
    // rendered tree.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    act(() => ref.current?.jumpToPage(4));
    act(() => ref.current?.animateToPage(7));
    act(() => ref.current?.jumpToPage(99));
    expect(scrollToOffset.mock.calls).toEqual([
      [{ offset: 3200, animated: false }],
      [{ offset: 5600, animated: true }],
      [{ offset: 800 * 49, animated: false }],
    ]);
  });

  it.each([
    ['back to 0', 0, false],
    ['to another page while it was hidden', 800, true],
  ])(
    'puts its page back when the browser moves it %s, and takes swipes and flings as they come',
    (_, offset, hidden) => {
      const { onPageChanged, ref } = renderPager();
      const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
      const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
      act(() => ref.current?.jumpToPage(4));
      // The jump to page 4 arrives at 4 * 400 = 1600, and only this report makes it a page change.
      scrollTo(1600);
      expect(onPageChanged.mock.calls).toEqual([[4]]);
      // Drops the jump's own call, so that what is counted later is the putting back.
      scrollToOffset.mockClear();
      // A far move to a page other than 0 looks like a fling while the pager is in view. It is
      // having been hidden that marks it as the browser's.
      if (hidden) {
        // Hidden under another route, then shown again.
        const outer = screen.UNSAFE_getByType(FlatList).parent!;
        fireEvent(outer, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
        });
        fireEvent(outer, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
        });
        // The browser shows the page it was on first, and moves it after.
        scrollTo(1600);
        // Being shown again may scroll the list by itself; those calls are not what is checked.
        scrollToOffset.mockClear();
      }
      // From page 4 this lands on page 0 or page 2 in one step. Neither is reported: the page
      // stays 4 and the list is sent back to 1600 without animation.
      scrollTo(offset);
      expect(onPageChanged.mock.calls).toEqual([[4]]);
      expect(ref.current?.currentPage()).toBe(4);
      expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1600, animated: false }]]);
      // Reports that the putting back has arrived, after which moves count as the user's again.
      scrollTo(1600);
      // A swipe to the page beside it counts, and so does a fling over several pages.
      scrollTo(1200);
      // From page 3 straight to page 6, three pages in one report, and still taken as the user's
      // fling.
      scrollTo(2400);
      expect(onPageChanged.mock.calls).toEqual([[4], [3], [6]]);
    },
  );

  it('goes where a jump of ours sends it, also far and to 0 (a bar tap on the first page)', () => {
    const { onPageChanged, ref } = renderPager();
    act(() => ref.current?.jumpToPage(4));
    scrollTo(1600);
    // A far move to 0 is just what the pager undoes, so it has to remember that this one was asked
    // for.
    act(() => ref.current?.jumpToPage(0));
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    // The spy is set after the jump, so any call it sees would be the pager wrongly undoing its
    // own move.
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[4], [0]]);
    expect(ref.current?.currentPage()).toBe(0);
    expect(scrollToOffset).not.toHaveBeenCalled();
    // The jump has arrived: a later move of the browser's to a far page is put back again.
    act(() => ref.current?.jumpToPage(30));
    scrollTo(12000);
    scrollToOffset.mockClear();
    // The same far move to 0, now with no jump under way, goes back to page 30 at 30 * 400 =
    // 12000.
    scrollTo(0);
    expect(onPageChanged.mock.calls).toEqual([[4], [0], [30]]);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 12000, animated: false }]]);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with scrollEnabled %p lets the user swipe: %p', (scrollEnabled, swipes) => {
    // The undefined case leaves the prop out, so it checks the pager's default.
    renderPager(scrollEnabled === undefined ? {} : { scrollEnabled });
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(swipes);
  });

  it('keeps still while its list grows, and keeps its page when resized', () => {
    const { view } = renderPager({ initialIndex: 2 });
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    // The 51st page is added behind the shown one, so no offset changes and no scroll is due.
    view.rerender(
      <Pager pages={[...pages, 'page 50']} renderPage={(page) => <Text>{page}</Text>} />,
    );
    expect(scrollToOffset).not.toHaveBeenCalled();
    // At a width of 500 page 2 rests at 1000 instead of 800, so the list must be moved to stay on
    // the same page.
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 800 } },
    });
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1000, animated: false }]]);
  });

  it('hides the pages out of view from screen readers', async () => {
    renderPager({ initialIndex: 3 });
    scrollTo(1200);
    // The list renders the neighbours in a later batch.
    expect(await screen.findByText('page 4', { includeHiddenElements: true })).toBeTruthy();
    // Queries pass over hidden elements unless told otherwise, so page 4 can be in the tree, as
    // just seen, and still not be found here.
    expect(screen.getByText('page 3')).toBeTruthy();
    expect(screen.queryByText('page 4')).toBeNull();
    scrollTo(1600);
    expect(screen.getByText('page 4')).toBeTruthy();
    expect(screen.queryByText('page 3')).toBeNull();
  });

  it('draws again only the two pages whose visibility a settled swipe changed', async () => {
    // Every call of renderPage is logged, so a needless redraw shows up as an entry.
    const drawn: string[] = [];
    renderPager({
      initialIndex: 3,
      windowSize: 7,
      renderPage: (page) => {
        drawn.push(page);
        return <Text>{page}</Text>;
      },
    });
    // The list renders the other pages of its window in later batches.
    scrollTo(1200);
    expect(await screen.findByText('page 5', { includeHiddenElements: true })).toBeTruthy();
    const before = new Set(drawn);
    // Emptied in place, because renderPage keeps pushing to this same array.
    drawn.length = 0;
    scrollTo(1600);
    expect(screen.getByText('page 4')).toBeTruthy();
    // Pages the window newly takes in are drawn for the first time; of the others, only two.
    expect(drawn.filter((page) => before.has(page)).sort()).toEqual(['page 3', 'page 4']);
  });

  it('with a content reach, draws far pages empty and a new neighbour once the main thread is idle', async () => {
    renderPager({ initialIndex: 3, windowSize: 7, contentReach: 1 });
    const present = (page: string) =>
      screen.queryByText(page, { includeHiddenElements: true }) !== null;
    // The list renders the pages two away in later batches, without their content.
    scrollTo(1200);
    expect(await screen.findByText('page 4', { includeHiddenElements: true })).toBeTruthy();
    // Real time passes here so that idle work can finish. Only then does the absence of pages 1
    // and 5 mean that they are kept empty and not merely late.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // With a reach of 1 around page 3, pages 2 to 4 have content, and those two away have none.
    expect(['page 1', 'page 2', 'page 3', 'page 4', 'page 5'].map(present)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    scrollTo(1600);
    // In the frame it settles the new neighbour is not drawn yet; the old one is kept.
    expect(['page 2', 'page 3', 'page 4', 'page 5'].map(present)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Around page 4 the reach covers 3 to 5. The late step both fills page 5 and empties page 2.
    await waitFor(() => expect(present('page 5')).toBe(true));
    expect(present('page 2')).toBe(false);
  });

  it('turns no page while a finger holds the pages exactly one page along, and turns it once let go', () => {
    const { onPageChanged } = renderPager();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const event = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 400 * pages.length, height: 800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // From here until scrollEndDrag a finger is down, and resting offsets do not count.
    fireEvent(scroller, 'scrollBeginDrag', event(0));
    scrollTo(200);
    scrollTo(400);
    expect(onPageChanged).not.toHaveBeenCalled();
    // Let go at exactly 400, the pager is already at rest, so the end of the drag itself turns the
    // page.
    fireEvent(scroller, 'scrollEndDrag', event(400));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // Let go between two pages: the page that the pager comes to rest on counts, once.
    fireEvent(scroller, 'scrollBeginDrag', event(400));
    scrollTo(800);
    // 700 is page 1.75, so letting go there settles nothing; the end of the momentum at 800 gives
    // page 2. The scroll to 800 came while the finger was down and did not count.
    fireEvent(scroller, 'scrollEndDrag', event(700));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    fireEvent(scroller, 'momentumScrollEnd', event(800));
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['an empty viewport', 'scroll'],
    ['a layout of no size', 'layout'],
  ])('hidden (%s) and shown again, keeps its page when the browser moves it', (_, hiddenBy) => {
    const { onPageChanged, ref } = renderPager();
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    act(() => ref.current?.jumpToPage(4));
    scrollTo(1600);
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    const outer = screen.UNSAFE_getByType(FlatList).parent!;
    // The two ways of being hidden reach the pager by different events, an empty scroll report or
    // an empty layout, and must lead to the same result.
    if (hiddenBy === 'scroll') {
      // display: none resets the scroll, with nothing to measure.
      fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 0, height: 0 },
          layoutMeasurement: { width: 0, height: 0 },
        },
      });
      // While nothing has a size, the jump to 0 must be ignored and not answered with a scroll.
      expect(scrollToOffset).not.toHaveBeenCalled();
    } else {
      fireEvent(outer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
      fireEvent(outer, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
      });
    }
    scrollToOffset.mockClear();
    // Shown again, the browser puts the scroll where the content allowed while hidden.
    scrollTo(800);
    // 800 would be page 2, but the pager was hidden, so it stays on page 4 and goes back to 1600.
    expect(onPageChanged.mock.calls).toEqual([[4]]);
    expect(ref.current?.currentPage()).toBe(4);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 1600, animated: false }]]);
  });

  it('keeps each page on its own key, so a page put in front remounts no other', () => {
    const first = ['a', 'b', 'c'];
    // The state keeps the name of the first mount while the prop follows the page. If pages were
    // keyed by index, putting z in front would hand it the instance mounted as a, and the label
    // would read a:z instead of z:z.
    const Page = ({ name }: { name: string }) => {
      const [mountedAs] = useState(name);
      return <Text>{`${mountedAs}:${name}`}</Text>;
    };
    const view = render(
      <Pager
        pages={first}
        keyOf={(page) => page}
        renderPage={(p) => <Page name={p} />}
        windowSize={9}
      />,
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', layout);
    view.rerender(
      <Pager
        pages={['z', ...first]}
        keyOf={(page) => page}
        renderPage={(p) => <Page name={p} />}
        windowSize={9}
      />,
    );
    // The colon picks out the labels that Page draws from any other text.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => String(text.props.children))
      .filter((label) => label.includes(':'));
    // Without this check an empty list would pass the loop below unnoticed.
    expect(shown.length).toBeGreaterThan(0);
    for (const label of shown) {
      const [mountedAs, name] = label.split(':');
      expect(mountedAs).toBe(name);
    }
  });

  it('hides every page but the shown one from Android and browser screen readers alike', async () => {
    renderPager({ initialIndex: 3 });
    scrollTo(1200);
    // The list renders the neighbours in a later batch.
    await screen.findByText('page 4', { includeHiddenElements: true });
    // Maps each page's text to the props of the view that hides or shows it. findByType throws
    // unless there is exactly one Text inside, so this relies on pages that draw a single text.
    const byPage = new Map(
      screen
        .UNSAFE_getAllByType(View)
        .filter((view) => 'aria-hidden' in view.props)
        .map((view) => [String(view.findByType(Text).props.children), view.props]),
    );
    expect(byPage.get('page 3')).toMatchObject({
      'aria-hidden': false,
      importantForAccessibility: 'auto',
    });
    const neighbour = byPage.get('page 4');
    // Browsers go by aria-hidden and Android by importantForAccessibility, so both have to change
    // together.
    expect(neighbour).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('forgets a jump once it has arrived: the browser moving back there later is put back', () => {
    const { onPageChanged, ref } = renderPager();
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    act(() => ref.current?.jumpToPage(30));
    scrollTo(12000);
    // Two swipes back.
    scrollTo(11600);
    scrollTo(11200);
    expect(onPageChanged.mock.calls).toEqual([[30], [29], [28]]);
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    // Hidden, and moved back to where the jump went: no page of the user's.
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    fireEvent(screen.UNSAFE_getByType(FlatList).parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    scrollToOffset.mockClear();
    // 12000 is the target of the old jump. Were it still remembered, this move would pass for its
    // arrival and page 30 would be reported again; instead the list returns to page 28.
    scrollTo(12000);
    expect(onPageChanged.mock.calls).toEqual([[30], [29], [28]]);
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 11200, animated: false }]]);
  });
});
