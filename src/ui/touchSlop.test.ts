/*
 * Runs the touch area calculation over a table of sizes and limits, then checks that box plus slop
 * adds up to the minimum.
 */
import { MIN_TOUCH_SIZE, touchSlop, type TouchReach, type TouchSlop } from './touchSlop';

describe('touchSlop', () => {
  // Each row is name, width, height, limits, expected slop. For 26 wide with end held to 4, the
  // shortfall is 22: end takes 4 and start the other 18.
  const cases: Array<[string, number, number, TouchReach, TouchSlop]> = [
    ['a large control needs none', 120, 52, {}, { top: 0, bottom: 0, start: 0, end: 0 }],
    ['exactly the minimum needs none', 48, 48, {}, { top: 0, bottom: 0, start: 0, end: 0 }],
    ['a small icon gets half the shortfall on each side', 26, 26, {}, { top: 11, bottom: 11, start: 11, end: 11 }],
    ['a wide, low link grows only in height', 52, 17, {}, { top: 15.5, bottom: 15.5, start: 0, end: 0 }],
    ['a side held back leaves the rest to the other', 26, 20, { end: 4 }, { top: 14, bottom: 14, start: 18, end: 4 }],
    ['a side that may not reach at all', 18, 18, { start: 0 }, { top: 15, bottom: 15, start: 0, end: 30 }],
    ['held back on both sides, it reaches what it may', 26, 48, { start: 3, end: 5 }, { top: 0, bottom: 0, start: 3, end: 5 }],
    ['a limit wider than the even split changes nothing', 40, 40, { top: 10, start: 10 }, { top: 4, bottom: 4, start: 4, end: 4 }],
  ];
  it.each(cases)('%s', (_name, width, height, reach, expected) => {
    expect(touchSlop(width, height, reach)).toEqual(expected);
  });

  it('reaches the minimum on both axes wherever the limits allow it', () => {
    for (const [w, h] of [
      [11.2, 11.2],
      [43.2, 43.2],
      [0, 0],
      [47.9, 12],
    ]) {
      // Only end is limited, so start can take up the rest: 11.2 wide lacks 36.8, split as 34.8
      // and 2.
      const s = touchSlop(w, h, { end: 2 });
      expect(w + s.start + s.end).toBeCloseTo(MIN_TOUCH_SIZE);
      expect(h + s.top + s.bottom).toBeCloseTo(MIN_TOUCH_SIZE);
    }
  });
});
