import { useEffect, useState } from 'react';

import { usePageNotShown } from './page_not_shown';

type Phase = 'loading' | 'loaded' | 'failed';

interface Status {
  uri: string | undefined;
  phase: Phase;
  onFallback: boolean;
}

export interface ImageStatusOptions {
  uri: string | undefined;
  fallbackUri?: string;
  fadeOutMs: number;
  placeholderDelayMs: number;
}

export interface ImageStatus {
  phase: Phase;
  /** The URL to load now (the fallback once the first failed); none asks for nothing. */
  source: string | undefined;
  /** The placeholder is to be drawn. */
  placeholderShown: boolean;
  /** The placeholder is wanted (a load is on): it fades out once this turns false. */
  placeholderWanted: boolean;
  loaded: () => void;
  /** Goes on to the fallback, or fails; true when it failed for good. */
  failed: () => boolean;
}

/** A spinner that would flash up for a moment is worse than none: most cached loads are this quick. */
export const placeholderDelayDefaultMs = 300;

/**
 * Where a network image is in its loading, for any face that draws it: a page not shown yet asks
 * for nothing and draws no placeholder (no spinner runs unseen), and the status belongs to one URL,
 * so a recycled view given another URL starts loading again.
 */
export function useImageStatus({
  uri: askedUri,
  fallbackUri,
  fadeOutMs,
  placeholderDelayMs,
}: ImageStatusOptions): ImageStatus {
  const held = usePageNotShown();
  const uri = held ? undefined : askedUri;
  const [status, setStatus] = useState<Status>({ uri, phase: 'loading', onFallback: false });
  const current: Status =
    status.uri === uri ? status : { uri, phase: 'loading', onFallback: false };
  const { phase, onFallback } = current;
  const source = onFallback && fallbackUri !== undefined ? fallbackUri : uri;
  // The fallback comes without placeholder.
  const placeholderWanted = !held && phase === 'loading' && !onFallback;
  const placeholderShown = usePlaceholderShown(
    placeholderWanted,
    fadeOutMs,
    placeholderDelayMs,
    uri,
  );
  return {
    phase,
    source,
    placeholderShown,
    placeholderWanted,
    loaded: () => {
      if (phase === 'loading') setStatus({ ...current, phase: 'loaded' });
    },
    failed: () => {
      if (!onFallback && fallbackUri !== undefined && fallbackUri !== uri) {
        setStatus({ ...current, onFallback: true });
        return false;
      }
      setStatus({ ...current, phase: 'failed' });
      return true;
    },
  };
}

/**
 * True while the placeholder is to be drawn: from `delayMs` into a load until the fade-out after it,
 * so that its animation stops once it is invisible; a load done sooner never draws it.
 */
function usePlaceholderShown(
  loading: boolean,
  fadeOutMs: number,
  delayMs: number,
  uri: string | undefined,
): boolean {
  const [dueFor, setDueFor] = useState<string | null | undefined>(null);
  const [hiddenFor, setHiddenFor] = useState<string | null | undefined>(null);
  useEffect(() => {
    if (!loading || delayMs <= 0) return undefined;
    const timer = setTimeout(() => setDueFor(uri), delayMs);
    return () => clearTimeout(timer);
  }, [loading, delayMs, uri]);
  const due = delayMs <= 0 || dueFor === uri;
  // A placeholder never drawn has no fade to wait for: no render for it once the picture is in
  // (in a fling, one for every cell that comes in).
  useEffect(() => {
    if (loading || !due) return undefined;
    const timer = setTimeout(() => setHiddenFor(uri), fadeOutMs);
    return () => clearTimeout(timer);
  }, [loading, due, fadeOutMs, uri]);
  return due && (loading || hiddenFor !== uri);
}
