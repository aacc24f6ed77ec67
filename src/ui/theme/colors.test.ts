/*
 * Pins the colour arithmetic to exact ARGB values and CSS strings, so a change in rounding shows
 * up.
 */
import { appPrimaryColor, css, lighten, singleColorSwatch } from './colors';

describe('theme colours', () => {
  it('derives the dark primary 0xFF0F9D8A from the brand colour', () => {
    expect(appPrimaryColor(0xff11685d).toString(16)).toBe('ff0f9d8a');
  });

  // White darkened by 0.04 has lightness 0.96, and 0.96 * 255 = 244.8 rounds to 245, or f5.
  it.each([
    [0xff11685d, 1, 0xffffffff],
    [0xff11685d, -1, 0xff000000],
    [0xffffffff, -0.04, 0xfff5f5f5],
  ])('lighten(%s, %s) clamps to 0..1', (color, by, expected) => {
    expect(lighten(color, by)).toBe(expected);
  });

  // Only full opacity gives the hex form; 0xdd is 221 / 255, written 0.867.
  it.each([
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0xff11685d, '#11685d'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, text) => expect(css(argb)).toBe(text));

  it('uses one colour for every shade of a swatch', () => {
    expect(new Set(Object.values(singleColorSwatch(0xff11685d)))).toEqual(new Set([0xff11685d]));
  });
});
