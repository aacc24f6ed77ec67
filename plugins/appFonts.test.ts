import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../app.config';
import { APP_FONT, APP_FONT_BOLD } from '../src/ui/theme/fonts';

const ROOT = join(__dirname, '..');

describe('the app font comes with each build under the names the theme uses', () => {
  it('Android: the expo-font plugin embeds both families from files that exist', () => {
    const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, { android: { fonts: Array<{ fontFamily: string; fontDefinitions: Array<{ path: string }> }> } }];
    expect(entry).toBeDefined();
    const families = entry[1].android.fonts;
    expect(families.map((f) => f.fontFamily).sort()).toEqual([APP_FONT, APP_FONT_BOLD].sort());
    for (const family of families) for (const { path } of family.fontDefinitions) expect(existsSync(join(ROOT, path))).toBe(true);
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
