/*
 * Runs the input filters on typed and pasted samples: digits and letters are mapped one for one,
 * then the allow-pattern filters drop what a field does not take. The name filters build on
 * filterAllowed, so its cases on runs and anchors explain theirs.
 */
import { filterAllowed, filterLatinText, filterPersianText, toLatinDigits, toPersianLetters } from './persianInput';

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

describe('toPersianLetters', () => {
  it.each([
    ['خيابان ولي عصر', 'خیابان ولی عصر'],
    ['كرمان', 'کرمان'],
    ['يك', 'یک'],
    ['شیراز\u200cنو', 'شیراز\u200cنو'],
    ['ی ک abc ۱۲', 'ی ک abc ۱۲'],
    ['', ''],
  ])('turns %p into %p', (input, output) => {
    expect(toPersianLetters(input)).toBe(output);
  });
});

describe('filterAllowed', () => {
  it.each<[string, RegExp, string]>([
    ['ab-12 c', /([a-z0-9]+)/, 'ab12c'],
    ['ab-12 c', /^[a-z]+/, 'ab'],
    ['-ab', /^[a-z]+/, ''],
    ['۰۹۱۲', /([0-9]+)/, ''],
    ['', /([0-9]+)/, ''],
  ])('%p through %p keeps %p', (text, pattern, kept) => {
    // An unanchored pattern goes on after a gap, so "ab", "12" and "c" are joined; with "^" the
    // search ends after the first run, and "-ab" gives nothing.
    expect(filterAllowed(text, pattern)).toBe(kept);
  });
});

describe('the name fields keep what was typed around a character they do not take', () => {
  it.each([
    [filterPersianText, 'سارا احمدی', 'سارا احمدی'],
    [filterPersianText, 'سارا1 احمدی', 'سارا احمدی'],
    [filterPersianText, 'xسارا', 'سارا'],
    [filterPersianText, 'سا۱را', 'سارا'],
    [filterPersianText, 'علي كريمي', 'علی کریمی'],
    [filterPersianText, 'محمد\u200cعلی', 'محمد\u200cعلی'],
    [filterLatinText, 'Sara Ahmadi', 'Sara Ahmadi'],
    [filterLatinText, 'Sara-Ahmadi', 'SaraAhmadi'],
    [filterLatinText, '1Sara سارا', 'Sara '],
    [filterLatinText, '', ''],
  ])('%p keeps of %p %p', (filter, typed, kept) => {
    // Arabic yeh and kaf are mapped before filtering, or they would be dropped. "1Sara سارا" keeps
    // its blank, since white space is allowed.
    expect(filter(typed)).toBe(kept);
  });
});
