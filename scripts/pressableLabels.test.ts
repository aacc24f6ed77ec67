// Every control a person can press carries a Persian label for screen readers.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * The word boundary keeps a longer name that starts with Pressable from matching, and matchAll
 * requires the g flag.
 */
const PRESSABLES = /<(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback|Switch)\b/g;

/**
 * The recursion passes the same array down, so the files of every subfolder gather in one list.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (name.endsWith('.tsx') && !name.includes('.test.')) out.push(path);
  }
  return out;
}

/** The attribute text of the element opened at `start`, up to its closing ">" outside braces. */
function attributesAt(text: string, start: number): string {
  // In onPress={() => go()}> the arrow's ">" is met at depth 1 and skipped; the last one, at depth
  // 0, ends the tag.
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (c === '>' && depth === 0) return text.slice(start, i);
  }
  // With no closing ">" outside braces, the rest of the text counts as attributes.
  return text.slice(start);
}

export function unlabelledPressables(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(PRESSABLES)) {
    const attrs = attributesAt(text, match.index! + match[0].length);
    // Spread props carry the label from the caller; accessible={false} hides a control on purpose.
    if (/accessibilityLabel=|aria-label=|\{\.\.\.|accessible=\{false\}/.test(attrs)) continue;
    // The newlines before the match plus one: a tag on the first line splits into one piece and
    // gives 1.
    found.push(`${match[1]} at line ${text.slice(0, match.index).split('\n').length}`);
  }
  return found;
}

export function latinLabels(text: string): string[] {
  // Reads only labels written as double-quoted strings; a single Latin letter is enough to report
  // one.
  return [...text.matchAll(/accessibilityLabel="([^"]*)"/g)].map((m) => m[1]).filter((label) => /[A-Za-z]/.test(label));
}

describe('pressable controls', () => {
  // Shows that both scanners do find faults, so the empty list expected below means something.
  it('finds a control without a label and a Latin label', () => {
    expect(unlabelledPressables('<Pressable onPress={() => go()} style={s}>')).toEqual(['Pressable at line 1']);
    expect(unlabelledPressables('<Pressable accessibilityLabel="بعدی" onPress={() => go()}>')).toEqual([]);
    expect(latinLabels('<Pressable accessibilityLabel="next">')).toEqual(['next']);
  });

  it('every one in the app has a label, none of them Latin', () => {
    // Faults are gathered over all files before the check, so one failing run lists every place.
    const faults = sources(join(ROOT, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const where = relative(ROOT, file);
      return [...unlabelledPressables(text).map((f) => `${where}: ${f} has no label`), ...latinLabels(text).map((l) => `${where}: "${l}"`)];
    });
    expect(faults).toEqual([]);
  });
});
