export { useTheme, ThemeProvider } from './ThemeContext';
export { buildLightTheme, buildDarkTheme, lightTheme, darkTheme, appPrimarySwatch, appDarkSwatch, type AppTheme } from './themes';
export { APP_FONT, APP_FONT_BOLD } from './fonts';
export { useThemeTransition } from './useThemeTransition';
export { lerpTheme, THEME_CHANGE_MS } from './themeTransition';
export { css, withAlpha } from './colors';
