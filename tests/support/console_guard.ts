// Makes an unexpected console.error or console.warn fail the test that wrote it: React's act
// warnings, navigation and library warnings are faults to fix, not noise to scroll past. A test that
// expects one says so with `jest.spyOn(console, 'error').mockImplementation(...)`, which takes the
// call before it reaches the guard.
import { format } from 'node:util';

type Level = 'error' | 'warn';

const written: string[] = [];
const ignored: (string | RegExp)[] = [];

/**
 * Messages the app itself declared harmless through `LogBox.ignoreLogs` (matched as LogBox matches:
 * a string by inclusion, a pattern by test); they are neither printed nor counted.
 */
export function ignoreLikeLogBox(patterns: readonly (string | RegExp)[]): void {
  ignored.push(...patterns);
}

const isIgnored = (text: string): boolean =>
  ignored.some((pattern) =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
  );

function guard(level: Level): void {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (isIgnored(text)) return;
    written.push(`console.${level}: ${text}`);
    original.apply(console, args);
  };
}

function failOnWritten(): void {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(
    `${lines.length} unexpected console message(s); spy on the console where one is expected:\n\n${lines.join('\n\n')}`,
  );
}

/**
 * Installs the guard; the check runs after the hooks registered before this call. A message written
 * between tests (a timer that outlived its test) fails the next check, the file's last one included.
 */
export function guardConsole(): void {
  guard('error');
  guard('warn');
  afterEach(failOnWritten);
  afterAll(failOnWritten);
}
