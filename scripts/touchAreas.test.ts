// Every control a person can press gets its touch area from the app's own pressable, which grows
// it to at least 48 x 48 from the size it is drawn at (the browser tests measure it on screen).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
// The two modules that wrap the platform's controls.
const WRAPPERS = new Set(['src/ui/Pressable.tsx', 'src/ui/Switch.tsx']);
const PLATFORM_CONTROLS = [
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
  'Switch',
];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !name.includes('.test.')) out.push(path);
  }
  return out;
}

/** The platform's own controls a module imports, and the touch areas it sets by hand. */
export function ownTouchAreas(text: string): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)) {
    const names = m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]);
    found.push(...names.filter((n) => PLATFORM_CONTROLS.includes(n)).map((n) => `imports ${n}`));
  }
  for (const m of text.matchAll(/\bhitSlop=/g)) found.push(`sets hitSlop at line ${text.slice(0, m.index).split('\n').length}`);
  return found;
}

describe('touch areas', () => {
  it.each([
    ["import { Pressable, View } from 'react-native';", ['imports Pressable']],
    ["import {\n  Switch,\n  TouchableOpacity as T,\n} from 'react-native';", ['imports Switch', 'imports TouchableOpacity']],
    ["import { View } from 'react-native';\n<Pressable hitSlop={8}>", ['sets hitSlop at line 2']],
    ["import { View } from 'react-native';\nimport { Pressable } from '../ui/Pressable';", []],
  ])('finds the platform controls and hand-set slop in %j', (text, expected) => {
    expect(ownTouchAreas(text)).toEqual(expected);
  });

  it("every control in the app is the app's pressable or switch", () => {
    const faults = sources(join(ROOT, 'src'))
      .map((file) => relative(ROOT, file))
      .filter((where) => !WRAPPERS.has(where))
      .flatMap((where) => ownTouchAreas(readFileSync(join(ROOT, where), 'utf8')).map((f) => `${where}: ${f}`));
    expect(faults).toEqual([]);
  });
});
