// Text as Persian keyboards type it and as it comes pasted from the web, made into the forms
// the app's fields keep and send.

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/** The blank and the Persian letters, with the zero-width non-joiner that joins the parts of one word: a character class body. */
export const PERSIAN_LETTERS = ' آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیئ\u200c';
const PERSIAN_TEXT = new RegExp(`[${PERSIAN_LETTERS}]+`);
const LATIN_TEXT = /[a-zA-Z\s]+/;
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits to 0–9, as a Persian keyboard types them; everything else unchanged. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const persian = PERSIAN.indexOf(d);
    return String(persian >= 0 ? persian : ARABIC_INDIC.indexOf(d));
  });
}

/** The Arabic yeh (ي) and kaf (ك) that Arabic keyboards and many web pages use, as the Persian ی and ک. */
export function toPersianLetters(text: string): string {
  return text.replace(/[يك]/g, (letter) => (letter === 'ي' ? 'ی' : 'ک'));
}

/**
 * Keeps only the parts of a text that an allow-pattern matches, joined in order, like an
 * allow-list input filter: "([A-Za-z0-9_]+)" keeps every run of letters, digits and "_",
 * while an anchored pattern ("^[…]+") keeps only the leading matching run.
 * Applied to the whole new text on every change, so pasted text is filtered too.
 */
export function filterAllowed(text: string, pattern: RegExp): string {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  const global = new RegExp(pattern.source, flags);
  let kept = '';
  let match: RegExpExecArray | null;
  while ((match = global.exec(text)) !== null) {
    if (match[0] === '') {
      global.lastIndex += 1;
      continue;
    }
    kept += match[0];
  }
  return kept;
}

/**
 * A field of Persian words (names, places): blanks and Persian letters, the Arabic yeh and kaf
 * as their Persian forms. Any other character is left out wherever it is typed or pasted, so
 * what was there stays.
 */
export function filterPersianText(text: string): string {
  return filterAllowed(toPersianLetters(text), PERSIAN_TEXT);
}

/** A field of Latin words: Latin letters and white space, anything else left out. */
export function filterLatinText(text: string): string {
  return filterAllowed(text, LATIN_TEXT);
}
