const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits to Persian digits; everything else unchanged. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/**
 * The sign of a negative number in the "fa_IR" pattern: a left-to-right mark, then the minus sign
 * (U+2212). The mark keeps the sign on the digits' left in right-to-left text, where a bare
 * hyphen would be drawn after them.
 */
export const FA_MINUS = '\u200E\u2212';

/**
 * A whole number in the "fa_IR" pattern: Persian digits grouped by three with "٬"
 * ("12000" → "۱۲٬۰۰۰", "-500" → FA_MINUS + "۵۰۰"). Fractions are rounded to whole numbers first.
 */
export function formatFaNumber(value: number): string {
  const n = Math.round(value);
  const sign = n < 0 ? FA_MINUS : '';
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return sign + toPersianDigits(digits);
}

/**
 * An amount in toman with its currency word. A negative one begins with a right-to-left mark:
 * a text whose direction follows its first letter would otherwise take the left-to-right mark
 * before the sign for its own and put the currency word on the wrong side.
 */
export function formatToman(amount: number): string {
  const text = `${formatFaNumber(amount)} تومان`;
  return text.startsWith(FA_MINUS) ? `\u200F${text}` : text;
}

/**
 * A real number in its usual text for reals: always with a fraction part
 * ("80" → "80.0", "45.5" → "45.5", "0.1" → "0.1").
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A real number with a fixed count of decimals ("4.5", 2 → "4.50"). */
export function formatFixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}
