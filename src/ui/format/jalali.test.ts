/*
 * Checks the calendar conversion against fixed dates and then against ICU day by day, and checks
 * that formatting a timestamp follows the local date.
 */
import { formatJalaliDate, gregorianToJalali } from './jalali';

describe('Jalali dates', () => {
  // The pairs around a year's end cover both lengths of the last month: 1402 stops at 12/29, while
  // 1399 and 1403 reach 12/30.
  it.each([
    [2023, 3, 21, '1402/1/1'],
    [2023, 5, 28, '1402/3/7'],
    [2024, 3, 19, '1402/12/29'],
    [2024, 3, 20, '1403/1/1'],
    [2021, 3, 20, '1399/12/30'],
    [2021, 3, 21, '1400/1/1'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/1/1'],
    [2023, 9, 22, '1402/6/31'],
    [2023, 9, 23, '1402/7/1'],
    [1979, 2, 11, '1357/11/22'],
    [2000, 1, 1, '1378/10/11'],
    [2000, 2, 29, '1378/12/10'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    const j = gregorianToJalali(y, m, d);
    expect(`${j.year}/${j.month}/${j.day}`).toBe(text);
  });

  it("agrees with the Persian calendar of Node's ICU on every day from 1950 to 2060", () => {
    const icu = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    // Steps of 86400000 ms stay on midnight because everything here is in UTC, which has no clock
    // changes.
    for (let t = Date.UTC(1950, 0, 1); t < Date.UTC(2060, 0, 1); t += 86400000) {
      const date = new Date(t);
      const parts = Object.fromEntries(icu.formatToParts(date).map((p) => [p.type, p.value]));
      const j = gregorianToJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      const ours = `${j.year}/${j.month}/${j.day}`;
      const theirs = `${parseInt(parts.year, 10)}/${parts.month}/${parts.day}`;
      // Keeps the first five differences only, so a broken conversion fails with a short message
      // instead of thousands of lines.
      if (ours !== theirs && mismatches.length < 5) mismatches.push(`${date.toISOString().slice(0, 10)}: ${ours} != ${theirs}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('formats a moment by its local date, whatever the UTC date', () => {
    // The constructor takes local time and a zero-based month, so 4 is May; one second later the
    // date moves from 3/6 to 3/7.
    expect(formatJalaliDate(new Date(2023, 4, 27, 23, 59, 59).getTime())).toBe('1402/3/6');
    expect(formatJalaliDate(new Date(2023, 4, 28, 0, 0, 0).getTime())).toBe('1402/3/7');
    expect(formatJalaliDate(new Date(2024, 2, 20, 0, 0, 0).getTime())).toBe('1403/1/1');
  });
});
