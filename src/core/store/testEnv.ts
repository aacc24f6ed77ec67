/*
 * Builds the environment that store tests run in, with in-memory storage, a recorded log and fixed
 * settings. Stored values are encoded into the storage backend first and the preferences are
 * opened over it afterwards. The backend, preferences and log list are returned beside the
 * environment, so a test can inspect the same objects its stores work with.
 */
import { Preferences } from '../../net/preferences';
import { SessionCounter } from '../../net/session';
import { createRecordingFacilities, MemoryKeyValue } from '../../platform/memory';
import type { AppServices } from '../services/AppServices';
import type { AppConfig } from '../config';
import type { StoreEnv } from './StoreEnv';

export type StoredValue = { text: string } | { integer: number } | { bool: boolean };

/**
 * Puts a type prefix before the value: { integer: 7 } becomes "i:7" and { bool: true } becomes
 * "b:1". The tests look at which key is present, not at its value, so 0 or an empty text still
 * keeps its type.
 */
function encode(value: StoredValue): string {
  if ('text' in value) return `s:${value.text}`;
  if ('integer' in value) return `i:${value.integer}`;
  return `b:${value.bool ? 1 : 0}`;
}

/** Contact settings for tests. */
export const testContact = {
  handle: 'kelvarin_test',
  email: 'support@example.ir',
  landline: '02112345678',
  mobile: '09120000000',
  teamCredits: [
    { name: 'مدیر نمونه', profilePath: 'in/ceo-sample' },
    { name: 'برنامه نویس نمونه', profilePath: 'in/dev-sample' },
    { name: 'طراح نمونه', profilePath: 'in/ui-sample' },
  ],
};

/**
 * A store environment over in-memory preferences and recording facilities, for tests.
 * `stored` is what the preferences hold before they are opened.
 */
export async function createTestEnv(
  options: { stored?: Record<string, StoredValue>; apiBase?: string; now?: () => number; fetch?: typeof fetch } = {},
) {
  const recording = createRecordingFacilities();
  const backend = recording.facilities.keyValue as MemoryKeyValue;
  // Seeding writes to the backend's map directly, bypassing Preferences, so each value has to be
  // encoded here.
  for (const [key, value] of Object.entries(options.stored ?? {})) backend.data.set(key, encode(value));
  const logged: string[] = [];
  // Preferences and the environment share this function, so lines from both land in one list in
  // call order.
  const log = (line: string) => {
    logged.push(line);
  };
  const prefs = await Preferences.open(backend, null, log);
  const config: AppConfig = {
    apiBase: options.apiBase ?? 'http://127.0.0.1:9',
    siteAddress: 'https://example.ir',
    signInTimeoutMs: 20000,
    firebase: { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
    gatewayBase: 'https://gateway.example.ir',
    paymentReturnLink: { scheme: 'kelvarin', host: 'payment', path: '/return' },
    contact: testContact,
    isDev: true,
  };
  // The default fetch is wrapped so that the global is looked up at each call, and a replacement
  // installed later takes effect. Date.now, in contrast, is picked up once, here.
  const env: StoreEnv = {
    config,
    prefs,
    log,
    facilities: recording.facilities,
    now: options.now ?? Date.now,
    fetch: options.fetch ?? ((...args) => fetch(...args)),
    session: new SessionCounter(),
  };
  return { env, prefs, backend, logged, recording };
}

/** The app services over a test environment, with its own clock (Firebase never ready). */
export function testServices(env: StoreEnv, now: () => number): AppServices {
  // The clock is the argument and not env.now, so the two differ unless the caller passes the same
  // function.
  return { facilities: env.facilities, config: env.config, prefs: env.prefs, log: env.log, firebaseReady: false, now };
}

/** Lets every pending promise callback run. */
export function settle(rounds = 5): Promise<void> {
  let p = Promise.resolve();
  // Rounds run in sequence: each timer starts only after the previous one has fired, which gives
  // work that chains through several timers a chance to advance. With 0 rounds no timer is set.
  for (let i = 0; i < rounds; i++) p = p.then(() => new Promise<void>((ok) => setTimeout(ok, 0)));
  return p;
}
