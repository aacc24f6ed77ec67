/** Android's smallest touch area, in dp (CSS pixels on web). */
export const MIN_TOUCH_SIZE = 48;

/** How far a control's touch area reaches past its drawn box on each side. */
export type TouchSlop = { top: number; bottom: number; start: number; end: number };

/** The most that each side may reach, where a neighbour is closer than the even split would go. */
export type TouchReach = Partial<TouchSlop>;

export const NO_SLOP: TouchSlop = { top: 0, bottom: 0, start: 0, end: 0 };

/** What one axis lacks of the minimum, split evenly; a side that may reach less leaves the rest to the other. */
function splitShortfall(size: number, maxA = Infinity, maxB = Infinity): [number, number] {
  const short = Math.max(0, MIN_TOUCH_SIZE - size);
  const b = Math.min(maxB, Math.max(short / 2, short - maxA));
  const a = Math.min(maxA, short - b);
  return [a, b];
}

/** The slop that makes a control drawn `width` x `height` at least 48 x 48 to the touch. */
export function touchSlop(width: number, height: number, reach: TouchReach = {}): TouchSlop {
  const [start, end] = splitShortfall(width, reach.start, reach.end);
  const [top, bottom] = splitShortfall(height, reach.top, reach.bottom);
  return { top, bottom, start, end };
}

export function sameSlop(a: TouchSlop, b: TouchSlop): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.start === b.start && a.end === b.end;
}
