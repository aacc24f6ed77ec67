import { fitFontSize } from './fitFontSize';

describe('fitFontSize', () => {
  it.each<[number, number, number, number]>([
    // size, room, natural width → size
    [12, 200, 150, 12],
    [12, 200, 200, 12],
    [12, 100, 200, 5.8],
    [13, 150, 300, 6.3],
    [12, 10, 1000, 4.8],
    [12, 0, 100, 12],
    [12, 100, 0, 12],
  ])('%p px in %p of room for a text %p wide is %p', (size, room, natural, expected) => {
    expect(fitFontSize(size, room, natural)).toBeCloseTo(expected, 5);
  });

  it('a fitted text is no wider than its room', () => {
    for (const natural of [101, 150, 240]) {
      const size = fitFontSize(12, 100, natural);
      expect((natural * size) / 12).toBeLessThanOrEqual(100);
    }
  });
});
