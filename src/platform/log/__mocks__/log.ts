// Records every debug line so tests can assert the exact lines the app writes.
import type { DebugLog } from '../types';

export const loggedLines: string[] = [];

export const debugLog: DebugLog = (line) => {
  loggedLines.push(line);
};

export function logUnhandled(error: unknown): void {
  debugLog(`Unhandled exception: ${describeError(error)}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function clearLoggedLines(): void {
  loggedLines.length = 0;
}
