// Helpers for tests of the request layer and the stores against the development back end.
import { Preferences } from './preferences';
import type { KeyValueBackend, SecretStore } from '../platform/types';
import { ApiClient, AuthClient, type NetEnv } from './ApiClient';
import { SessionCounter } from './session';

// The request layer knows the platform only by its interfaces; its tests hold the values in maps.

/** A key-value backend in memory that also records every write, in order. */
export class RecordingKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly writes: Array<[string, string]> = [];
  async getAll(): Promise<Array<[string, string]>> {
    return [...this.data.entries()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** A secret store in memory. */
export class MapSecrets implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export interface NetKit {
  env: NetEnv;
  api: ApiClient;
  auth: AuthClient;
  prefs: Preferences;
  backend: RecordingKeyValue;
  /** Developer log lines written. */
  logged: string[];
  /** URLs handed to fetch, as the layer built them. */
  fetched: string[];
}

export async function createNetKit(
  baseAddress: string,
  stored: { access?: string; refresh?: string } = {},
  now: () => number = Date.now,
): Promise<NetKit> {
  const backend = new RecordingKeyValue();
  const prefs = await Preferences.open(backend, null);
  if (stored.access !== undefined) await prefs.setString('access', stored.access);
  if (stored.refresh !== undefined) await prefs.setString('refresh', stored.refresh);
  backend.writes.length = 0;
  const logged: string[] = [];
  const fetched: string[] = [];
  const env: NetEnv = {
    baseAddress,
    prefs,
    log: (line) => logged.push(line),
    fetch: (input, init) => {
      fetched.push(String(input));
      return fetch(input, init);
    },
    now,
    session: new SessionCounter(),
  };
  return { env, api: new ApiClient(env), auth: new AuthClient(env), prefs, backend, logged, fetched };
}

/** The test endpoints of a development back end started with testMode; a server's address is read at each call. */
export function devControls(server: string | { readonly url: string }) {
  const base = () => (typeof server === 'string' ? server : server.url);
  const post = async (path: string, body?: unknown) => {
    const res = await fetch(`${base()}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  };
  return {
    reset: () => post('/__test__/reset/'),
    fault: (fault: {
      path: string;
      exact?: boolean;
      status?: number;
      method?: string;
      body?: unknown;
      rawBase64?: string;
      times?: number;
      delayMs?: number;
      stall?: boolean;
    }) => post('/__test__/faults/', fault),
    /** Every token of the user signed so far is refused from now on. */
    revoke: (userId: number) => post('/__test__/revoke/', { userId }),
    tokens: (userId: number, accessExpOffset?: number, refreshExpOffset?: number) =>
      post('/__test__/tokens/', { userId, accessExpOffset, refreshExpOffset }) as Promise<{ access: string; refresh: string }>,
    async seen(
      path: string,
    ): Promise<Array<{ method: string; url: string; authorization: string | null; contentType: string | null; body: string }>> {
      return (await fetch(`${base()}/__test__/requests/?path=${encodeURIComponent(path)}`)).json();
    },
  };
}

/** A token of three base64url parts around the given payload text (the signature is not checked here). */
export function tokenWithPayload(payload: string | Uint8Array): string {
  const b64 = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : Buffer.from(payload);
  return `${b64(Buffer.from('{"alg":"HS256","typ":"JWT"}'))}.${b64(body)}.c2ln`;
}
