/*
 * Checks the addresses built from the settings and the layout of the fixed legal texts. The first
 * part compares contact rows and credit links with exact results. The second walks the texts
 * section by section against their lists of headings, so a text and its list must be changed
 * together.
 */
import { contactRows, creditUrl } from './hosts';
import { testContact } from '../../core/store/testEnv';
import {
  PERSIAN_PRIVACY_HEADINGS,
  PERSIAN_PRIVACY_TEXT,
  PRIVACY_HEADINGS,
  TERMS_HEADINGS,
  TERMS_TEXT,
  privacyText,
} from '../legal/legalTexts';

describe('contact rows', () => {
  it('gives each row its own kind of link, in order', () => {
    expect(contactRows(testContact).map((r) => [r.text, r.url])).toEqual([
      ['/kelvarin_test', 'https://instagram.com/kelvarin_test'],
      ['/kelvarin_test', 'https://t.me/kelvarin_test'],
      ['kelvarin_test', 'https://wa.me/09120000000'],
      ['support@example.ir', 'mailto:support@example.ir'],
      ['۰۲۱۱۲۳۴۵۶۷۸', 'tel:02112345678'],
      ['۰۹۱۲۰۰۰۰۰۰۰', 'tel:09120000000'],
    ]);
  });

  it('keeps a setting inside the path of its address', () => {
    // The handle holds characters that would otherwise start a new path part, query or fragment:
    // "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
    const rows = contactRows({ ...testContact, handle: 'a/../b?x=1#y' });
    expect(rows[0].url).toBe('https://instagram.com/a%2F..%2Fb%3Fx%3D1%23y');
    // A profile path is encoded part by part: its slash stays, while the space becomes %20.
    expect(creditUrl('/in/sara ahmadi')).toBe('https://www.linkedin.com/in/sara%20ahmadi');
  });
});

describe('the fixed texts', () => {
  it.each([
    ['terms', TERMS_TEXT, TERMS_HEADINGS],
    ['Persian privacy', PERSIAN_PRIVACY_TEXT, PERSIAN_PRIVACY_HEADINGS],
    ['English privacy', privacyText('privacy@example.ir'), PRIVACY_HEADINGS],
  ])('%s: every section starts after a blank line with its heading, in order', (_name, text, headings) => {
    const sections = text.split('\n\n');
    const starts = sections.map((s) => s.split('\n')[0]);
    // The position after the last heading found. Searching from there enforces the order and keeps
    // one section from matching two headings; a missing heading gives -1, which fails the check
    // below.
    let at = 0;
    for (const heading of headings) {
      // A heading either fills the first line of its section or is followed by a colon and text on
      // the same line.
      const found = starts.findIndex((line, i) => i >= at && (line === heading || line.startsWith(`${heading}: `)));
      expect(found).toBeGreaterThanOrEqual(at);
      at = found + 1;
    }
  });

  it('ends the English text with its date line and names the contact e-mail', () => {
    const text = privacyText('privacy@example.ir');
    expect(text.endsWith('Effective date: March 22, 2023')).toBe(true);
    expect(text).toContain('E-mail: privacy@example.ir');
    // Only the last paragraph of the terms starts with its heading on the same line.
    expect(TERMS_TEXT.split('\n\n').pop()!.startsWith('قطع سرویس: ')).toBe(true);
  });
});
