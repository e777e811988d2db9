/*
 * Narrows error names that arrive as plain strings to the unions the app handles, by looking them
 * up in a list for each operation. The lists are separate, so the same name can be known to one
 * and not to another: NO_FILL stays NO_FILL for a load but becomes UNKNOWN for a show.
 */
import type { UnityInitializationError, UnityLoadError, UnityShowError } from './types';

const initializationErrors: readonly UnityInitializationError[] = [
  'INTERNAL_ERROR',
  'INVALID_ARGUMENT',
  'AD_BLOCKER_DETECTED',
];
const loadErrors: readonly UnityLoadError[] = [
  'INITIALIZE_FAILED',
  'INTERNAL_ERROR',
  'INVALID_ARGUMENT',
  'NO_FILL',
  'TIMEOUT',
];
const showErrors: readonly UnityShowError[] = [
  'NOT_INITIALIZED',
  'NOT_READY',
  'VIDEO_PLAYER_ERROR',
  'INVALID_ARGUMENT',
  'NO_CONNECTION',
  'ALREADY_SHOWING',
  'INTERNAL_ERROR',
  'TIMEOUT',
];

// Newer SDKs may add kinds; the app only knows these, and anything else is unknown.
function kind<K extends string>(
  known: readonly K[],
  name: string | null | undefined,
): K | 'UNKNOWN' {
  // The result is the list's own element, already typed `K`, so no cast is needed. Null and
  // undefined match nothing and end as UNKNOWN.
  return known.find((k) => k === name) ?? 'UNKNOWN';
}

export const initializationErrorKind = (
  name: string | null | undefined,
): UnityInitializationError => kind(initializationErrors, name);
export const loadErrorKind = (name: string | null | undefined): UnityLoadError =>
  kind(loadErrors, name);
export const showErrorKind = (name: string | null | undefined): UnityShowError =>
  kind(showErrors, name);
