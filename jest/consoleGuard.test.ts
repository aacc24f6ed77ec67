/*
 * Tests the console guard in two ways: through a child jest process running fixture files under
 * the real project settings, and directly on separate ConsoleGuard objects. The child's JSON
 * report is read once before the first group, whose tests then only compare titles, statuses and
 * failure texts in it. The direct tests pass test names as plain strings to take and settle, so
 * they can play several tests within one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { ConsoleGuard } from './consoleGuard';

const root = join(__dirname, '..');

interface FileResult {
  name: string;
  message: string;
  assertionResults: { title: string; status: string; failureMessages: string[] }[];
}

/** Runs the fixtures under the unit projects' own configuration, in a jest of their own. */
function runFixtures(): FileResult[] {
  const config = require('../jest.config.js');
  // The keys also pick the projects: android and e2e have no entry here and are filtered out.
  const patterns: Record<string, string> = { logic: '<rootDir>/jest/fixtures/*.fixture.ts', ui: '<rootDir>/jest/fixtures/*.fixture.tsx' };
  // Spreading each project keeps its transforms and setup files, the console check among them;
  // only where it looks for tests changes.
  const projects = config.projects
    .filter((p: { displayName: string }) => p.displayName in patterns)
    .map((p: { displayName: string }) => ({
      ...p,
      rootDir: root,
      testMatch: [patterns[p.displayName]],
      testPathIgnorePatterns: ['/node_modules/'],
    }));
  const dir = mkdtempSync(join(tmpdir(), 'console-guard-'));
  try {
    const out = join(dir, 'result.json');
    try {
      execFileSync(
        process.execPath,
        [
          join(root, 'node_modules/jest/bin/jest.js'),
          '--ci',
          '--watchman=false',
          '--maxWorkers=2',
          '--config',
          JSON.stringify({ rootDir: root, projects }),
          '--json',
          `--outputFile=${out}`,
        ],
        { cwd: root, stdio: 'pipe', env: { ...process.env, FORCE_COLOR: '0' } },
      );
    } catch {
      // Fixtures fail on purpose; the results say how.
    }
    // A child that died before writing its report makes this read throw, so swallowing the exit
    // error above cannot hide a broken run.
    return JSON.parse(readFileSync(out, 'utf8')).testResults;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the console check of the unit tests', () => {
  let results: FileResult[];
  // A whole jest starts here, so the limit is twice the configured 30000 ms.
  beforeAll(() => {
    results = runFixtures();
  }, 60_000);

  it('fails each test that logs what it did not declare, and only those', () => {
    // Sorted because files may finish in either order; one name comes from each project, so both
    // must have run.
    expect(results.map((file) => basename(file.name)).sort()).toEqual(['act.fixture.tsx', 'console.fixture.ts']);
    const tests = results.flatMap((file) => file.assertionResults);
    // The title sits on both sides so that a mismatch names the test.
    for (const test of tests)
      expect([test.title, test.status]).toEqual([test.title, test.title.startsWith('passes:') ? 'passed' : 'failed']);
  });

  it.each([
    ['fails: an unexpected error', 'unexpected console.error:\nthe disk is full'],
    ['fails: an unexpected warning', 'unexpected console.warn:\nrunning low on disk'],
    ['fails: an error other than the one it declared', 'unexpected console.error:\nthe network is down'],
    ['fails: a declared error that never came', 'a console.error matching /disk is full/ was expected and never logged'],
    [
      'fails: ends before its update, which lands outside act()',
      'unexpected console.error:\nAn update to Late inside a test was not wrapped in act(...)',
    ],
    [
      'fails: ends before an update that lands while Testing Library cleans up',
      'unexpected console.error:\nAn update to NextTurn inside a test was not wrapped in act(...)',
    ],
  ])('the failure of "%s" says why', (title, message) => {
    const test = results.flatMap((file) => file.assertionResults).find((t) => t.title === title);
    // A title missing from the report leaves undefined here, which toContain rejects.
    expect(test?.failureMessages.join('\n')).toContain(message);
  });
});

describe('ConsoleGuard', () => {
  it('names where a message came from when it is reported elsewhere, and starts afresh after each report', () => {
    // A guard of its own, not the shared one, whose after-each check would fail this very test.
    const guard = new ConsoleGuard();
    guard.take('error', ['early'], undefined);
    guard.take('error', ['during the first'], 'first');
    guard.take('warn', ['during the second'], 'second');
    expect(guard.settle('second')).toEqual([
      'unexpected console.error outside any test:\nearly',
      'unexpected console.error while "first" ran:\nduring the first',
      'unexpected console.warn:\nduring the second',
    ]);
    // The first settle emptied the record, so the same messages are not reported twice.
    expect(guard.settle('second')).toEqual([]);
    guard.take('error', ['late'], 'last');
    expect(guard.settle(undefined)).toEqual(['unexpected console.error while "last" ran:\nlate']);
  });

  it('keeps a declaration to the test it was made in', () => {
    const guard = new ConsoleGuard();
    guard.expect('warn', /slow/);
    expect(guard.take('warn', ['slow start'], 'first')).toBe(true);
    // One declaration covers repeated matching calls.
    expect(guard.take('warn', ['slow again'], 'first')).toBe(true);
    expect(guard.settle()).toEqual([]);
    expect(guard.take('warn', ['slow start'], 'second')).toBe(false);
    expect(guard.take('error', ['slow start'], 'second')).toBe(false);
    // The two refused calls; the declaration went with the earlier settle and adds no third
    // problem.
    expect(guard.settle()).toHaveLength(2);
  });
});
