/** The pager's frame element in the web build. */
export interface FrameElement {
  scrollLeft: number;
  scrollTop: number;
  addEventListener(type: 'scroll', fn: () => void): void;
  removeEventListener(type: 'scroll', fn: () => void): void;
}

/**
 * The frame only clips; its own scroll offset stays 0. A browser scrolls a clipping box to
 * bring a focused field into view (the comment box on a page still sliding in), which would
 * leave the pages shifted by part of a page; this puts the frame back at once.
 */
export function keepUnscrolled(frame: FrameElement): () => void {
  const reset = () => {
    if (frame.scrollLeft !== 0) frame.scrollLeft = 0;
    if (frame.scrollTop !== 0) frame.scrollTop = 0;
  };
  frame.addEventListener('scroll', reset);
  reset();
  return () => frame.removeEventListener('scroll', reset);
}
