// Every unit test: a console.error or console.warn it did not declare fails it (jest/consoleGuard.ts).
import { consoleGuard, type ConsoleLevel } from './jest/consoleGuard';

const guard = consoleGuard();
const printed = { error: console.error, warn: console.warn };

function watchConsole() {
  for (const level of ['error', 'warn'] as ConsoleLevel[]) {
    console[level] = (...args: unknown[]) => {
      if (!guard.take(level, args, expect.getState().currentTestName)) printed[level].apply(console, args);
    };
  }
}

function failOnProblems() {
  const problems = guard.settle(expect.getState().currentTestName);
  if (problems.length > 0) throw new Error(problems.join('\n\n'));
}

watchConsole();
// A spy a test left on the console ends with it.
beforeEach(watchConsole);
afterEach(failOnProblems);
afterAll(failOnProblems);
