const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits to Persian digits; everything else unchanged. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/**
 * A whole number in the "fa_IR" pattern: Persian digits grouped by three with "٬"
 * ("12000" → "۱۲٬۰۰۰"). Fractions are rounded to whole numbers first.
 */
export function formatFaNumber(value: number): string {
  const n = Math.round(value);
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return sign + toPersianDigits(digits);
}

/** An amount in toman with its currency word. */
export function formatToman(amount: number): string {
  return `${formatFaNumber(amount)} تومان`;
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
