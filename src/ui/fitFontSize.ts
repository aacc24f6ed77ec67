/**
 * The font size that fits a one-line text into the room it has: the given size when it fits,
 * otherwise scaled down in proportion, but never below `minScale` of it.
 */
export function fitFontSize(fontSize: number, room: number, naturalWidth: number, minScale = 0.4): number {
  if (!(room > 0) || !(naturalWidth > room)) return fontSize;
  // A hair under the exact ratio, so rounding in the browser cannot overflow by a pixel.
  const scale = Math.max(minScale, (room / naturalWidth) * 0.98);
  return Math.floor(fontSize * scale * 10) / 10;
}
