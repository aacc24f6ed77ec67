/*
 * Checks the conversion from random words to a double by feeding in chosen bits, so that each draw
 * has a known result or bound.
 */
import { createSecureRandom } from './secureRandomCore';

describe('createSecureRandom', () => {
  it.each([
    ['all bits clear', [0, 0], 0],
    ['only the lowest bit kept', [0, 64], 2 ** -53],
    ['only the highest bit', [0x80000000, 0], 0.5],
  ])('%s', (_name, bits, expected) => {
    const random = createSecureRandom((words) => words.set(bits));
    expect(random.nextDouble()).toBe(expected);
  });

  it('stays below 1 with every bit set, and draws new bits each time', () => {
    const draws = [
      [0xffffffff, 0xffffffff],
      [1 << 5, 0],
    ];
    const random = createSecureRandom((words) => words.set(draws.shift()!));
    const first = random.nextDouble();
    expect(first).toBeLessThan(1);
    expect(first).toBeGreaterThan(0.9999999);
    // 1 << 5 shifted right by 5 is 1, and 2^26 / 2^53 is 2^-27.
    expect(random.nextDouble()).toBe(2 ** -27);
  });
});
