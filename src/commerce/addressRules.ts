import { PERSIAN_LETTERS, filterAllowed, filterPersianText, toLatinDigits, toPersianLetters } from '../ui/format/persianInput';
import { CheckoutTexts as T } from './texts';

// The street address also takes house and unit numbers (in any of the three digit sets) and
// common punctuation.
const STREET_ADDRESS_CHARS = new RegExp(`[${PERSIAN_LETTERS}0-9\u06f0-\u06f9\u0660-\u0669\u060c,.\\-/#()]+`);
const DIGITS = /[0-9]+/;
const POSTAL_CODE_LENGTH = 10;

// A character a field does not take is left out wherever it is typed or pasted, so what was
// there stays; the Arabic yeh and kaf of pasted text count as their Persian forms.

/** Province and city: blanks and Persian letters. */
export function filterPlaceName(text: string): string {
  return filterPersianText(text);
}

/** Street address: Persian letters, digits, the non-joiner and punctuation. */
export function filterStreetAddress(text: string): string {
  return filterAllowed(toPersianLetters(text), STREET_ADDRESS_CHARS);
}

/**
 * Postal code: the digits 0 to 9 (Persian and Arabic-Indic ones turned into them), at most 10;
 * a digit more than that, typed into a full field, leaves the field as it was.
 */
export function filterPostalCode(text: string, previous = ''): string {
  const digits = filterAllowed(toLatinDigits(text), DIGITS);
  if (digits.length <= POSTAL_CODE_LENGTH) return digits;
  return previous.length === POSTAL_CODE_LENGTH ? previous : digits.slice(0, POSTAL_CODE_LENGTH);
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
