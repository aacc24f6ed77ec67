/** The acknowledgement button of a snack bar. */
export interface SnackAction {
  /** Defaults to "تایید". */
  label?: string;
  onPress?: () => void;
  /** An icon after the label, such as the forward arrow of an action that leads to another page. */
  icon?: SnackActionIcon;
}

/** Icons an action may carry; "forward" points along the reading direction. */
export type SnackActionIcon = 'forward';

export interface SnackOptions {
  message: string;
  /** Floats above the bottom edge with a margin and rounded corners; otherwise spans the bottom. */
  floating?: boolean;
  /** How long it stays, in milliseconds (default 4000). */
  durationMs?: number;
  /** `true` shows the default "تایید" button that only dismisses. */
  action?: SnackAction | boolean;
  /** Centres the message. */
  centered?: boolean;
  fontSize?: number;
  /** Keeps the message on one line, scaled down to fit. */
  fitText?: boolean;
  /** Background of the bar; the default is the inverted theme colour. */
  backgroundColor?: string;
  /** Colour of the action's label. */
  actionColor?: string;
  /** Colour of the message; white by default on a caller's background. */
  textColor?: string;
}

export const DEFAULT_SNACK_MS = 4000;
export const SNACK_ACTION_LABEL = 'تایید';

export interface ShownSnack {
  id: number;
  message: string;
  floating: boolean;
  durationMs: number;
  action: { label: string; onPress?: () => void; icon?: SnackActionIcon } | null;
  centered: boolean;
  fontSize?: number;
  fitText: boolean;
  backgroundColor?: string;
  actionColor?: string;
  textColor?: string;
}

export interface SnackTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: SnackTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One snack bar at a time: showing a new one hides the current one first (there is no queue).
 * Each snack hides itself after its own duration.
 */
export class SnackController {
  private shown: ShownSnack | null = null;
  private timer: unknown = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly timers: SnackTimers = realTimers) {}

  private reserved: Array<{ height: number }> = [];

  get current(): ShownSnack | null {
    return this.shown;
  }

  /** Space at the bottom that snack bars keep clear (a bottom bar); the latest reservation holds. */
  get bottomOffset(): number {
    return this.reserved.length ? this.reserved[this.reserved.length - 1].height : 0;
  }

  /** Keeps `height` clear at the bottom until the returned release is called. */
  reserveBottom(height: number): () => void {
    const entry = { height };
    this.reserved.push(entry);
    this.emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const i = this.reserved.indexOf(entry);
      if (i >= 0) this.reserved.splice(i, 1);
      this.emit();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(options: SnackOptions): number {
    if (this.disposed) return 0;
    this.clearTimer();
    const action = options.action
      ? options.action === true
        ? { label: SNACK_ACTION_LABEL }
        : { label: options.action.label || SNACK_ACTION_LABEL, onPress: options.action.onPress, icon: options.action.icon }
      : null;
    const durationMs = options.durationMs ?? DEFAULT_SNACK_MS;
    const snack: ShownSnack = {
      id: this.nextId++,
      message: options.message,
      floating: options.floating ?? false,
      durationMs,
      action,
      centered: options.centered ?? false,
      fontSize: options.fontSize,
      fitText: options.fitText ?? false,
      backgroundColor: options.backgroundColor,
      actionColor: options.actionColor,
      textColor: options.textColor,
    };
    this.shown = snack;
    this.timer = this.timers.setTimeout(() => this.hide(snack.id), durationMs);
    this.emit();
    return snack.id;
  }

  /** Hides the current snack, or only the snack `id` when given and still shown. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.clearTimer();
    this.shown = null;
    this.emit();
  }

  /** The action button: hides the snack, then runs the caller's handler. */
  pressAction(id: number): void {
    const snack = this.shown;
    if (!snack || snack.id !== id) return;
    this.hide(id);
    snack.action?.onPress?.();
  }

  dispose(): void {
    this.clearTimer();
    this.shown = null;
    this.disposed = true;
    this.listeners.clear();
  }

  private clearTimer() {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
