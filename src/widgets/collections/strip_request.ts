import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { HomeStripContext } from '../home_screen/home_strips';

import { sectionKey, sectionOfStrip, sections, type Section } from './sections';

/** Until the sections have been laid out, a scroll to one of them is tried again. */
const scrollRetryMs = 100;

/** Brings the strip the drawer asked for to the top of the list, each time it is asked for. */
export function useStripRequest(list: RefObject<FlatList<Section> | null>) {
  const request = useContext(HomeStripContext);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (request === null) return undefined;
    const index = sections.findIndex(
      (section) => sectionKey(section) === sectionOfStrip[request.strip],
    );
    let triesLeft = 20;
    const scroll = () => {
      retry.current = null;
      try {
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      } catch {
        if (triesLeft-- > 0) retry.current = setTimeout(scroll, scrollRetryMs);
      }
    };
    scroll();
    return () => {
      if (retry.current !== null) clearTimeout(retry.current);
    };
  }, [list, request]);
  // The list asks for the retry itself when the section has not been measured yet.
  return useCallback(
    ({ index }: { index: number }) => {
      if (retry.current !== null) return;
      retry.current = setTimeout(() => {
        retry.current = null;
        list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      }, scrollRetryMs);
    },
    [list],
  );
}
