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
 * The same perspective as a `perspective` transform, which puts -1 / p in that entry: the form the
 * native driver can carry (it takes no matrix). CSS takes no negative perspective, so web keeps the matrix.
 */
export const INTRO_PERSPECTIVE = -1000;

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

/** The row of controls over the card's bottom: 18 from the edge, 4 above and below, 48 high. */
export const INTRO_CONTROLS_ROOM = 18 + 4 + 48 + 4;
// What the card needs above the controls: padding 8, gap 24, a title of two lines (22 high text),
// gap 24 and two lines of the slide text.
const CARD_CONTENT = 8 + 24 + 2 * 31 + 24 + 2 * 20;

export interface IntroLayout {
  /** Where the card starts, from the top of the pager. */
  cardTop: number;
  /** The white box the picture is centred in. */
  pictureBoxHeight: number;
  pictureHeight: number;
}

/**
 * Upright, the card starts at 66 % of the height and the picture is 36 % of it. On a low screen
 * (landscape) the card moves up until its title and text fit above the controls, and the
 * picture shrinks to fit above the card, so the dots and the arrow never cover the text.
 */
export function introLayout(height: number): IntroLayout {
  const cardTop = Math.max(0, Math.min(0.66 * height, height - CARD_CONTENT - INTRO_CONTROLS_ROOM));
  const pictureBoxHeight = Math.min(0.666 * height, cardTop);
  const pictureHeight = Math.max(0, Math.min(0.36 * height, pictureBoxHeight - 24));
  return { cardTop, pictureBoxHeight, pictureHeight };
}
