import { PERSIAN_START } from './texts';

export interface CommentNode {
  id: number;
  text: string;
  userName: string;
  replyTo?: { id: number } | null;
}

/** The comments that answer no other comment, in stored order. */
export function topLevelComments<C extends CommentNode>(comments: readonly C[]): C[] {
  return comments.filter((c) => c.replyTo == null);
}

/** The comments that answer the comment with this id, in stored order. */
export function repliesOf<C extends CommentNode>(comments: readonly C[], commentId: number): C[] {
  return comments.filter((c) => c.replyTo != null && c.replyTo.id === commentId);
}

export const REPLY_INDENT = 10;

export interface ThreadEntry<C> {
  comment: C;
  depth: number;
  /** Right-hand indent of this card. */
  indent: number;
}

/**
 * The thread in display order: each top-level comment followed by its replies, depth first.
 * A comment is shown at most once, so repeated ids in a reply list cannot loop.
 */
export function commentThread<C extends CommentNode>(comments: readonly C[]): ThreadEntry<C>[] {
  const out: ThreadEntry<C>[] = [];
  const shown = new Set<C>();
  const visit = (comment: C, depth: number) => {
    if (shown.has(comment)) return;
    shown.add(comment);
    out.push({ comment, depth, indent: depth * REPLY_INDENT });
    for (const reply of repliesOf(comments, comment.id)) visit(reply, depth + 1);
  };
  for (const top of topLevelComments(comments)) visit(top, 0);
  return out;
}

/** A text counts as Persian when a Persian letter is its very first character. */
export function isPersianText(text: string): boolean {
  return PERSIAN_START.test(text);
}

export interface CommentPlacement {
  nameAlign: 'right' | 'left';
  textAlign: 'right' | 'left';
  /** Writing direction of both the name and the text, decided by the text. */
  direction: 'rtl' | 'ltr';
}

export function commentPlacement(comment: Pick<CommentNode, 'text' | 'userName'>): CommentPlacement {
  const persianText = isPersianText(comment.text);
  return {
    nameAlign: isPersianText(comment.userName) ? 'right' : 'left',
    textAlign: persianText ? 'right' : 'left',
    direction: persianText ? 'rtl' : 'ltr',
  };
}
