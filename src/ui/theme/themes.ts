import { APP_FONT, APP_FONT_BOLD } from './fonts';
import { BLACK, PRIMARY, WHITE, appPrimaryColor, css, grey, redAccent, singleColorSwatch, type Swatch } from './colors';

/** A theme's colours as ARGB values; its CSS colours are made from these. */
export interface ThemePalette {
  text: number;
  card: number;
  highlight: number;
  onHighlight: number;
  warning: number;
  background: number;
  muted: number;
  divider: number;
}

export interface AppTheme {
  dark: boolean;
  /** The five roles screens name. */
  text: string;
  card: string;
  highlight: string;
  onHighlight: string;
  warning: string;
  /** Page background, secondary text and separators. */
  background: string;
  muted: string;
  divider: string;
  /** The swatch the highlight comes from, and the ARGB value of the page background. */
  swatch: Swatch;
  backgroundArgb: number;
  /** Every colour above as ARGB, for blending one theme into another. */
  palette: ThemePalette;
  fonts: { regular: string; bold: string };
}

/** The light swatch: the brand colour in every shade. */
export const appPrimarySwatch = singleColorSwatch(PRIMARY);
export const appDarkSwatch = singleColorSwatch(appPrimaryColor(PRIMARY));

const fonts = { regular: APP_FONT, bold: APP_FONT_BOLD };

/** A theme from its palette. */
export function themeOf(palette: ThemePalette, dark: boolean, swatch: Swatch): AppTheme {
  return {
    dark,
    text: css(palette.text),
    card: css(palette.card),
    highlight: css(palette.highlight),
    onHighlight: css(palette.onHighlight),
    warning: css(palette.warning),
    background: css(palette.background),
    muted: css(palette.muted),
    divider: css(palette.divider),
    swatch,
    backgroundArgb: palette.background,
    palette,
    fonts,
  };
}

export function buildLightTheme(): AppTheme {
  return themeOf(
    {
      text: grey[800],
      card: WHITE,
      highlight: appPrimarySwatch[600],
      onHighlight: WHITE,
      warning: redAccent.main,
      background: grey[100],
      muted: grey[700],
      divider: grey[200],
    },
    false,
    appPrimarySwatch,
  );
}

export function buildDarkTheme(): AppTheme {
  return themeOf(
    {
      text: grey[300],
      card: grey[900],
      highlight: appDarkSwatch[600],
      onHighlight: WHITE,
      warning: redAccent.main,
      background: BLACK,
      muted: grey[400],
      divider: 0x3dffffff,
    },
    true,
    appDarkSwatch,
  );
}

export const lightTheme = buildLightTheme();
export const darkTheme = buildDarkTheme();
