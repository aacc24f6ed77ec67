import { ListLoads } from './listLoads';

export type Listener = () => void;

/**
 * The base of every store: a listener list and a notify operation.
 * Listeners run in the order they were added; one that throws is reported and
 * does not stop the others.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  /** Grows on every notification; screens use it as their snapshot. */
  version = 0;
  /** Beside each list the store loads: whether its last load failed, and whether one runs. */
  readonly loads = new ListLoads(() => this.notifyListeners());

  /** Where a failing listener is reported. */
  protected reportListenerError(error: unknown): void {
    console.error('store listener failed', error);
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) {
      // One removed by an earlier listener of this round is no longer registered.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        this.reportListenerError(error);
      }
    }
  }

  /** Drops every listener; later notifications reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
