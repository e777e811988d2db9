import { useEffect, useState } from 'react';

export interface Presence<T> {
  /** What to draw: the value, or the last one while it animates out. */
  shown: T | null;
  leaving: boolean;
}

/**
 * Keeps the last value drawn for `exitMs` after it has been taken away, marked as leaving, so that
 * its view can animate out before it is removed. A new value replaces the one shown at once.
 */
export function usePresence<T>(value: T | null, exitMs: number): Presence<T> {
  const [kept, setKept] = useState<T | null>(value);
  if (value !== null && value !== kept) setKept(value);

  useEffect(() => {
    if (value !== null || kept === null) return undefined;
    const timer = setTimeout(() => setKept(null), exitMs);
    return () => clearTimeout(timer);
  }, [value, kept, exitMs]);

  if (value !== null) return { shown: value, leaving: false };
  return { shown: kept, leaving: kept !== null };
}
