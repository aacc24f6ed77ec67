import { APP_FONT, APP_FONT_BOLD } from './fonts';
import { BLACK, PRIMARY, WHITE, appPrimaryColor, css, grey, redAccent, singleColorSwatch, type Swatch } from './colors';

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
  fonts: { regular: string; bold: string };
}

/** The light swatch: the brand colour in every shade. */
export const appPrimarySwatch = singleColorSwatch(PRIMARY);
export const appDarkSwatch = singleColorSwatch(appPrimaryColor(PRIMARY));

const fonts = { regular: APP_FONT, bold: APP_FONT_BOLD };

export function buildLightTheme(): AppTheme {
  return {
    dark: false,
    text: css(grey[800]),
    card: css(WHITE),
    highlight: css(appPrimarySwatch[600]),
    onHighlight: css(WHITE),
    warning: css(redAccent.main),
    background: css(grey[100]),
    muted: css(grey[700]),
    divider: css(grey[200]),
    swatch: appPrimarySwatch,
    backgroundArgb: grey[100],
    fonts,
  };
}

export function buildDarkTheme(): AppTheme {
  return {
    dark: true,
    text: css(grey[300]),
    card: css(grey[900]),
    highlight: css(appDarkSwatch[600]),
    onHighlight: css(WHITE),
    warning: css(redAccent.main),
    background: css(BLACK),
    muted: css(grey[400]),
    divider: css(0x3dffffff),
    swatch: appDarkSwatch,
    backgroundArgb: BLACK,
    fonts,
  };
}

export const lightTheme = buildLightTheme();
export const darkTheme = buildDarkTheme();
