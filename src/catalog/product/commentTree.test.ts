/*
 * Pins down how a flat list of comments becomes an indented thread, and how a comment's alignment
 * and direction follow from its first letters. The cases use plain objects and pure functions, so
 * they need no store or server.
 */
import { commentPlacement, commentThread, isPersianText, repliesOf, topLevelComments } from './commentTree';

type C = { id: number; userName: string; text: string; replyTo: { id: number } | null };
/**
 * The second argument is the id being answered: c(6, 5) is comment 6 replying to comment 5, and
 * null makes a top-level comment.
 */
const c = (id: number, replyTo: number | null, text = 'نظر', userName = 'کاربر'): C => ({
  id,
  userName,
  text,
  replyTo: replyTo == null ? null : { id: replyTo },
});

describe('comment thread', () => {
  // Stored order as the back end sends it: replies mixed in, one answering a deleted comment.
  const stored = [c(1, null), c(5, 1), c(2, null), c(6, 5), c(3, 1), c(9, 99), c(7, 6)];

  it('keeps top-level comments in stored order and finds replies by replyTo.id', () => {
    // Comment 9 is not promoted to the top level although comment 99 does not exist, because
    // having a replyTo is enough to exclude it.
    expect(topLevelComments(stored).map((x) => x.id)).toEqual([1, 2]);
    expect(repliesOf(stored, 1).map((x) => x.id)).toEqual([5, 3]);
    expect(repliesOf(stored, 2)).toEqual([]);
  });

  it('nests replies to any depth, indented 10 per level, and drops replies to missing comments', () => {
    // The walk goes down 1, 5, 6, 7 before returning to 3, the other reply to 1, and then to 2.
    // Nothing ever visits 9.
    expect(commentThread(stored).map((e) => [e.comment.id, e.indent])).toEqual([
      [1, 0],
      [5, 10],
      [6, 20],
      [7, 30],
      [3, 10],
      [2, 0],
    ]);
  });

  it('shows a comment once even when ids repeat (no endless nesting)', () => {
    // The second comment answers its own id. It appears once under the first, and when the search
    // for its replies finds it again, it is skipped.
    const twin = [c(1, null), c(1, 1)];
    expect(commentThread(twin).map((e) => e.depth)).toEqual([0, 1]);
  });
});

describe('Persian text rule', () => {
  // Only the first character counts, so a leading digit, space or quotation mark makes the answer
  // false even when Persian follows.
  it.each([
    ['سلام دنیا', true],
    ['آموزش خوب بود', true],
    ['hello سلام', false],
    ['12 جلسه عالی', false],
    [' سلام', false],
    ['', false],
    ['«عالی»', false],
  ])('%p counts as Persian: %p', (text, expected) => {
    expect(isPersianText(text)).toBe(expected);
  });

  it('aligns the name by the name, the text by the text, and writes both in the text direction', () => {
    expect(commentPlacement({ userName: 'Ali Rezaei', text: 'خیلی مفید بود' })).toEqual({
      nameAlign: 'left',
      textAlign: 'right',
      direction: 'rtl',
    });
    expect(commentPlacement({ userName: 'علی', text: 'Great course' })).toEqual({
      nameAlign: 'right',
      textAlign: 'left',
      direction: 'ltr',
    });
  });
});
