/*
 * Feeds Persian, Arabic-Indic, Latin and mixed text through the conversion, including text without
 * digits and an empty string.
 */
import { toLatinDigits } from './digits';

describe('toLatinDigits', () => {
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['۰9١2 ۳-4', '0912 3-4'],
    ['۵', '5'],
    ['٤', '4'],
    ['abc_12', 'abc_12'],
    ['نام', 'نام'],
    ['', ''],
  ])('turns %p into %p', (input, output) => {
    expect(toLatinDigits(input)).toBe(output);
  });
});
