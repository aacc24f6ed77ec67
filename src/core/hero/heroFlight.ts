/** A box in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A shared element's tag: a product's id, a random number or a name. */
export type HeroTag = string | number;

/** How long an element flies between two pages (a page transition's length). */
export const HERO_FLIGHT_MS = 300;
/** The flight's curve (fast out, slow in). */
export const HERO_FLIGHT_CURVE = [0.4, 0, 0.2, 1] as const;

/** A box that can be drawn: measured, with a size. */
export function isDrawable(rect: Rect | null | undefined): rect is Rect {
  return rect != null && rect.width > 0 && rect.height > 0 && [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite);
}

/** The box `t` of the way from `from` to `to` (t from 0 to 1, already eased). */
export function lerpRect(from: Rect, to: Rect, t: number): Rect {
  const at = (a: number, b: number) => a + (b - a) * t;
  return { x: at(from.x, to.x), y: at(from.y, to.y), width: at(from.width, to.width), height: at(from.height, to.height) };
}

export type StackChange = { kind: 'push' | 'pop'; from: string; to: string };

/**
 * What a change of the page stack was, from its route keys: one page pushed on top (or put in
 * place of the top one, which flies as a push does), or one or more popped back to a page that
 * was there; anything else (a reset) has no flight.
 */
export function stackChange(before: readonly string[], after: readonly string[]): StackChange | null {
  const isPrefix = (short: readonly string[], long: readonly string[]) => short.every((key, i) => long[i] === key);
  if (before.length === 0 || after.length === 0) return null;
  if (after.length === before.length + 1 && isPrefix(before, after)) {
    return { kind: 'push', from: before[before.length - 1]!, to: after[after.length - 1]! };
  }
  if (after.length === before.length && isPrefix(before.slice(0, -1), after) && before[before.length - 1] !== after[after.length - 1]) {
    return { kind: 'push', from: before[before.length - 1]!, to: after[after.length - 1]! };
  }
  if (after.length < before.length && isPrefix(after, before)) {
    return { kind: 'pop', from: before[before.length - 1]!, to: after[after.length - 1]! };
  }
  return null;
}
