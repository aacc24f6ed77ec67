/** The smallest size a fitted text is shrunk to; below it the text is cut with an ellipsis. */
export const MIN_FIT_FONT_SIZE = 10;

/**
 * The font size that fits a one-line text into the room it has: the given size when it fits,
 * otherwise scaled down in proportion, but never below `minSize` (nor above the given size, for
 * a text that starts smaller); a text that still does not fit is cut where it is drawn.
 */
export function fitFontSize(fontSize: number, room: number, naturalWidth: number, minSize = MIN_FIT_FONT_SIZE): number {
  if (!(room > 0) || !(naturalWidth > room)) return fontSize;
  // A hair under the exact ratio, so rounding in the browser cannot overflow by a pixel.
  const scaled = Math.floor(fontSize * (room / naturalWidth) * 0.98 * 10) / 10;
  return Math.max(Math.min(fontSize, minSize), scaled);
}
