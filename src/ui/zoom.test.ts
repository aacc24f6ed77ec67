/*
 * Checks the limits on zoom scale and picture offset, including input that gives no usable ratio.
 */
import { clampOffset, clampScale, pinchScale } from './zoom';

describe('picture zoom', () => {
  it.each([
    [0.4, 1],
    [1.7, 1.7],
    [9, 2.5],
    [Number.NaN, 1],
  ])('a scale of %p is kept at %p', (scale, kept) => expect(clampScale(scale)).toBe(kept));

  it('a pinch scales from where it began, never past 2.5 times or below the fitted size', () => {
    expect(pinchScale(1, 100, 200)).toBe(2);
    expect(pinchScale(2, 100, 200)).toBe(2.5);
    expect(pinchScale(2, 100, 25)).toBe(1);
    // With no starting distance there is nothing to divide by, so the starting scale stays.
    expect(pinchScale(1.5, 0, 80)).toBe(1.5);
  });

  it('keeps a zoomed picture over its box and centres an unzoomed one', () => {
    // At twice 400 the picture overhangs by 200 a side.
    expect(clampOffset(300, 2, 400)).toBe(200);
    expect(clampOffset(-300, 2, 400)).toBe(-200);
    expect(clampOffset(50, 2, 400)).toBe(50);
    expect(clampOffset(50, 1, 400)).toBe(0);
  });
});
