/*
 * Gives native builds the same names as the web module, with lookups that return undefined and
 * hooks that do nothing, so callers take the path they take when no plain screen was drawn.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { PlainBarTarget, PlainFirstScreen, PlainPage, PlainPageName } from './types';

export type {
  PlainBarTarget,
  PlainFirstScreen,
  PlainGridTarget,
  PlainPage,
  PlainPageName,
} from './types';

// An Android app has no page drawn before its code runs.

export function plainFirstScreen(): PlainFirstScreen | undefined {
  return undefined;
}

export function plainBackdropAt(_: number): string | undefined {
  return undefined;
}

export function usePlainFirstScreenBar(_: PlainBarTarget): void {}

export function usePlainFirstScreenGrid(
  _open: (index: number) => void,
  _box: RefObject<View | null>,
  _ready: boolean,
): void {}

export function plainPage(_: PlainPageName): PlainPage | undefined {
  return undefined;
}

/**
 * Keeps the web hook's parameters, so a screen can call it alike on both platforms.
 */
export function usePlainPage(
  _page: PlainPageName | undefined,
  _scrollTo: (offset: number) => void,
): void {}
