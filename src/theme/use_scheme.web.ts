import { useSyncExternalStore } from 'react';

import type { ColorScheme } from './palette';

// One media query for the page, its answer kept: react-native-web's hook added a listener for
// every component that asked and read the query again on every render, and a grid's spinners
// ask as a fling mounts and unmounts a row of them every few frames.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
let scheme: ColorScheme = query?.matches === true ? 'dark' : 'light';
const listeners = new Set<() => void>();
query?.addEventListener('change', (event) => {
  scheme = event.matches ? 'dark' : 'light';
  listeners.forEach((listener) => listener());
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The system's setting, light unless it asks for dark. */
export function useScheme(): ColorScheme {
  return useSyncExternalStore(
    subscribe,
    () => scheme,
    () => 'light',
  );
}
