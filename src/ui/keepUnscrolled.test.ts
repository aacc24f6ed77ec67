/*
 * Drives keepUnscrolled with a plain object standing in for the browser's frame, whose scrollBy
 * moves the offsets and then calls the listeners, as a scroll event would.
 */
import { keepUnscrolled } from './keepUnscrolled';

function fakeFrame() {
  const listeners = new Set<() => void>();
  return {
    scrollLeft: 0,
    scrollTop: 0,
    addEventListener: (_type: 'scroll', fn: () => void) => void listeners.add(fn),
    removeEventListener: (_type: 'scroll', fn: () => void) => void listeners.delete(fn),
    /** What the browser does when it brings a focused field into view. */
    scrollBy(left: number, top: number) {
      this.scrollLeft += left;
      this.scrollTop += top;
      listeners.forEach((fn) => fn());
    },
    listeners,
  };
}

describe('keepUnscrolled', () => {
  it('puts a frame the browser scrolled back at 0, and stops when released', () => {
    const frame = fakeFrame();
    // Scrolled before the call, to show that the frame is reset at once and not only on the next
    // event.
    frame.scrollLeft = 120;
    const release = keepUnscrolled(frame);
    expect(frame.scrollLeft).toBe(0);
    frame.scrollBy(-187, 40);
    expect([frame.scrollLeft, frame.scrollTop]).toEqual([0, 0]);
    release();
    expect(frame.listeners.size).toBe(0);
    frame.scrollBy(50, 0);
    // With the listener gone, the offset stays where the scroll left it.
    expect(frame.scrollLeft).toBe(50);
  });
});
