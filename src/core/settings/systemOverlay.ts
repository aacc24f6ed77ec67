import type { OverlayStyle } from '../../platform/types';

export const TRANSPARENT_OVERLAY: OverlayStyle = { color: 0x00000000 };
export const LIGHT_OVERLAY: OverlayStyle = { color: 0xff000000, brightness: ['light', 'light', 'dark'] };
export const DARK_OVERLAY: OverlayStyle = { color: 0xff000000, brightness: ['light', 'dark', 'light'] };

/** Only a stored true means dark; absent and false both give the light style. */
export function overlayForTheme(isDark: boolean | null): OverlayStyle {
  return isDark === true ? DARK_OVERLAY : LIGHT_OVERLAY;
}
