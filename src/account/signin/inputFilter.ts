// What the sign-in fields let through.
import { filterAllowed, toLatinDigits } from '../../ui/format/persianInput';

/** A sign-in field's new text: Persian and Arabic-Indic digits as 0-9, then only what `allow` matches. */
export function filterSignInField(text: string, allow: RegExp): string {
  return filterAllowed(toLatinDigits(text), allow);
}

/** Letters, digits and underscores: the code boxes. */
export const USERNAME_CHARS = /([A-Za-z0-9_]+)/;
/** The mobile number: digits only. */
export const MOBILE_CHARS = /([0-9]+)/;

/** The mobile field's new text: its digits, in any of the three digit sets. */
export function filterMobileNumber(text: string): string {
  return filterSignInField(text, MOBILE_CHARS);
}
