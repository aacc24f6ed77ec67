/*
 * Checks the address form's three filters and two validators as plain functions, with tables of
 * input and expected result. The filters return the text the field should hold, while the
 * validators leave the text alone and return a message or null.
 */
import { filterPlaceName, filterPostalCode, filterStreetAddress, validateAddressText, validatePostalCode } from './addressRules';

/**
 * The zero-width non-joiner is invisible in source, so the rows that must keep it build it from
 * this escape.
 */
const ZWNJ = '\u200c';

describe("the address form's filters", () => {
  it.each<[string, string]>([
    ['فارس', 'فارس'],
    // a wrong key at the end, at the start or in the middle leaves the text as it was
    ['فارس1', 'فارس'],
    ['1فارس', 'فارس'],
    ['xتهران', 'تهران'],
    ['تهxران', 'تهران'],
    ['تهران۲', 'تهران'],
    ['تهران.', 'تهران'],
    ['abc', ''],
    // pasted from the web, with the Arabic yeh and kaf
    ['خيابان ولي عصر', 'خیابان ولی عصر'],
    ['كرمانشاه', 'کرمانشاه'],
    [`شیراز${ZWNJ}نو`, `شیراز${ZWNJ}نو`],
    ['آذربایجان شرقی', 'آذربایجان شرقی'],
  ])('province and city: %p becomes %p', (typed, kept) => {
    expect(filterPlaceName(typed)).toBe(kept);
  });

  it.each<[string, string]>([
    ['خیابان زند، پلاک ۴', 'خیابان زند، پلاک ۴'],
    ['Aخیابان زند', 'خیابان زند'],
    ['خیابان زندQ، پلاک 12/3', 'خیابان زند، پلاک 12/3'],
    ['خيابان ولي عصر، كوچه ٤', 'خیابان ولی عصر، کوچه ٤'],
    [`کوچه${ZWNJ}ی دوم، واحد (۳)`, `کوچه${ZWNJ}ی دوم، واحد (۳)`],
    ['خیابان!؟ زند', 'خیابان زند'],
  ])('street address: %p becomes %p', (typed, kept) => {
    // Letters are unified but digits stay in the set they were typed in: the Arabic kaf changes
    // while ٤ remains.
    expect(filterStreetAddress(typed)).toBe(kept);
  });

  it.each<[string, string, string]>([
    // typed, the field before, the field after
    ['۱۲۳۴۵۶۷۸۹۰', '', '1234567890'],
    ['٧١٣٤٥٦٧٨٩٠', '', '7134567890'],
    ['71-3456-7890', '', '7134567890'],
    ['x123', '123', '123'],
    ['12a3', '123', '123'],
    ['12345678901', '', '1234567890'],
    ['12345678901', '1234567890', '1234567890'],
    ['51234567890', '1234567890', '1234567890'],
    ['', '12', ''],
  ])('postal code: %p over %p becomes %p', (typed, previous, kept) => {
    // The previous value counts only past ten digits. Eleven digits over an empty field are cut to
    // the first ten; over a full field the old value wins, so a 5 typed in front does not push out
    // the last digit.
    expect(filterPostalCode(typed, previous)).toBe(kept);
  });

  it.each<[string, string | null]>([
    ['', null],
    ['1234567890', null],
    ['12345', 'کدپستی صحیح را وارد کنید'],
  ])('postal code %p: message %p', (text, message) => expect(validatePostalCode(text)).toBe(message));

  it.each<[string, string | null]>([
    ['', null],
    ['خیابان زند، پلاک ۴', null],
    ['خیابان', 'آدرس را به صورت کامل وارد کنید'],
  ])('street address %p: message %p', (text, message) => expect(validateAddressText(text)).toBe(message));
});
