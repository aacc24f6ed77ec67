/**
 * Beside each list of a store: whether its last load failed (no reply, a time-out, a refusal, a
 * reply it could not read) and whether a load of it is on its way. Screens read both to tell a
 * list that failed to load from one that is empty, and to show that a retry runs.
 */
export class ListLoads {
  private readonly failed = new Set<string>();
  private readonly running = new Map<string, number>();
  private readonly ended = new Set<string>();

  constructor(private readonly notify: () => void) {}

  /** Whether the last load of the list ended in failure. */
  isFailed(list: string): boolean {
    return this.failed.has(list);
  }

  /** Whether a load of the list is on its way. */
  isRunning(list: string): boolean {
    return (this.running.get(list) ?? 0) > 0;
  }

  /** Whether some load of the list has ended since the store was made (the list is known, or known to have failed). */
  hasEnded(list: string): boolean {
    return this.ended.has(list);
  }

  /** The one list's view, handed to the loader that fills it. */
  of(list: string): ListLoad {
    return { begin: () => this.begin(list) };
  }

  private begin(list: string): LoadRun {
    this.running.set(list, (this.running.get(list) ?? 0) + 1);
    // A failed list shows its retry; the screen learns at once that the load runs again.
    if (this.failed.has(list)) this.notify();
    let ended = false;
    return {
      end: (failed, options) => {
        if (!ended) this.stopRunning(list);
        ended = true;
        this.mark(list, failed, options);
      },
    };
  }

  private stopRunning(list: string): void {
    const left = (this.running.get(list) ?? 1) - 1;
    if (left > 0) this.running.set(list, left);
    else this.running.delete(list);
  }

  private mark(list: string, failed: boolean | null, { notify = true }: { notify?: boolean } = {}): void {
    // null: the outcome belongs to a session that is over, and says nothing of this one.
    if (failed === null) return;
    this.ended.add(list);
    if (failed) this.failed.add(list);
    else this.failed.delete(list);
    // A success is shown by the store's own notification of the new list.
    if (failed && notify) this.notify();
  }

  /** Marks lists failed whose load never ran (an earlier load of the same chain failed); notifies. */
  markFailed(lists: readonly string[]): void {
    if (lists.length === 0) return;
    for (const list of lists) this.failed.add(list);
    this.notify();
  }

  /**
   * Forgets the marks of the lists that `which` picks, or every mark (sign-out: the next user's
   * loads start afresh). No notification.
   */
  clear(which?: (list: string) => boolean): void {
    for (const list of [...this.failed]) if (!which || which(list)) this.failed.delete(list);
  }
}

/** One list's load marks, as its loader sets them. */
export interface ListLoad {
  /** A load starts. */
  begin(): LoadRun;
}

/** One load of a list, begun. */
export interface LoadRun {
  /**
   * The load ended: failed or not (null: its reply was dropped, the mark stays as it was). A
   * failure notifies, unless `notify` is false because the store notifies right after. A later
   * call only changes the mark (a reply found unreadable after all).
   */
  end(failed: boolean | null, options?: { notify?: boolean }): void;
}
