import { CheckoutTexts as T, PERSIAN_LETTERS_PATTERN } from './texts';

// The street address also takes house and unit numbers: Persian and Latin digits, the
// zero-width non-joiner and common punctuation.
const letters = PERSIAN_LETTERS_PATTERN.source.slice(2, -2);
const STREET_ADDRESS_PATTERN = new RegExp(`^[${letters}0-9\u06F0-\u06F9\u200C\u060C,.\\-/#()]+`);

const leadingRun = (pattern: RegExp) => (text: string) => pattern.exec(text)?.[0] ?? '';

/** Province and city: the leading run of blanks and Persian letters. */
export const filterPlaceName = leadingRun(PERSIAN_LETTERS_PATTERN);

/** Street address: the leading run of Persian letters, digits, the non-joiner and punctuation. */
export const filterStreetAddress = leadingRun(STREET_ADDRESS_PATTERN);

/** Postal code: the digits 0 to 9 only, at most 10 of them. */
export function filterPostalCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** Shown under the field; the save does not consult it. */
export function validatePostalCode(text: string): string | null {
  return text === '' || text.length === 10 ? null : T.badPostalCode;
}

/** A street address counts as complete with at least two words and ten characters. */
export function validateAddressText(text: string): string | null {
  const trimmed = text.trim();
  if (text === '') return null;
  return trimmed.length >= 10 && trimmed.split(/\s+/).length >= 2 ? null : T.incompleteAddress;
}
