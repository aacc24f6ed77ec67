/*
 * Checks the introduction pager's arithmetic as plain functions, with no component rendered. The
 * first group takes fractional scroll positions through rounding, the target of the next button,
 * the turn of the pages and the matrix built from a turn. The second feeds pager heights to the
 * layout and checks exact sizes as well as the fit above the controls.
 */
import {
  INTRO_CONTROLS_ROOM,
  INTRO_PERSPECTIVE,
  introLayout,
  introPageAngle,
  introPageChanged,
  introPageMatrix,
  nextIntroTarget,
  pageIndexAt,
  roundHalfAway,
} from './introMath';

describe('introduction pager rules', () => {
  it.each([
    [1, 2],
    [1.6, 3],
    [1.4, 2],
    [1.5, 3],
    [0, 1],
  ])('next from position %p aims at page %p', (position, target) => {
    // 1.5 rounds away from zero to 2 and one more gives 3, while 1.4 rounds to 1 and gives 2.
    expect(nextIntroTarget(position, 4)).toBe(target);
  });

  it('never aims past the last page', () => {
    // 2.7 rounds to 3 and one more would be 4, so the cap at the last index brings it back to 3.
    expect(nextIntroTarget(2.7, 4)).toBe(3);
  });

  it.each([
    [0.49, 0],
    [0.5, 1],
    [2.51, 3],
    [-0.5, -1],
  ])('position %p counts as page %p', (position, index) => {
    // Math.round alone would turn -0.5 into -0; rounding the absolute value and then restoring the
    // sign gives -1.
    expect(pageIndexAt(position)).toBe(index);
    expect(roundHalfAway(position)).toBe(index);
  });

  it.each([
    // [position, angles of pages 0..3]
    [1.5, [0, 0.5, -0.5, 0]],
    [0, [0, -1, 0, 0]],
    [2.25, [0, 0, 0.25, -0.75]],
    [3, [0, 0, 0, 0]],
  ])('at position %p the pages turn by %p', (position, angles) => {
    // Only the page at the truncated position and the one after it turn: at 2.25 page 2 gets 0.25,
    // page 3 gets -0.75 and the others stay flat.
    angles.forEach((angle, index) => expect(introPageAngle(index, position)).toBeCloseTo(angle, 10));
  });

  it('adds perspective 0.001 at row 3, column 2 and rotates about y', () => {
    const m = introPageMatrix(0);
    // toEqual tells -0 from 0, so the two entries made by negating sin(0) must be written as -0.
    expect(m).toEqual([1, 0, -0, -0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1]);
    const turned = introPageMatrix(0.5);
    // A point on the x axis moves away in z and gets a w below 1 on one side.
    const [x, , z, w] = [turned[0], turned[1], turned[2], turned[3]];
    expect(x).toBeCloseTo(Math.cos(0.5));
    expect(z).toBeCloseTo(-Math.sin(0.5));
    expect(w).toBeCloseTo(-0.001 * Math.sin(0.5));
    // The perspective transform's entry, -1 / p, is the matrix's.
    expect(-1 / INTRO_PERSPECTIVE).toBe(m[11]);
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('page %p of 4 reported: last page %p', (index, last) => {
    expect(introPageChanged(index, 4)).toEqual({ currentIndex: index, onLastPage: last });
  });
});

describe('introduction layout', () => {
  it.each<[number, number, number]>([
    // height, card top, picture height
    [800, 528, 288],
    [900, 594, 324],
    [400, 168, 144],
    [360, 128, 104],
  ])('a pager %p high starts the card at %p with a picture %p high', (height, cardTop, picture) => {
    // At 800 the card starts at 0.66 × 800 = 528. At 360 the room for text and controls decides
    // instead: 360 - 158 - 74 = 128, which leaves 128 - 24 = 104 for the picture.
    const layout = introLayout(height);
    expect(layout.cardTop).toBeCloseTo(cardTop, 5);
    expect(layout.pictureHeight).toBeCloseTo(picture, 5);
  });

  it.each([300, 360, 400, 500, 640, 800, 1000])(
    'at %p high the title and text end above the controls and the picture above the card',
    (height) => {
      const { cardTop, pictureBoxHeight, pictureHeight } = introLayout(height);
      // padding, gap, two title lines, gap, two text lines
      const textBottom = cardTop + 8 + 24 + 62 + 24 + 40;
      // On low pagers the text ends exactly at the limit (at 300: 68 + 158 = 226 = 300 - 74), so
      // 1e-6 absorbs floating-point error.
      expect(textBottom).toBeLessThanOrEqual(height - INTRO_CONTROLS_ROOM + 1e-6);
      expect(pictureBoxHeight).toBeLessThanOrEqual(cardTop + 1e-6);
      expect(pictureHeight).toBeLessThanOrEqual(pictureBoxHeight);
    },
  );
});
