/** How long after a drag's end the browser's click still belongs to that drag. */
export const DRAG_CLICK_MS = 250;

/** What the guard uses of a frame's element in the browser. */
export interface ClickFrame {
  addEventListener(type: string, listener: (event: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: { stopPropagation(): void; preventDefault(): void }) => void, capture: boolean): void;
}

/**
 * In a browser the element under a mouse drag still gets a click when the button is released,
 * and a tile's press answers clicks. After a drag that moved the frame's pages, that click is
 * stopped on its way down to the tile; a new press clears the mark, so a real tap right after
 * goes through. Returns the removal of the listeners and the call that marks a drag's end.
 */
export function swallowClickAfterDrag(frame: ClickFrame, now: () => number = Date.now): { dispose: () => void; dragEnded: () => void } {
  let endedAt: number | null = null;
  const onClick = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (endedAt === null || now() - endedAt > DRAG_CLICK_MS) return;
    endedAt = null;
    event.stopPropagation();
    event.preventDefault();
  };
  const onPress = () => {
    endedAt = null;
  };
  frame.addEventListener('click', onClick, true);
  frame.addEventListener('pointerdown', onPress, true);
  return {
    dispose: () => {
      frame.removeEventListener('click', onClick, true);
      frame.removeEventListener('pointerdown', onPress, true);
    },
    dragEnded: () => {
      endedAt = now();
    },
  };
}
