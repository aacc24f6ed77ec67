import { formatDouble, formatFixed } from './numbers';

/**
 * A product's average rating, the same text wherever it shows: a real number with its fraction
 * ("4.0", "4.5"), "0" without ratings; the card's badge writes exactly two decimals ("4.50", "0.0").
 */
export function formatRating(rate: number | null | undefined, style: 'plain' | 'badge' = 'plain'): string {
  const known = rate != null && Number.isFinite(rate);
  if (style === 'badge') return known ? formatFixed(rate, 2) : '0.0';
  return known ? formatDouble(rate) : '0';
}
