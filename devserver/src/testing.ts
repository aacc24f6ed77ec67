import type { DevReply } from './router';

export interface Fault {
  method?: string;
  /** Matches a request path that starts with this text. */
  path: string;
  status?: number;
  /** Raw reply body, base64; sent instead of JSON. */
  rawBase64?: string;
  body?: unknown;
  delayMs?: number;
  /** Sends the head and half the body (of the fault's reply, or of the real one), then nothing more. */
  stall?: boolean;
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

export class TestControls {
  faults: Fault[] = [];
  seen: SeenRequest[] = [];

  reset() {
    this.faults = [];
    this.seen = [];
  }

  /** The fault reply for a request, if one applies (and counts it down). */
  take(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && path.startsWith(f.path));
    if (!fault) return null;
    if (fault.times != null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}

export function faultReply(fault: Fault): DevReply | null {
  if (fault.status == null) return null;
  if (fault.rawBase64 != null) {
    return { status: fault.status, raw: Buffer.from(fault.rawBase64, 'base64'), contentType: 'application/json' };
  }
  return { status: fault.status, body: fault.body ?? { detail: 'injected fault' } };
}
