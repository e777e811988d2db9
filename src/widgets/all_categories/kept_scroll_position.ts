import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CollectionModel } from '#/models/collection';

/** How long a page shown again keeps steering its list back to the kept offset. */
const restoreWindowMs = 500;

/**
 * Brings the list back to where the user left it when the page is shown again: browsers reset the
 * scroller of a page hidden under the category grid, and report offset 0 while they show it again.
 * On Android the position is kept, so nothing moves.
 */
export function useKeptScrollPosition() {
  const listRef = useRef<FlatList<CollectionModel>>(null);
  const offset = useRef(0);
  const shown = useRef(false);
  // The offset the list is being steered back to, until it reports it (or the user takes over).
  const target = useRef<number | null>(null);

  const steer = useCallback(() => {
    if (target.current !== null) {
      listRef.current?.scrollToOffset({ offset: target.current, animated: false });
    }
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (!shown.current) return;
      if (target.current === null) offset.current = y;
      else if (Math.abs(y - target.current) <= 1) target.current = null;
      else steer();
    },
    [steer],
  );
  const onScrollBeginDrag = useCallback(() => {
    target.current = null;
  }, []);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      target.current = offset.current > 0 ? offset.current : null;
      steer();
      const timer = setTimeout(() => {
        target.current = null;
      }, restoreWindowMs);
      return () => {
        clearTimeout(timer);
        shown.current = false;
        target.current = null;
      };
    }, [steer]),
  );
  return { listRef, onScroll, onScrollBeginDrag, onLayout: steer };
}
