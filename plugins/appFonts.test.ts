import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import config from '../app.config';
import { APP_FONT, APP_FONT_BOLD } from '../src/ui/theme/fonts';

const ROOT = join(__dirname, '..');

describe('the app font comes with each build under the names the theme uses', () => {
  it('Android: the expo-font plugin embeds both families from files that exist', () => {
    type XmlFamily = { fontFamily: string; fontDefinitions: Array<{ path: string }> };
    const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, { fonts: string[]; android: { fonts: XmlFamily[] } }];
    expect(entry).toBeDefined();
    const { fonts, android } = entry[1];
    // A plain file is registered under its file name, an XML family under its own name.
    const names = [...fonts.map((path) => basename(path, '.ttf')), ...android.fonts.map((f) => f.fontFamily)];
    expect(names).toEqual(expect.arrayContaining([APP_FONT, APP_FONT_BOLD]));
    const paths = [...fonts, ...android.fonts.flatMap((f) => f.fontDefinitions.map((d) => d.path))];
    for (const path of paths) expect(existsSync(join(ROOT, path))).toBe(true);
  });

  it('web: the page template declares both families over WOFF2 files it ships', () => {
    const html = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
    for (const family of [APP_FONT, APP_FONT_BOLD]) {
      const rule = html.match(new RegExp(`@font-face \\{ font-family: '${family}'; src: url\\('([^']+)'\\) format\\('woff2'\\)`));
      expect(rule).not.toBeNull();
      const file = join(ROOT, 'public', rule![1]);
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(html).toContain(`<link rel="preload" href="${rule![1]}" as="font" type="font/woff2" crossorigin />`);
    }
  });
});
