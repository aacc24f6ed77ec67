// Every animation of opacity, transform or colour runs on the native driver; one that stays on the
// JavaScript side (it animates layout) says why in a comment just above the call.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

/** Whether a comment stands above line `i` within the same statement (a call spread over lines). */
function reasonAbove(lines: string[], i: number): boolean {
  for (let j = i - 1; j >= Math.max(0, i - 8); j--) {
    if (/^\s*\/\/ \S/.test(lines[j])) return true;
    if (/;\s*$/.test(lines[j]) || lines[j].trim() === '') return false;
  }
  return false;
}

export function unexplainedDrivers(text: string): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, i) =>
    [...line.matchAll(/useNativeDriver:\s*([^,}\s]+)/g)]
      .filter(([, driver]) => driver !== 'NATIVE_DRIVER' && !(driver === 'false' && reasonAbove(lines, i)))
      .map(([, driver]) => `line ${i + 1}: useNativeDriver ${driver}`),
  );
}

describe('animation drivers', () => {
  it('finds a driver other than the native one with no reason above it', () => {
    const timing = (driver: string) => `Animated.timing(v, { toValue: 1, useNativeDriver: ${driver} }).start();`;
    expect(unexplainedDrivers(timing('false'))).toEqual(['line 1: useNativeDriver false']);
    expect(unexplainedDrivers(timing('true'))).toEqual(['line 1: useNativeDriver true']);
    expect(unexplainedDrivers(`// The height is layout.\n${timing('false')}`)).toEqual([]);
    expect(unexplainedDrivers(timing('NATIVE_DRIVER'))).toEqual([]);
    // Spread over lines: the reason above the call counts; one above an earlier statement does not.
    const spread = 'Animated.timing(v, {\n  toValue: 1,\n  useNativeDriver: false,\n}).start();';
    expect(unexplainedDrivers(`// The height is layout.\n${spread}`)).toEqual([]);
    expect(unexplainedDrivers(`// The height is layout.\nsetShown(true);\n${spread}`)).toEqual(['line 5: useNativeDriver false']);
  });

  it('every animation of the app uses the native driver or says why not', () => {
    const faults = sources(join(ROOT, 'src')).flatMap((file) =>
      unexplainedDrivers(readFileSync(file, 'utf8')).map((fault) => `${relative(ROOT, file)}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
