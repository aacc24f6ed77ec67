// The introduction pager's rules: which page a position counts as, where "next" aims,
// and how far each page is turned.

/** Nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The page a scroll position counts as: the report of a page change fires when this changes. */
export function pageIndexAt(position: number): number {
  return roundHalfAway(position);
}

/** The page "next" animates to from the current position (1.6 aims at 3). */
export function nextIntroTarget(currentPage: number, pageCount: number): number {
  return Math.min(roundHalfAway(currentPage) + 1, pageCount - 1);
}

/** The page-turn angle, in radians, of page `index` at the scroll position `currentPage`. */
export function introPageAngle(index: number, currentPage: number): number {
  const f = Math.trunc(currentPage);
  if (index === f || index === f + 1) return currentPage - index;
  return 0;
}

/**
 * The page-turn matrix, column-major: the identity with 0.001 at row 3, column 2 (perspective),
 * multiplied on the right by the rotation about the y axis.
 */
export function introPageMatrix(angle: number): number[] {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // P · Ry: the columns of Ry, each with w picking up 0.001 × its z.
  return [c, 0, -s, -s * 0.001, 0, 1, 0, 0, s, 0, c, c * 0.001, 0, 0, 0, 1];
}

export interface IntroPageState {
  currentIndex: number;
  onLastPage: boolean;
}

/** The state after the pager reported that the page `index` became current. */
export function introPageChanged(index: number, slideCount: number): IntroPageState {
  return { currentIndex: index, onLastPage: index + 1 === slideCount };
}
