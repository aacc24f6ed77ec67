import type { Preferences } from './preferences';
import type { DevLog } from './devLog';
import type { SessionCounter } from './session';

/** Time limit of every request of the request layer and of the token refresh. */
export const REQUEST_TIME_LIMIT_MS = 30000;

/** What the request layer needs from its surroundings; tests pass their own fetch and clock. */
export interface NetEnv {
  /** The back end's base address, no trailing "/". */
  baseAddress: string;
  prefs: Preferences;
  log: DevLog;
  fetch: typeof fetch;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The running session's number; shared by everything that works for one session. */
  session: SessionCounter;
  /** From sending to the end of the body; REQUEST_TIME_LIMIT_MS when absent. */
  requestTimeoutMs?: number;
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

/** Milliseconds from a fixed point, never set back (the wall clock can be). */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/**
 * The time one operation may take: the request's own limit plus one token refresh's (the same
 * setting), however many attempts and refreshes it makes. `remaining` is what is left of it.
 */
export function operationBudget(env: NetEnv): { remaining: () => number; total: number } {
  const limit = env.requestTimeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const total = 2 * limit;
  const end = monotonicNow() + total;
  return { remaining: () => end - monotonicNow(), total };
}

/** A request that got no whole reply within its time limit; a transport failure like no network. */
export class RequestTimeoutError extends TypeError {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`no whole reply from ${url} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply read to its end. */
export interface WholeReply {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

/** How long one exchange may take, from sending to the end of the body, and what it fails with past that. */
export interface TimeLimit {
  ms: number;
  error: () => Error;
}

/**
 * Sends and reads the whole body within the time limit: the environment's request limit with
 * RequestTimeoutError unless another is given. Past it the request is aborted and fails with the
 * limit's error (the platform's client would otherwise wait for ever on a back end that stops
 * mid-reply).
 */
export async function sendForWholeReply(env: NetEnv, url: string, init: RequestInit, limit?: TimeLimit): Promise<WholeReply> {
  const ms = limit?.ms ?? env.requestTimeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const timeoutError = limit?.error ?? (() => new RequestTimeoutError(url, ms));
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(timeoutError());
    }, ms);
  });
  const exchange = (async (): Promise<WholeReply> => {
    const res = await send(env, url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, bytes, contentType: res.headers?.get('content-type') ?? null };
  })();
  // Once the limit has won, the aborted exchange's own failure concerns nobody.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expiry]);
  } catch (error) {
    throw timedOut ? timeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}
