/*
 * Checks that a page index is clamped into the pages left after the segments change.
 */
import { keptPageIndex } from './notificationsPageRules';

describe('notifications page rules', () => {
  it.each<[number, number, number]>([
    [2, 4, 2],
    [3, 2, 1],
    [0, 2, 0],
    [-1, 3, 0],
  ])('page %p of %p pages is kept as %p', (index, count, kept) => expect(keptPageIndex(index, count)).toBe(kept));
});
