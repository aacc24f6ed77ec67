import type { Facilities } from '../../platform/types';
import type { Preferences } from '../../net/preferences';
import type { DevLog } from '../../net/devLog';
import type { AppConfig } from '../config';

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
}
