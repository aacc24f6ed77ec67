/**
 * A list's scroll position kept outside the list, so that code without the view (the
 * main shell's back handling) can read it and move the list.
 */
export class ScrollController {
  /** Logical pixels from the top. */
  offset: number;
  private mover: ((offset: number) => void) | null = null;

  constructor(initialOffset = 0) {
    this.offset = initialOffset;
  }

  /** The view attaches how it moves itself; the returned function detaches it. */
  attach(moveTo: (offset: number) => void): () => void {
    this.mover = moveTo;
    return () => {
      if (this.mover === moveTo) this.mover = null;
    };
  }

  get hasView(): boolean {
    return this.mover != null;
  }

  /** The view reports where it scrolled to. */
  reportOffset(offset: number): void {
    this.offset = offset;
  }

  /** Moves the list at once, without animation. */
  jumpTo(offset: number): void {
    this.offset = offset;
    this.mover?.(offset);
  }
}
