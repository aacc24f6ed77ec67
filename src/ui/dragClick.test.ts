/*
 * Tests the click guard without a browser, using a fake element that records listeners and a clock
 * the test sets. Each table row prepares a situation, then one click is sent and must either reach
 * the tile or be stopped.
 */
import { DRAG_CLICK_MS, swallowClickAfterDrag, type ClickFrame } from './dragClick';

/** A frame element that dispatches the events a browser sends it, capture listeners first. */
function fakeFrame() {
  const listeners = new Map<string, Set<(event: { stopPropagation(): void; preventDefault(): void }) => void>>();
  const frame: ClickFrame = {
    // Creates the set of listeners on the first registration for a type; the capture argument is
    // ignored, since the fake has no other phase.
    addEventListener: (type, listener) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type)!).add(listener),
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
  };
  /** True when the event went on to the element under it. */
  const dispatch = (type: string) => {
    let stopped = false;
    const event = { stopPropagation: () => void (stopped = true), preventDefault: () => undefined };
    listeners.get(type)?.forEach((l) => l(event));
    return !stopped;
  };
  return { frame, dispatch, count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };
}

describe('the click after a drag', () => {
  it.each<[string, boolean, (t: { at: (ms: number) => void; dragEnded: () => void; dispatch: (type: string) => boolean }) => void]>([
    ['a plain tap', true, () => undefined],
    ['the click that ends a drag', false, ({ dragEnded }) => dragEnded()],
    ['a click long after a drag', true, ({ dragEnded, at }) => (dragEnded(), at(DRAG_CLICK_MS + 1))],
    ['a new press right after a drag', true, ({ dragEnded, dispatch }) => (dragEnded(), dispatch('pointerdown'))],
  ])('%s reaches the tile: %p', (_, reaches, before) => {
    // The late click comes at 1000 + 251 = 1251, one millisecond past the 250 ms window, so it
    // goes through.
    let clock = 1000;
    const { frame, dispatch } = fakeFrame();
    const guard = swallowClickAfterDrag(frame, () => clock);
    before({ at: (ms) => (clock += ms), dragEnded: guard.dragEnded, dispatch });
    expect(dispatch('click')).toBe(reaches);
  });

  it('stops one click only, and lets go of the frame when disposed', () => {
    const { frame, dispatch, count } = fakeFrame();
    const guard = swallowClickAfterDrag(frame, () => 0);
    guard.dragEnded();
    // The clock stands still at 0, so the second click passes because the first used up the mark,
    // not because time ran out. It also shows that an end time of 0 still counts as a mark.
    expect([dispatch('click'), dispatch('click')]).toEqual([false, true]);
    guard.dispose();
    expect(count()).toBe(0);
  });
});
