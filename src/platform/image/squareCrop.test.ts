/*
 * Checks the crop arithmetic case by case: centring along either axis, the cap on the output side,
 * and rounding.
 */
import { squareCrop } from './squareCrop';

describe('squareCrop', () => {
  it.each([
    ['landscape, scaled down', 4000, 3000, 1080, { originX: 500, originY: 0, side: 3000, outputSide: 1080 }],
    ['portrait, scaled down', 1200, 1600, 1080, { originX: 0, originY: 200, side: 1200, outputSide: 1080 }],
    ['small square kept at its size', 300, 300, 1080, { originX: 0, originY: 0, side: 300, outputSide: 300 }],
    ['odd difference rounds down', 101, 100, 1080, { originX: 0, originY: 0, side: 100, outputSide: 100 }],
  ])('%s', (_name, w, h, max, expected) => {
    // In the odd case, 101 - 100 leaves one spare pixel, and half of it rounds down to origin 0.
    expect(squareCrop(w, h, max)).toEqual(expected);
  });
});
