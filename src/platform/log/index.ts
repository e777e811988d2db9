import type { DebugLog } from './types';

export type { DebugLog } from './types';

/** Writes one line to the debug log (the console on every platform). */
export const debugLog: DebugLog = (line) => {
  console.log(line);
};

/** Logs a failure of work that nobody awaits, as an unreported error of a background task. */
export function logUnhandled(error: unknown): void {
  debugLog(`Unhandled exception: ${describeError(error)}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
