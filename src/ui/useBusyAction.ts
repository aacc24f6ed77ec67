import { useCallback, useEffect, useRef, useState } from 'react';

export interface BusyActionOptions {
  /** Told what the action threw, while the screen is still shown. */
  onError?: (error: unknown) => void;
  /**
   * Keeps the control busy after the action has ended, for as long as it is true (a payment
   * waits so for the user to come back from the gateway page it opened).
   */
  held?: boolean;
}

export interface BusyAction<A extends unknown[]> {
  /** True while the action runs or is held: the control shows its progress sign. */
  busy: boolean;
  /** Starts the action unless it is busy; a press meanwhile does nothing. Never rejects. */
  run: (...args: A) => Promise<void>;
}

/**
 * One press, one action: every control that starts a request goes through this. The busy mark
 * is set before the first await and read from a ref, so a second tap that comes before the
 * re-render is turned away too; it is cleared however the action ends, a thrown error included.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => unknown, options: BusyActionOptions = {}): BusyAction<A> {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ action, options });
  latest.current = { action, options };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (runningRef.current || latest.current.options.held === true) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await latest.current.action(...args);
    } catch (error) {
      if (mounted.current) latest.current.options.onError?.(error);
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return { busy: running || options.held === true, run };
}
