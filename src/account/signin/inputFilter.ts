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

/** Letters, digits and underscores: the mobile number and the code boxes. */
export const USERNAME_CHARS = /([A-Za-z0-9_]+)/;
/** Persian letters and blanks, from the start. */
export const PERSIAN_NAME_CHARS = /^[ آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهیئ]+/;
/** Latin letters and white space, from the start. */
export const LATIN_NAME_CHARS = /^[a-zA-Z\s]+/;
