// The phone's engine (Hermes) ships without the Intl locale data these texts would need: the
// Persian number, toman, Jalali and relative-time texts must come out the same without Intl.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The exports of the three modules as one object, the shape that spreading their require results
 * builds.
 */
type Formats = typeof import('./numbers') & typeof import('./jalali') & typeof import('./relativeTime');

/** The format helpers loaded and run while Intl and the locale methods do not exist. */
function withoutIntl<T>(run: (f: Formats) => T): T {
  // Taken before anything is replaced, since the finally block has no other way back to the
  // originals.
  const saved = {
    Intl: globalThis.Intl,
    number: Number.prototype.toLocaleString,
    date: Date.prototype.toLocaleString,
    dateOnly: Date.prototype.toLocaleDateString,
    time: Date.prototype.toLocaleTimeString,
    compare: String.prototype.localeCompare,
  };
  // The thrown message names the method, so a failing case tells which locale call was made.
  const refuse = (name: string) =>
    function refused(): never {
      throw new Error(`${name} used`);
    };
  // The locale methods are swapped for ones that throw, and put back at the end.
  /* eslint-disable no-extend-native */
  try {
    // @ts-expect-error gone on purpose
    delete globalThis.Intl;
    Number.prototype.toLocaleString = refuse('Number.toLocaleString');
    Date.prototype.toLocaleString = refuse('Date.toLocaleString');
    Date.prototype.toLocaleDateString = refuse('Date.toLocaleDateString');
    Date.prototype.toLocaleTimeString = refuse('Date.toLocaleTimeString');
    String.prototype.localeCompare = refuse('String.localeCompare');
    let result!: T;
    // A fresh module registry makes the helpers, and the dayjs they import, run their top-level
    // code while Intl is gone; copies loaded earlier could have picked it up already. The callback
    // runs synchronously, so result is set before it is returned.
    jest.isolateModules(() => {
      result = run({ ...require('./numbers'), ...require('./jalali'), ...require('./relativeTime') });
    });
    return result;
  } finally {
    // Restored even when run throws: these are shared globals, and later tests would otherwise
    // meet the throwing versions.
    globalThis.Intl = saved.Intl;
    Number.prototype.toLocaleString = saved.number;
    Date.prototype.toLocaleString = saved.date;
    Date.prototype.toLocaleDateString = saved.dateOnly;
    Date.prototype.toLocaleTimeString = saved.time;
    String.prototype.localeCompare = saved.compare;
  }
  /* eslint-enable no-extend-native */
}

describe('Persian texts without Intl', () => {
  // A fixed local noon (month 5 is June) keeps the relative texts independent of the clock: 65
  // days back is 6 April, a little over two months, which rounds to 2.
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime();
  const cases: Array<[string, (f: Formats) => string, string]> = [
    ['grouped Persian digits', (f) => f.formatFaNumber(1250000), '۱٬۲۵۰٬۰۰۰'],
    ['a negative amount', (f) => f.formatFaNumber(-45000), '\u200E\u2212۴۵٬۰۰۰'],
    ['below a thousand', (f) => f.formatFaNumber(950), '۹۵۰'],
    ['a toman amount', (f) => f.formatToman(120000), '۱۲۰٬۰۰۰ تومان'],
    ['Persian digits in text', (f) => f.toPersianDigits('12 : 5'), '۱۲ : ۵'],
    ['a Jalali date', (f) => f.formatJalaliDate(new Date(2023, 4, 28, 9, 0).getTime()), '1402/3/7'],
    ['the first day of a Jalali year', (f) => f.formatJalaliDate(new Date(2024, 2, 20, 9, 0).getTime()), '1403/1/1'],
    ['days ago', (f) => f.formatRelativeTime(now - 3 * 86400000, now), '3 روز پیش'],
    ['hours ago', (f) => f.formatRelativeTime(now - 2 * 3600000, now), '2 ساعت پیش'],
    ['months ago', (f) => f.formatRelativeTime(now - 65 * 86400000, now), '2 ماه پیش'],
  ];

  it.each(cases)('%s', (_name, format, text) => {
    expect(withoutIntl(format)).toBe(text);
  });

  it('the same texts as with Intl present', () => {
    // Loaded with Intl in place and held to the same expected texts, so both runs must agree.
    const f: Formats = { ...require('./numbers'), ...require('./jalali'), ...require('./relativeTime') };
    expect(cases.map(([, format]) => format(f))).toEqual(cases.map(([, , text]) => text));
  });

  it('no app source formats through Intl or the locale methods', () => {
    // Two levels up from this folder is src, so the walk covers the whole source tree.
    const root = join(__dirname, '../..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name)) {
          const text = readFileSync(path, 'utf8');
          // The match is on plain text, so even a comment containing "Intl." counts. Test files
          // are skipped above, as this one names the methods itself.
          if (/\bIntl\.|\.toLocale(Date|Time)?String\(|\.localeCompare\(|toLocaleUpperCase|toLocaleLowerCase/.test(text)) {
            offenders.push(relative(root, path));
          }
        }
      }
    };
    walk(root);
    // Comparing the list rather than its length puts the offending paths in the failure message.
    expect(offenders).toEqual([]);
  });
});
