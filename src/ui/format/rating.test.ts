/*
 * Checks each rate in both styles: 0 is a real rating and reads "0.00" on a badge, while null,
 * undefined and NaN read "0.0" there.
 */
import { formatRating } from './rating';

describe('formatRating', () => {
  it.each<[number | null | undefined, string, string]>([
    [4.5, '4.5', '4.50'],
    [4, '4.0', '4.00'],
    [3.667, '3.667', '3.67'],
    [0, '0.0', '0.00'],
    [null, '0', '0.0'],
    [undefined, '0', '0.0'],
    [Number.NaN, '0', '0.0'],
  ])('%p reads %p, on a badge %p', (rate, plain, badge) => {
    expect(formatRating(rate)).toBe(plain);
    expect(formatRating(rate, 'badge')).toBe(badge);
  });
});
