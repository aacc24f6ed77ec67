import type { Facilities } from '../../platform/types';
import type { Preferences } from '../../net/preferences';
import type { DevLog } from '../../net/devLog';
import type { AppConfig } from '../config';
import type { NetEnv } from '../../net/ApiClient';
import type { SessionCounter } from '../../net/session';

/**
 * What every store is built with. Stores import nothing from React Native, so the
 * same code runs in the app and in plain-Node tests against the development back end.
 */
export interface StoreEnv {
  config: AppConfig;
  prefs: Preferences;
  log: DevLog;
  facilities: Facilities;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The fetch requests go through (the platform's by default). */
  fetch: typeof fetch;
  /** The running session's number, renewed by sign-in and sign-out (one per app start). */
  session: SessionCounter;
  /** Runs work kept for after the next frame is painted; a zero timer where absent. */
  afterFrame?: (run: () => void) => void;
}

/** The request layer's view of a store's environment. */
export function netEnvOf(env: StoreEnv): NetEnv {
  return {
    baseAddress: env.config.apiBase,
    prefs: env.prefs,
    log: env.log,
    fetch: env.fetch,
    now: env.now,
    session: env.session,
    requestTimeoutMs: env.config.requestTimeoutMs,
  };
}
