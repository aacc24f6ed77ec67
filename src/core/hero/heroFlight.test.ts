/*
 * Checks the pure decisions behind a shared-element flight: whether a change of the page stack
 * starts one and in which direction, whether a measured box can be drawn, and where a box stands
 * part of the way between two others.
 */
import { isDrawable, lerpRect, stackChange } from './heroFlight';

describe('stackChange', () => {
  it.each([
    ['a push', ['s'], ['s', 'p'], { kind: 'push', from: 's', to: 'p' }],
    ['a pop', ['s', 'p'], ['s'], { kind: 'pop', from: 'p', to: 's' }],
    ['two pages popped at once', ['s', 'p', 'q'], ['s'], { kind: 'pop', from: 'q', to: 's' }],
    ['the top page replaced', ['s', 'p'], ['s', 'q'], { kind: 'push', from: 'p', to: 'q' }],
    ['a page under the top replaced', ['s', 'p'], ['t', 'p'], null],
    ['two pages pushed at once', ['s'], ['s', 'p', 'q'], null],
    ['a reset to other pages', ['s', 'p'], ['t'], null],
    ['no change', ['s'], ['s'], null],
    ['an empty stack', [], ['s'], null],
  ])('%s', (_name, before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});

describe('isDrawable', () => {
  it.each([
    [{ x: 0, y: 0, width: 10, height: 10 }, true],
    [{ x: 0, y: 0, width: 0, height: 10 }, false],
    [{ x: Number.NaN, y: 0, width: 10, height: 10 }, false],
    [null, false],
  ])('%j → %s', (rect, expected) => {
    expect(isDrawable(rect)).toBe(expected);
  });
});

describe('lerpRect', () => {
  const from = { x: 10, y: 400, width: 224, height: 126 };
  const to = { x: 0, y: 0, width: 412, height: 288 };
  // Halfway, x is 10 + (0 - 10) * 0.5 = 5 and height is 126 + (288 - 126) * 0.5 = 207. These
  // results and both ends are exact in floating point, so toEqual needs no tolerance.
  it.each([
    [0, from],
    [1, to],
    [0.5, { x: 5, y: 200, width: 318, height: 207 }],
  ])('at %s', (t, expected) => {
    expect(lerpRect(from, to, t)).toEqual(expected);
  });
});
