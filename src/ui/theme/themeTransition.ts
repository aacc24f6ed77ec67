import { themeOf, type AppTheme, type ThemePalette } from './themes';

/** How long a change of theme takes to blend in. */
export const THEME_CHANGE_MS = 200;

/** The colour `t` of the way from `a` to `b` (0..1), channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The theme `t` of the way from `from` to `to`: every colour blended; brightness and
 * swatch switch at the midpoint. 0 and 1 give the two themes themselves.
 */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const palette = {} as ThemePalette;
  for (const role of Object.keys(to.palette) as (keyof ThemePalette)[]) {
    palette[role] = lerpArgb(from.palette[role], to.palette[role], t);
  }
  const near = t < 0.5 ? from : to;
  return themeOf(palette, near.dark, near.swatch);
}
