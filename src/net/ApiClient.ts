import type { Preferences } from './preferences';
import type { DevLog } from './devLog';

/** What the request layer needs from its surroundings; tests pass their own fetch and clock. */
export interface NetEnv {
  /** The back end's base address, no trailing "/". */
  baseAddress: string;
  prefs: Preferences;
  log: DevLog;
  fetch: typeof fetch;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** The holder of the base address for list, object, create and update requests. */
export class ApiClient {
  constructor(readonly env: NetEnv) {}

  get baseAddress(): string {
    return this.env.baseAddress;
  }
}

/** The holder of the base address for the token check, refresh and sign-in calls. */
export class AuthClient {
  constructor(readonly env: NetEnv) {}

  get baseAddress(): string {
    return this.env.baseAddress;
  }
}

/** Sends through the environment's fetch without binding it to the env (browsers refuse that). */
export function send(env: NetEnv, url: string, init: RequestInit): Promise<Response> {
  const f = env.fetch;
  return f(url, init);
}
