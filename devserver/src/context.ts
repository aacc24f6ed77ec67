import type { JwtIssuer } from './jwt';
import type { DevReply, DevRequest, Router } from './router';

/** The in-memory data of one run; every module keeps its own section. */
export type DevDb = Record<string, unknown>;

export interface DevContext {
  jwt: JwtIssuer;
  testMode: boolean;
  /** Demo mode: the SMS codes "sent" are printed on the console. */
  demo: boolean;
  /** Current data; replaced on every reset. */
  readonly db: DevDb;
  log(line: string): void;
  /** Base address the server answers on (for absolute links in replies). */
  baseUrl(): string;
}

export interface DevModule {
  name: string;
  /** Fills this module's section of a fresh db (at start and on every reset). */
  seed(db: DevDb): void;
  routes(router: Router, ctx: DevContext): void;
}

export const unauthorized: DevReply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

/** The signed-in user, or the 401 reply to send. */
export function requireUser(req: DevRequest): number | DevReply {
  if (req.userId == null) {
    return req.tokenRefused
      ? { status: 401, body: { detail: 'Given token not valid for any token type', code: 'token_not_valid' } }
      : unauthorized;
  }
  return req.userId;
}

export function section<T>(db: DevDb, name: string): T {
  const value = db[name];
  if (value === undefined) throw new Error(`dev db has no section "${name}"`);
  return value as T;
}
