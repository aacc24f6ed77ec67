// Gregorian to Jalali (the Persian solar calendar) by arithmetic alone: the phone's JavaScript
// engine has no Persian calendar of its own, so nothing here rests on Intl or locale data.

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

// Years at which the 33-year leap cycle shifts (Borkowski's table).
const BREAKS = [-61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178];

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

/** The Jalali year's leap offset and the March day of its first day. */
function jalaliYearInfo(jy: number): { leap: number; march: number } {
  if (jy < BREAKS[0] || jy >= BREAKS[BREAKS.length - 1]) throw new RangeError(`Jalali year out of range: ${jy}`);
  const gy = jy + 621;
  let leapJ = -14;
  let jp = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const jm = BREAKS[i];
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, march };
}

/** The Julian day number of a Gregorian date. */
function gregorianToDay(gy: number, gm: number, gd: number): number {
  let d = div((gy + div(gm - 8, 6) + 100100) * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - 34840408;
  d = d - div(div(gy + 100100 + div(gm - 8, 6), 100) * 3, 4) + 752;
  return d;
}

/** The Jalali date of a Gregorian calendar date (month 1 to 12). */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const dayNumber = gregorianToDay(gy, gm, gd);
  let year = gy - 621;
  const info = jalaliYearInfo(year);
  let k = dayNumber - gregorianToDay(gy, 3, info.march);
  if (k >= 0) {
    if (k <= 185) return { year, month: 1 + div(k, 31), day: mod(k, 31) + 1 };
    k -= 186;
  } else {
    year -= 1;
    k += 179;
    if (info.leap === 1) k += 1;
  }
  return { year, month: 7 + div(k, 30), day: mod(k, 30) + 1 };
}

/** The Jalali date of a moment, in the device's local time. */
export function toJalali(time: Date | number): JalaliDate {
  const date = typeof time === 'number' ? new Date(time) : time;
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A moment (milliseconds since the epoch) as a local Jalali date "1402/3/7": decimal digits, no zero padding. */
export function formatJalaliDate(timeMs: number): string {
  const { year, month, day } = toJalali(timeMs);
  return `${year}/${month}/${day}`;
}
