/*
 * Checks when a scrolling list counts as being at its end, first as a pure calculation on offset,
 * content and viewport, then through the hook that reports it. The hook is armed by a render and
 * spent by its first report, so the tests alternate scroll events with rebuilds. Scrolling, the
 * end of a drag and an explicit push share that one report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { endOfListReason, useEndOfList, type EndOfListReason } from '../end_of_list';

describe('endOfListReason', () => {
  // A viewport of 900 over 5000 of content: the largest offset is 4100.
  it.each([
    [0, 5000, 900, null],
    [3099, 5000, 900, null],
    [3100, 5000, 900, 'near'],
    [4099, 5000, 900, 'near'],
    // Landing exactly on the end in one step (the End key, a long wheel step, a fling).
    [4100, 5000, 900, 'near'],
    [4150, 5000, 900, 'overscroll'],
    // Content shorter than the viewport rests at its end.
    [0, 600, 900, 'near'],
    [12, 600, 900, 'overscroll'],
    // A list hidden under another route reports no viewport: it is at no end.
    [0, 5000, 0, null],
    [4100, 900, 0, null],
  ])(
    'offset %p of content %p in viewport %p: %p',
    (offset, contentLength, viewportLength, reason) => {
      expect(endOfListReason({ offset, contentLength, viewportLength })).toBe(reason);
    },
  );

  // The largest offset is 5000 - 900 = 4100, so a threshold of 400 moves the start of the near
  // zone to 3700. With the default it starts at 3100, as the table shows.
  it('uses the given threshold', () => {
    expect(endOfListReason({ offset: 3600, contentLength: 5000, viewportLength: 900 }, 400)).toBe(
      null,
    );
    expect(endOfListReason({ offset: 3700, contentLength: 5000, viewportLength: 900 }, 400)).toBe(
      'near',
    );
  });
});

/**
 * The defaults match the table above: offsets from 3100 on are near the end, and 4100 is the end
 * itself.
 */
function scrollEvent(y: number, contentHeight = 5000, viewportHeight = 900) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  };
}

/**
 * The `builds` counter exists to force a render on demand. Pressing "rebuild" stands for the list
 * being drawn again with more content, which is what arms the hook once more.
 */
function Probe({ onEnd }: { onEnd: (reason: EndOfListReason) => void }) {
  const [builds, setBuilds] = useState(0);
  const { onScroll, onScrollEndDrag, pushedPastEnd } = useEndOfList(onEnd);
  return (
    <>
      <ScrollView testID="list" onScroll={onScroll} onScrollEndDrag={onScrollEndDrag}>
        <Text>build {builds}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={pushedPastEnd}>
        <Text>push</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setBuilds((n) => n + 1)}>
        <Text>rebuild</Text>
      </Pressable>
    </>
  );
}

describe('useEndOfList', () => {
  it('fires once while armed and again only after the list is rebuilt', () => {
    const onEnd = jest.fn();
    render(<Probe onEnd={onEnd} />);
    const list = screen.getByTestId('list');

    fireEvent.scroll(list, scrollEvent(1000));
    expect(onEnd).not.toHaveBeenCalled();
    // 3200 is past 3100 and reports; 3600 and 4000 are also near the end but fall in the same
    // build, so they add nothing.
    fireEvent.scroll(list, scrollEvent(3200));
    fireEvent.scroll(list, scrollEvent(3600));
    fireEvent.scroll(list, scrollEvent(4000));
    expect(onEnd.mock.calls).toEqual([['near']]);

    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    // No scroll away from the end is needed first: the rebuild alone makes an offset that is still
    // near report again.
    fireEvent.scroll(list, scrollEvent(4010));
    expect(onEnd.mock.calls).toEqual([['near'], ['near']]);
  });

  it('fires on a drag that ends against the end of the list', () => {
    const onEnd = jest.fn();
    render(<Probe onEnd={onEnd} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollEndDrag', scrollEvent(2000));
    expect(onEnd).not.toHaveBeenCalled();
    // Content of 600 in a viewport of 900 rests at offset 0. A plain scroll there would be "near",
    // but a drag ending there counts as pulling against the end. The earlier drag to 2000 reported
    // nothing and did not use up the report.
    fireEvent(list, 'scrollEndDrag', scrollEvent(0, 600, 900));
    expect(onEnd.mock.calls).toEqual([['overscroll']]);
  });

  it('fires once on a jump to the exact end, and a push past the end waits for a rebuild', () => {
    const onEnd = jest.fn();
    render(<Probe onEnd={onEnd} />);
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(0));
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(4100));
    expect(onEnd.mock.calls).toEqual([['near']]);
    // The jump to 4100 has already spent this build's report, so the push is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'push' }));
    expect(onEnd.mock.calls).toEqual([['near']]);

    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    fireEvent.press(screen.getByRole('button', { name: 'push' }));
    // Of two pushes in one build, the first reports and the second finds the hook spent.
    fireEvent.press(screen.getByRole('button', { name: 'push' }));
    expect(onEnd.mock.calls).toEqual([['near'], ['overscroll']]);
  });

  it('calls the latest callback after a rebuild', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Probe onEnd={first} />);
    // This render passes the new callback before any report, so a hook still holding the first one
    // would call the wrong function.
    view.rerender(<Probe onEnd={second} />);
    act(() => {
      fireEvent.scroll(screen.getByTestId('list'), scrollEvent(3500));
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
