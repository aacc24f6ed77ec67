/*
 * Checks the pure rules behind an attachments carousel: how positions wrap, which way round is
 * shorter, when a swipe turns the page, and what an attachment's page shows. The functions share
 * no state, so the cases are plain tables of inputs and results.
 */
import { attachmentPage, shortestTurn, swipeTurn, wrapIndex } from './carouselRules';

describe('attachments carousel rules', () => {
  // On a tie the direct way wins: from 0 to 2 of 4 turns 2 and not -2, and from 2 to 0 turns -2.
  it.each<[number, number, number, number]>([
    // from, to, count, turn
    [0, 2, 3, -1],
    [2, 0, 3, 1],
    [0, 1, 3, 1],
    [1, 0, 3, -1],
    [0, 0, 3, 0],
    [0, 3, 5, -2],
    [4, 0, 5, 1],
    [0, 2, 4, 2],
    [2, 0, 4, -2],
    [1, 3, 4, 2],
    [0, 0, 1, 0],
  ])('from page %p to page %p of %p: %p', (from, to, count, turn) => {
    expect(shortestTurn(from, to, count)).toBe(turn);
    // The turn must also land on the target. From 0 to 3 of 5 the direct 3 becomes 3 - 5 = -2, and
    // -2 wraps to 3.
    expect(wrapIndex(from + turn, count)).toBe(to);
  });

  it('wraps page positions both ways', () => {
    // The remainder of -1 by 3 is -1 in JavaScript, so the count is added before a second
    // remainder gives 2.
    expect([wrapIndex(3, 3), wrapIndex(-1, 3), wrapIndex(7, 3), wrapIndex(5, 0)]).toEqual([0, 2, 1, 0]);
  });

  // Either limit is enough: 0.1 of a page is under 0.25, but a velocity of 0.8 is over 0.5 and
  // turns the page.
  it.each<[number, number, number]>([
    [0.3, 0, 1],
    [-0.3, 0, -1],
    [0.1, 0, 0],
    [0.1, 0.8, 1],
    [-0.1, -0.8, -1],
  ])('a swipe of %p pages at %p turns %p', (moved, velocity, turn) => {
    expect(swipeTurn(moved, velocity)).toBe(turn);
  });

  // Unnamed fields are null, so a case shows which field its type reads.
  const attachment = (moreType: string, fields: { file?: string; image?: string; link?: string } = {}) => ({
    moreType,
    file: fields.file ?? null,
    image: fields.image ?? null,
    link: fields.link ?? null,
  });
  it.each([
    [attachment('image', { image: 'http://h/i.png' }), { kind: 'image', image: 'http://h/i.png' }],
    [attachment('image', { file: 'http://h/i.png' }), { kind: 'empty' }],
    [attachment('video', { file: 'http://h/v.webm', image: 'http://h/t.jpg' }), { kind: 'video', file: 'http://h/v.webm' }],
    [attachment('video', { link: 'http://h/v.webm' }), { kind: 'empty' }],
    [attachment('file', { file: 'http://h/f.pdf' }), { kind: 'external', address: 'http://h/f.pdf', icon: 'file' }],
    [attachment('link', { link: 'https://x.ir' }), { kind: 'external', address: 'https://x.ir', icon: 'link' }],
    [attachment('link', { link: '' }), { kind: 'empty' }],
    [attachment('audio', { file: 'http://h/a.mp3' }), { kind: 'empty' }],
  ])('%o gives %o', (input, page) => {
    expect(attachmentPage(input)).toEqual(page);
  });
});
