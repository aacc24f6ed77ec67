/**
 * A list's scroll position kept outside the list, so that code without the view (the
 * main shell's back handling) can read it and move the list.
 */
const RESTORE_GIVE_UP_MS = 1500;

export class ScrollController {
  /** Logical pixels from the top. */
  offset: number;
  private mover: ((offset: number) => void) | null = null;
  /** An offset still to reach once the list's content is tall enough. */
  private pending: number | null = null;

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

  /**
   * Moves the list to an offset its content may not reach yet (a level that is being laid out):
   * the view moves again on each content size report until the offset fits.
   */
  restoreTo(offset: number): void {
    this.pending = offset;
    this.jumpTo(offset);
    // A level shorter than the offset (children gone since) never gets there: stop trying.
    const timer: { unref?: () => void } = setTimeout(() => {
      if (this.pending === offset) this.pending = null;
    }, RESTORE_GIVE_UP_MS);
    // Where timers can be unreferenced (tests under Node), this one does not hold the process.
    timer.unref?.();
  }

  get restoring(): boolean {
    return this.pending != null;
  }

  /** The view reports its content and viewport heights after a layout. */
  contentSized(contentHeight: number, viewportHeight: number): void {
    if (this.pending == null) return;
    const target = this.pending;
    this.offset = target;
    this.mover?.(target);
    if (contentHeight - viewportHeight >= target - 0.5) this.pending = null;
  }

  /** The user took over (a drag): an unfinished restore is dropped. */
  cancelRestore(): void {
    this.pending = null;
  }
}
