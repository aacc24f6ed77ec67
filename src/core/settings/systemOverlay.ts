import type { OverlayStyle, SystemTheme } from '../../platform/types';
import { darkTheme, lightTheme } from '../../ui/theme/themes';

export const TRANSPARENT_OVERLAY: OverlayStyle = { color: 0x00000000 };
export const LIGHT_OVERLAY: OverlayStyle = { color: 0xff000000, brightness: ['light', 'light', 'dark'] };
export const DARK_OVERLAY: OverlayStyle = { color: 0xff000000, brightness: ['light', 'dark', 'light'] };

/** Only a stored true means dark; absent and false both give the light style. */
export function overlayForTheme(isDark: boolean | null): OverlayStyle {
  return isDark === true ? DARK_OVERLAY : LIGHT_OVERLAY;
}

/** What the platform's own parts follow: the app's flag (only a stored true means dark). */
export function systemThemeFor(isDark: boolean | null): SystemTheme {
  return isDark === true ? { scheme: 'dark', background: darkTheme.background } : { scheme: 'light', background: lightTheme.background };
}
