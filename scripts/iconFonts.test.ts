import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_FONTS, buildIconFont } from './iconFonts';

describe('the web build icon fonts', () => {
  it.each(ICON_FONTS.map((font) => [font.output, font] as const))('%s is cut from the glyphs the app draws, and is up to date', async (output, font) => {
    const committed = readFileSync(join(__dirname, '..', output));
    // Out of date after a change of the glyphs: run `npm run icon-fonts`.
    expect(Buffer.compare(await buildIconFont(font), committed)).toBe(0);
    expect(committed.length).toBeLessThan(16 * 1024);
  });
});
