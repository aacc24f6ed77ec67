// For tests: lets the animations a test started run to their end inside act(), so that their
// frames neither change the screen after the test's checks nor land outside act(). In the ui
// project animations run in JavaScript, one requestAnimationFrame after another.
import { act } from '@testing-library/react-native';

type Frames = {
  requestAnimationFrame: (callback: (time: number) => void) => unknown;
  cancelAnimationFrame: (handle: unknown) => void;
};

const KEY = Symbol.for('pendingAnimationFrames');

/**
 * The frames requested and not yet run, counted from the first call on, each with the timers it
 * was requested under: a frame of jest's fake timers that a test left behind never runs.
 */
function pendingFrames(): Map<unknown, unknown> {
  const g = globalThis as unknown as Frames & { [KEY]?: Map<unknown, unknown> };
  const existing = g[KEY];
  if (existing) return existing;
  const pending = new Map<unknown, unknown>();
  const request = g.requestAnimationFrame;
  const cancel = g.cancelAnimationFrame;
  g.requestAnimationFrame = (callback) => {
    const handle = request((time) => {
      pending.delete(handle);
      callback(time);
    });
    pending.set(handle, globalThis.setTimeout);
    return handle;
  };
  g.cancelAnimationFrame = (handle) => {
    pending.delete(handle);
    cancel(handle);
  };
  g[KEY] = pending;
  return pending;
}

/** How many frames are still to run under the timers in use now. */
function framesToRun(pending: Map<unknown, unknown>): number {
  for (const [handle, timers] of pending) if (timers !== globalThis.setTimeout) pending.delete(handle);
  return pending.size;
}

pendingFrames();

/** Waits, inside act(), until no animation frame is pending; an animation still running after `limitMs` fails. */
export async function finishAnimations(limitMs = 3000): Promise<void> {
  if ('clock' in setTimeout) throw new Error('finishAnimations runs on real timers; with jest fake timers advance them instead');
  const pending = pendingFrames();
  const until = Date.now() + limitMs;
  // An animation's end may start another one: the screen is still until none is pending.
  while (framesToRun(pending) > 0) {
    if (Date.now() >= until) throw new Error(`animations still running after ${limitMs} ms`);
    await act(async () => {
      while (framesToRun(pending) > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}
