/*
 * Rebuilds each web icon font and compares it byte for byte with the committed file, then checks
 * the RpgAwesome range against the package's own stylesheet. The build functions and the glyph
 * predicate come from the app's modules, so a changed glyph list shows up here as a difference.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_FONTS, buildIconFont } from './iconFonts';
import { RPG_AWESOME_RANGE, RPG_AWESOME_SHOW_ALL, isRpgAwesomeGlyph } from '../src/ui/iconGlyphs';

describe('the web build icon fonts', () => {
  it.each(ICON_FONTS.map((font) => [font.output, font] as const))(
    '%s is cut from the glyphs the app draws, and is up to date',
    async (output, font) => {
      const committed = readFileSync(join(__dirname, '..', output));
      // Out of date after a change of the glyphs: run `npm run icon-fonts`.
      expect(Buffer.compare(await buildIconFont(font), committed)).toBe(0);
      expect(committed.length).toBeLessThan(font.maxBytes);
    },
  );
});

describe('the RpgAwesome range', () => {
  it("is the package's: every icon its stylesheet names lies in it, both ends among them, the show-all glyph too", () => {
    const css = readFileSync(join(__dirname, '..', 'node_modules/rpg-awesome/css/rpg-awesome.css'), 'utf8');
    // The u flag makes the dot take one whole code point, which codePointAt then reads.
    const codes = [...css.matchAll(/\.ra-[a-z0-9-]+:before\s*\{\s*content:\s*"(.)"/gu)].map((m) => m[1].codePointAt(0)!);
    // Without this floor, a pattern that matched nothing would pass the next check with an empty
    // list.
    expect(codes.length).toBeGreaterThan(400);
    expect(codes.filter((c) => !isRpgAwesomeGlyph(c))).toEqual([]);
    expect(codes).toEqual(expect.arrayContaining([RPG_AWESOME_RANGE.first, RPG_AWESOME_RANGE.last, RPG_AWESOME_SHOW_ALL]));
    // Just below, just above, 61968 and null must each be refused.
    expect([RPG_AWESOME_RANGE.first - 1, RPG_AWESOME_RANGE.last + 1, 61968, null].map(isRpgAwesomeGlyph)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
