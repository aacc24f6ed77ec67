import type { DevReply } from './router';

/** The ways a fault's reply body can be broken (status 200 unless one is given). */
export type Malformed = 'utf8' | 'json';

export interface Fault {
  method?: string;
  /**
   * Matches a request path that starts with this text (or equals it, with `exact`). With a
   * "?" in it, the path and query as received are compared ("/api/products/?" is the whole
   * product list, not the searches).
   */
  path: string;
  exact?: boolean;
  status?: number;
  /** Raw reply body, base64; sent instead of JSON. */
  rawBase64?: string;
  body?: unknown;
  /** A body that is not valid UTF-8 ("utf8") or not whole JSON ("json"). */
  malformed?: Malformed;
  delayMs?: number;
  /** Sends the head and half the body (of the fault's reply, or of the real one), then nothing more. */
  stall?: boolean;
  /** Closes the connection without a reply (after the delay, if any). */
  drop?: boolean;
  /** How many requests it applies to; absent = until reset. */
  times?: number;
}

export interface SeenRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

/** The fault's own mistakes, or null when it is well formed. */
export function faultProblem(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'a fault is a JSON object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must start with "/"';
  if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be a text';
  if (f.status !== undefined && (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599))
    return '"status" must be an HTTP status';
  if (f.malformed !== undefined && f.malformed !== 'utf8' && f.malformed !== 'json') return '"malformed" is "utf8" or "json"';
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || f.delayMs < 0)) return '"delayMs" must be a number of milliseconds';
  if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1)) return '"times" must be a whole number from 1';
  if (f.rawBase64 !== undefined && typeof f.rawBase64 !== 'string') return '"rawBase64" must be a text';
  return null;
}

export class TestControls {
  faults: Fault[] = [];
  seen: SeenRequest[] = [];

  reset() {
    this.faults = [];
    this.seen = [];
  }

  /** The fault reply for a request, if one applies (and counts it down). */
  take(method: string, path: string, received: string = path): Fault | null {
    const fault = this.faults.find((f) => {
      if (f.method && f.method.toUpperCase() !== method) return false;
      const target = f.path.includes('?') ? received : path;
      return f.exact ? target === f.path : target.startsWith(f.path);
    });
    if (!fault) return null;
    if (fault.times != null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}

// A lone continuation byte and a truncated three-byte sequence: no decoder may accept them.
const BAD_UTF8 = Buffer.from([
  0x5b, 0x7b, 0x22, 0x69, 0x64, 0x22, 0x3a, 0x31, 0x2c, 0x22, 0x74, 0x22, 0x3a, 0x22, 0x80, 0xe2, 0x82, 0x22, 0x7d, 0x5d,
]);
// Valid UTF-8 (Persian included) that stops mid-array.
const BAD_JSON = Buffer.from('[{"id":1,"title":"دوره', 'utf8');

/** The reply a fault puts in place of the real one; null lets the real one through. */
export function faultReply(fault: Fault): DevReply | null {
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      raw: fault.malformed === 'utf8' ? BAD_UTF8 : BAD_JSON,
      contentType: 'application/json; charset=utf-8',
    };
  }
  if (fault.status == null) return null;
  if (fault.rawBase64 != null) {
    return { status: fault.status, raw: Buffer.from(fault.rawBase64, 'base64'), contentType: 'application/json' };
  }
  return { status: fault.status, body: fault.body ?? { detail: 'injected fault' } };
}
