// An unexpected console.error or console.warn fails the test that logged it: React's act()
// warnings, a library's complaint, the app's own error log. A test that means to log one says so
// first, with expectConsoleError or expectConsoleWarn.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Logged {
  level: ConsoleLevel;
  text: string;
  /** The test running when it was logged; undefined outside every test. */
  test: string | undefined;
}

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: boolean;
}

/** The first lines of a message, enough to recognise it in a failure. */
function opening(text: string): string {
  const lines = text.split('\n');
  return lines.slice(0, 3).join('\n') + (lines.length > 3 ? '\n…' : '');
}

export class ConsoleGuard {
  private logged: Logged[] = [];
  private expected: Expected[] = [];

  /** Takes one console call; true when the test expected it (it is then left unprinted). */
  take(level: ConsoleLevel, args: unknown[], test: string | undefined): boolean {
    const text = format(...args);
    const match = this.expected.find((e) => e.level === level && e.pattern.test(text));
    if (match) {
      match.seen = true;
      return true;
    }
    this.logged.push({ level, text, test });
    return false;
  }

  /** The current test logs a console.<level> matching `pattern`, and must. */
  expect(level: ConsoleLevel, pattern: RegExp): void {
    this.expected.push({ level, pattern, seen: false });
  }

  /**
   * What went wrong since the last call (nothing: an empty list), reported in `current` (the test
   * ending, or undefined after the last one); the next test starts afresh.
   */
  settle(current?: string): string[] {
    const where = (test: string | undefined) => (test === current ? '' : test === undefined ? ' outside any test' : ` while "${test}" ran`);
    const problems = [
      ...this.logged.map((l) => `unexpected console.${l.level}${where(l.test)}:\n${opening(l.text)}`),
      ...this.expected.filter((e) => !e.seen).map((e) => `a console.${e.level} matching ${e.pattern} was expected and never logged`),
    ];
    this.logged = [];
    this.expected = [];
    return problems;
  }
}

// One guard per test file, found by the setup and the tests alike even where a test loads its
// modules anew.
const KEY = Symbol.for('consoleGuard');

export function consoleGuard(): ConsoleGuard {
  const holder = globalThis as { [KEY]?: ConsoleGuard };
  holder[KEY] ??= new ConsoleGuard();
  return holder[KEY];
}

/** This test logs a console.error matching `pattern`: it is neither printed nor a failure, and its absence is. */
export function expectConsoleError(pattern: RegExp): void {
  consoleGuard().expect('error', pattern);
}

/** This test logs a console.warn matching `pattern`: it is neither printed nor a failure, and its absence is. */
export function expectConsoleWarn(pattern: RegExp): void {
  consoleGuard().expect('warn', pattern);
}
