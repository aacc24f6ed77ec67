/*
 * Checks that metrics from the device come back unchanged, and that null gives a frame of the
 * window's size with zero insets.
 */
import { initialSafeAreaMetrics } from './safeAreaMetrics';

describe('initialSafeAreaMetrics', () => {
  const notched = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
  it.each([
    ['the device gives them', notched, notched],
    [
      'the browser has none: the window, no insets',
      null,
      { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } },
    ],
  ])('%s', (_case, native, expected) => {
    // The window differs from the 393 by 852 device frame, so confusing the two would fail.
    expect(initialSafeAreaMetrics(native, { width: 412, height: 860 })).toEqual(expected);
  });
});
