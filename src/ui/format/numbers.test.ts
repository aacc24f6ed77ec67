/*
 * Pins the exact strings of the number helpers. The invisible direction marks are written as
 * escapes, so a lost or swapped mark shows in the expected text.
 */
import { formatDouble, formatFaNumber, formatFixed, formatToman, toPersianDigits } from './numbers';

describe('number texts', () => {
  it.each([
    [0, '۰'],
    [950, '۹۵۰'],
    [1000, '۱٬۰۰۰'],
    [1250000, '۱٬۲۵۰٬۰۰۰'],
    [-45000, '\u200E\u2212۴۵٬۰۰۰'],
    [999.6, '۱٬۰۰۰'],
  ])('formats %p in the fa_IR pattern as %p', (n, text) => {
    // 999.6 is rounded to 1000 before grouping, which is why it gains a separator.
    expect(formatFaNumber(n)).toBe(text);
  });

  it('writes toman amounts with the currency word, a negative one in a right-to-left text', () => {
    expect(formatToman(120000)).toBe('۱۲۰٬۰۰۰ تومان');
    expect(formatToman(-463000)).toBe('\u200F\u200E\u2212۴۶۳٬۰۰۰ تومان');
  });

  it.each([
    [80, '80.0'],
    [45.5, '45.5'],
    [0, '0.0'],
    [100, '100.0'],
    [0.1, '0.1'],
  ])('writes the double %p as %p', (n, text) => {
    // String(80) has no point and gets ".0"; 45.5 passes through as it is.
    expect(formatDouble(n)).toBe(text);
  });

  it('writes fixed decimals and Persian digits', () => {
    expect(formatFixed(4.5, 2)).toBe('4.50');
    expect(formatFixed(3, 1)).toBe('3.0');
    expect(toPersianDigits("12' : 5")).toBe("۱۲' : ۵");
  });
});
