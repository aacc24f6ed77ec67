import { MIN_FIT_FONT_SIZE, fitFontSize } from './fitFontSize';

export interface SegmentLayout {
  /** Every segment is this wide. */
  segmentWidth: number;
  fontSize: number;
  /** The segments are wider together than the row, which then scrolls sideways. */
  scrolls: boolean;
}

/**
 * How a row of equal segments holds its labels without cutting one: at full size when each fits
 * its share of the row, else at the size that makes the widest one fit, if that is still readable;
 * otherwise each segment is as wide as the widest label needs and the row scrolls sideways.
 *
 * `labelWidths` are the labels' widths at `fontSize`, `extras` the room each segment needs beside
 * its label (padding, a badge); without the widths (not measured yet) the row is shared equally.
 */
export function segmentLayout(
  rowWidth: number,
  labelWidths: readonly number[] | null,
  extras: readonly number[],
  fontSize: number,
): SegmentLayout {
  const count = Math.max(extras.length, 1);
  const share = rowWidth / count;
  if (!labelWidths || labelWidths.length === 0 || !(rowWidth > 0)) return { segmentWidth: share, fontSize, scrolls: false };
  const extra = (i: number) => extras[i] ?? 0;
  const fits = labelWidths.every((w, i) => w + extra(i) <= share);
  if (fits) return { segmentWidth: share, fontSize, scrolls: false };
  // The size at which the label that is widest for its room fits.
  const size = Math.min(...labelWidths.map((w, i) => fitFontSize(fontSize, share - extra(i), w)));
  const allFit = labelWidths.every((w, i) => (w * size) / fontSize + extra(i) <= share);
  if (size >= MIN_FIT_FONT_SIZE && allFit) return { segmentWidth: share, fontSize: size, scrolls: false };
  const widest = Math.max(...labelWidths.map((w, i) => w + extra(i)));
  // A hair of slack for rounding in the layout.
  return { segmentWidth: Math.ceil(widest + 2), fontSize, scrolls: true };
}
