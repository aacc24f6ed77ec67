/** `index` wrapped into 0..count-1 (0 for an empty list). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * The pages to turn from page `from` to page `to` of `count` wrapping pages: the shorter way
 * round, the direct way on a tie. Positive turns towards the later pages.
 */
export function shortestTurn(from: number, to: number, count: number): number {
  if (count <= 0) return 0;
  const direct = wrapIndex(to, count) - wrapIndex(from, count);
  if (Math.abs(direct) > Math.abs(direct + count)) return direct + count;
  if (Math.abs(direct) > Math.abs(direct - count)) return direct - count;
  return direct;
}

/** The swipe's outcome in pages: ±1 past a quarter of the page or on a fling, else 0. */
export function swipeTurn(movedPages: number, flingVelocity: number): -1 | 0 | 1 {
  if (movedPages > 0.25 || flingVelocity > 0.5) return 1;
  if (movedPages < -0.25 || flingVelocity < -0.5) return -1;
  return 0;
}

export type AttachmentPage =
  | { kind: 'image'; image: string }
  | { kind: 'video'; file: string }
  | { kind: 'external'; address: string; icon: 'file' | 'link' }
  | { kind: 'empty' };

function isSet(text: string | null): text is string {
  return text != null && text !== '';
}

/** What an attachment's page shows and does; another type, or one without its address, is empty. */
export function attachmentPage(attachment: {
  moreType: string;
  file: string | null;
  image: string | null;
  link: string | null;
}): AttachmentPage {
  switch (attachment.moreType) {
    case 'image':
      return isSet(attachment.image) ? { kind: 'image', image: attachment.image } : { kind: 'empty' };
    case 'video':
      return isSet(attachment.file) ? { kind: 'video', file: attachment.file } : { kind: 'empty' };
    case 'file':
      return isSet(attachment.file) ? { kind: 'external', address: attachment.file, icon: 'file' } : { kind: 'empty' };
    case 'link':
      return isSet(attachment.link) ? { kind: 'external', address: attachment.link, icon: 'link' } : { kind: 'empty' };
    default:
      return { kind: 'empty' };
  }
}
