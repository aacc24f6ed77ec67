import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import config from '../app.config';
import { APP_FONT, APP_FONT_BOLD } from '../src/ui/theme/fonts';
import { RPG_AWESOME_FONT } from '../src/ui/iconGlyphs';
import { RPG_AWESOME_SOURCE } from '../scripts/iconFonts';

const ROOT = join(__dirname, '..');

describe('the app font comes with each build under the names the theme uses', () => {
  it('Android: the expo-font plugin embeds both families from files that exist', () => {
    type XmlFamily = { fontFamily: string; fontDefinitions: Array<{ path: string }> };
    const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
      string,
      { fonts: string[]; android: { fonts: XmlFamily[] } },
    ];
    // find gives undefined when no such entry exists, which the cast above hides from the type
    // checker; this stops the test before entry[1] is read.
    expect(entry).toBeDefined();
    const { fonts, android } = entry[1];
    // A plain file is registered under its file name, an XML family under its own name.
    const names = [...fonts.map((path) => basename(path, '.ttf')), ...android.fonts.map((f) => f.fontFamily)];
    // More fonts may be listed; only these two must be present.
    expect(names).toEqual(expect.arrayContaining([APP_FONT, APP_FONT_BOLD]));
    const paths = [...fonts, ...android.fonts.flatMap((f) => f.fontDefinitions.map((d) => d.path))];
    for (const path of paths) expect(existsSync(join(ROOT, path))).toBe(true);
  });

  it('web: the page template declares both families over WOFF2 files it ships', () => {
    const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
    for (const family of [APP_FONT, APP_FONT_BOLD]) {
      // The pattern fixes the rule's spacing, quotes and order, so reformatting it in the page
      // fails the test. The captured group is the font's URL.
      const rule = html.match(new RegExp(`@font-face \\{ font-family: '${family}'; src: url\\('([^']+)'\\) format\\('woff2'\\)`));
      expect(rule).not.toBeNull();
      const file = join(ROOT, 'public', rule![1]);
      // A WOFF2 file starts with these four ASCII bytes, so a TTF merely renamed to .woff2 is
      // caught.
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
      // Browsers fetch fonts in CORS mode, so a preload without crossorigin would not be reused
      // and the font would be fetched twice.
      expect(html).toContain(`<link rel="preload" href="${rule![1]}" as="font" type="font/woff2" crossorigin />`);
    }
  });
});

describe("the categories' icon font comes with each build under the name the glyphs use", () => {
  it('Android embeds it as a family of that name; the web page declares it over its WOFF2 file without fetching it at the start', () => {
    type XmlFamily = { fontFamily: string; fontDefinitions: Array<{ path: string }> };
    const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
      string,
      { android: { fonts: XmlFamily[] } },
    ];
    const family = entry[1].android.fonts.find((f) => f.fontFamily === RPG_AWESOME_FONT);
    // The exact list means one definition only; the config writes the path with a leading "./"
    // that the constant lacks.
    expect(family?.fontDefinitions.map((d) => d.path)).toEqual([`./${RPG_AWESOME_SOURCE}`]);
    expect(existsSync(join(ROOT, RPG_AWESOME_SOURCE))).toBe(true);
    const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
    const rule = html.match(new RegExp(`@font-face \\{ font-family: '${RPG_AWESOME_FONT}'; src: url\\('([^']+)'\\) format\\('woff2'\\)`));
    expect(rule).not.toBeNull();
    expect(
      readFileSync(join(ROOT, 'public', rule![1]))
        .subarray(0, 4)
        .toString('latin1'),
    ).toBe('wOF2');
    // The text stops after href, so a preload tag is caught whatever attributes follow.
    expect(html).not.toContain(`<link rel="preload" href="${rule![1]}"`);
    expect(existsSync(join(ROOT, 'public/fonts/RpgAwesome-LICENSE.txt'))).toBe(true);
  });
});
