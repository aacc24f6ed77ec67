/*
 * Checks the pure functions behind the sign-in cards: what the fields keep of typed text, when a
 * new code may be requested, which values are valid and which message a refusal shows. No store,
 * network or real clock is involved, since times and reply texts are passed in directly.
 */
import { MOBILE_CHARS, USERNAME_CHARS, filterSignInField } from './inputFilter';
import { isValidFullName, isValidMobile, registrationRefusalMessage, smsRequestAllowed, codeRefusalMessage } from './signInRules';

describe("the sign-in fields' filters", () => {
  // Digits are converted before the pattern is applied, so Persian digits survive a pattern that
  // names only 0-9. Filtering doesn't normalise a number: "+98 912 123 4567" loses its plus and
  // spaces but keeps 98, giving 12 digits that isValidMobile refuses.
  it.each([
    ['0912-123 4567', USERNAME_CHARS, '09121234567'],
    [' 09121234567 ', USERNAME_CHARS, '09121234567'],
    ['ab_C9!', USERNAME_CHARS, 'ab_C9'],
    ['۰۹۱۲', USERNAME_CHARS, '0912'],
    ['0912-123 4567', MOBILE_CHARS, '09121234567'],
    ['09abcdefghi', MOBILE_CHARS, '09'],
    ['0912_123x4567', MOBILE_CHARS, '09121234567'],
    ['+98 912 123 4567', MOBILE_CHARS, '989121234567'],
    ['۰۹۱۲ ۱۲۳ ٤٥٦٧', MOBILE_CHARS, '09121234567'],
  ])('%p through %p keeps %p', (text, pattern, kept) => {
    expect(filterSignInField(text, pattern)).toBe(kept);
  });
});

describe('sign-in rules', () => {
  // The comparison is strict: at exactly 120,000 ms both sides are equal and the request is
  // refused; one millisecond later it is allowed.
  const last = 1_700_000_000_000;
  it.each([
    [0, false],
    [119_000, false],
    [120_000, false],
    [120_001, true],
    [121_000, true],
  ])('%p ms after the last code request, a new one is allowed: %p', (elapsed, allowed) => {
    expect(smsRequestAllowed(last, last + elapsed)).toBe(allowed);
  });

  it('allows a request at once after sign-out reset the time to 0', () => {
    expect(smsRequestAllowed(0, last)).toBe(true);
  });

  it.each([
    ['09121234567', true],
    ['0912123456', false],
    ['08121234567', false],
    ['19121234567', false],
    ['091212345678', false],
    ['09abcdefghi', false],
    ['0912345678a', false],
    ['09 12345678', false],
    ['0912345678_', false],
  ])('mobile %p valid: %p', (value, ok) => expect(isValidMobile(value)).toBe(ok));

  it.each([
    ['س', false],
    ['سا', true],
  ])('name %p valid: %p', (value, ok) => expect(isValidFullName(value)).toBe(ok));

  // Rows two and three each contain two known fragments, which fixes the precedence: "too common"
  // beats the duplicate username, and "entirely numeric" beats "too common". A reply with no known
  // fragment gets the general message.
  it.each([
    ['{"username":["A user with that username already exists."],"status":400}', 'کاربری با این شماره موبایل درحال حاضر وجود دارد'],
    ['{"username":["username already exists"],"password":["This password is too common."]}', 'پسورد بیش از اندازه آسان است'],
    ['{"password":["too common","This password is entirely numeric."]}', 'پسورد باید حداقل شامل یک حرف انگلیسی باشد'],
    ['{"status":500}', 'خطا در ورود'],
  ])('registration refusal %p shows %p', (text, message) => {
    expect(registrationRefusalMessage(text)).toBe(message);
  });

  it.each([
    ['No active account found with the given credentials', 'کد تایید اشتباه است'],
    ['Too many attempts', 'خطا در ورود'],
  ])('code refusal %p shows %p', (detail, message) => expect(codeRefusalMessage(detail)).toBe(message));
});
