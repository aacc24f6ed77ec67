import { MIN_FIT_FONT_SIZE, fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  it.each<[number, number, number, number]>([
    // size, room, natural width → size
    [12, 200, 150, 12],
    [12, 200, 200, 12],
    [13, 150, 170, 11.2],
    [16, 150, 200, 11.7],
    // Never below the readable size: such a text is cut instead.
    [12, 100, 200, 10],
    [13, 40, 300, 10],
    [12, 10, 1000, 10],
    // A text that starts below it keeps its own size.
    [8, 20, 100, 8],
    [12, 0, 100, 12],
    [12, 100, 0, 12],
  ])('%p px in %p of room for a text %p wide is %p', (size, room, natural, expected) => {
    expect(fitFontSize(size, room, natural)).toBeCloseTo(expected, 5);
  });

  it('a fitted text is no wider than its room, down to the readable size', () => {
    for (const natural of [101, 110, 118]) {
      const size = fitFontSize(12, 100, natural);
      expect(size).toBeGreaterThanOrEqual(MIN_FIT_FONT_SIZE);
      expect((natural * size) / 12).toBeLessThanOrEqual(100);
    }
  });
});
