// Colour values are ARGB integers (0xAARRGGBB), as the brand sheet gives them.

export const PRIMARY = 0xff11685d;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export const redAccent = { main: 0xffff5252, 100: 0xffff8a80, 200: 0xffff5252, 400: 0xffff1744, 700: 0xffd50000 } as const;

export const grey = {
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
} as const;

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Swatch = { main: number } & Record<(typeof SHADES)[number], number>;

/** A swatch whose every shade is the one colour. */
export function singleColorSwatch(color: number): Swatch {
  const swatch = { main: color } as Swatch;
  for (const shade of SHADES) swatch[shade] = color;
  return swatch;
}

/**
 * Hue is in degrees from 0 up to 360; the other three run from 0 to 1.
 */
type Hsl = { a: number; h: number; s: number; l: number };

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Splits the integer into fractions of 255. The unsigned shift and mask keep bytes right although
 * bitwise operators treat values above 0x7fffffff as negative.
 */
function channels(argb: number) {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: ((argb >>> 16) & 0xff) / 255,
    g: ((argb >>> 8) & 0xff) / 255,
    b: (argb & 0xff) / 255,
  };
}

/**
 * For 0xff11685d (17, 104, 93) green is largest: hue 60 * (76 / 87 + 2) = 172.4, lightness 121 /
 * 510 = 0.237, saturation 87 / 121 = 0.719.
 */
export function toHsl(argb: number): Hsl {
  const { a, r, g, b } = channels(argb);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys have no spread between channels; they keep hue 0, which avoids dividing by zero.
  if (delta !== 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  // A red leaning to blue comes out negative, as `%` keeps the sign: -30 becomes 330.
  if (h < 0) h += 360;
  const l = (max + min) / 2;
  // Black and white would make the divisor zero.
  const s = l === 1 || l === 0 ? 0 : clamp01(delta / (1 - Math.abs(2 * l - 1)));
  return { a, h, s, l };
}

/**
 * Inverse of `toHsl`, up to rounding to whole bytes. The hue's 60-degree sector picks which
 * channels get the chroma and the in-between value `x`; `m` then lifts all three to the wanted
 * lightness.
 */
export function fromHsl({ a, h, s, l }: Hsl): number {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (hp < 1) rgb = [chroma, x, 0];
  else if (hp < 2) rgb = [x, chroma, 0];
  else if (hp < 3) rgb = [0, chroma, x];
  else if (hp < 4) rgb = [0, x, chroma];
  else if (hp < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const [r, g, b] = rgb.map((c) => Math.round((c + m) * 255));
  // Shifting an alpha of 128 or more gives a negative number; `>>> 0` makes it unsigned again, so
  // it equals literals such as 0xff11685d.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Lightness moved by `amount` (negative darkens), clamped to 0..1. */
export function lighten(argb: number, amount: number): number {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, l: clamp01(hsl.l + amount) });
}

export function saturate(argb: number, amount: number): number {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, s: clamp01(hsl.s + amount) });
}

/** The dark theme's primary: the brand colour lightened by 0.1, then saturated by 0.1. */
export function appPrimaryColor(color: number = PRIMARY): number {
  // Two separate steps, each rounding to bytes: 0xff11685d becomes 0xff189484, then 0xff0f9d8a.
  // Joined in one HSL step, red would round to 16 instead of 15.
  return saturate(lighten(color, 0.1), 0.1);
}

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  // Multiplying instead of shifting keeps the alpha part positive. Out-of-range alphas are
  // clamped, so 300 counts as 255.
  return (Math.max(0, Math.min(255, Math.round(alpha))) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** A CSS colour for an ARGB integer. */
export function css(argb: number): string {
  const { a, r, g, b } = channels(argb);
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  // Exactly 1 only for alpha byte 255.
  if (a === 1) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // `Number` drops trailing zeros, so a clear colour ends in 0 and not 0.000.
  return `rgba(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)}, ${Number(a.toFixed(3))})`;
}
