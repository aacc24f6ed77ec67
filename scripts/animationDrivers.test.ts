// Every animation of opacity, transform or colour runs on the native driver; one that stays on the
// JavaScript side (it animates layout) says why on the line above.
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

export function unexplainedDrivers(text: string): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, i) =>
    [...line.matchAll(/useNativeDriver:\s*([^,}\s]+)/g)]
      .filter(([, driver]) => driver !== 'NATIVE_DRIVER' && !(driver === 'false' && /^\s*\/\/ \S/.test(lines[i - 1] ?? '')))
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
  });

  it('every animation of the app uses the native driver or says why not', () => {
    const faults = sources(join(ROOT, 'src')).flatMap((file) =>
      unexplainedDrivers(readFileSync(file, 'utf8')).map((fault) => `${relative(ROOT, file)}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
