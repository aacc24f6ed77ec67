/*
 * Pins the exact highlight and warning strings of both built themes, so a changed source colour
 * fails here; text and page background need only differ between the two.
 */
import { buildDarkTheme, buildLightTheme } from './themes';

describe('themes', () => {
  it('gives each theme its primary, the red accent and its own page colours', () => {
    const light = buildLightTheme();
    const dark = buildDarkTheme();
    expect([light.highlight, dark.highlight]).toEqual(['#11685d', '#0f9d8a']);
    expect([light.warning, dark.warning]).toEqual(['#ff5252', '#ff5252']);
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect(light.text).not.toBe(dark.text);
    expect(light.background).not.toBe(dark.background);
  });
});
