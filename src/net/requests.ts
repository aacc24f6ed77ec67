import {
  ApiClient,
  AuthClient,
  operationBudget,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
  sendForWholeReply,
  type NetEnv,
  type WholeReply,
} from './ApiClient';
import { ensureAccessToken, refreshAccessToken } from './tokens';
import { PrefKeys } from './prefKeys';
import { charsetOf, decodeTextLenient, decodeUtf8Strict } from './utf8';
import { appendFilePart } from './filePart';
import type { LocalFile } from './localFile';

export type { LocalFile } from './localFile';

const MAX_ATTEMPTS = 3;

// URL forms. The texts given are joined as they are: callers encode outside values.
export const urls = {
  list: (base: string, path: string, query?: string) => `${base}/${path}/?${query ?? ''}`,
  object: (base: string, path: string, id?: unknown) => `${base}/${path}/${id !== undefined && id !== null ? `${String(id)}/` : ''}`,
  firstPage: (base: string, path: string, query?: string) => `${base}/${path}/?${query != null ? `${query}&` : ''}page=1`,
  plain: (base: string, path: string) => `${base}/${path}/`,
};

type Reply = WholeReply;

/**
 * The attempt loop: token check before each attempt, `Authorization` from the freshly
 * read token, a refresh after each 401, at most three attempts. The whole operation, its
 * refreshes included, ends within the request time limit plus one refresh time limit: each
 * request and refresh gets what is left of that, never more than its own limit, and past it the
 * operation fails with a time-out. `handle` gives the final result for any status other than
 * 401; transport failures (a time-out included) and decoding errors propagate. A sign-in or
 * sign-out while it runs ends it before the next attempt, with no result.
 */
async function attempts<T>(
  client: ApiClient,
  url: string,
  init: () => Promise<RequestInit>,
  handle: (reply: Reply) => T,
  on401: (reply: Reply) => void = () => undefined,
): Promise<{ status: number; result: T | null }> {
  const { env } = client;
  const session = env.session.current;
  const over = () => !env.session.isCurrent(session);
  const budget = operationBudget(env);
  const limit = env.requestTimeoutMs ?? REQUEST_TIME_LIMIT_MS;
  // The environment for the next step: its limit is what the operation has left.
  const within = (): NetEnv => {
    const left = Math.floor(budget.remaining());
    if (left <= 0) throw new RequestTimeoutError(url, budget.total);
    return left >= limit ? env : { ...env, requestTimeoutMs: left };
  };
  let status = 0;
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    if (over()) break;
    const signed = await ensureAccessToken(new ApiClient(within()));
    if (over()) break;
    const access = env.prefs.getString(PrefKeys.access) ?? '';
    const request = await init();
    const headers = new Headers(request.headers);
    if (signed) headers.set('Authorization', `JWT ${access}`);
    const reply = await sendForWholeReply(within(), url, { ...request, headers });
    status = reply.status;
    if (status === 401) {
      on401(reply);
      // After a sign-out this would be the next session's refresh.
      if (over()) break;
      await refreshAccessToken(new AuthClient(within()));
      continue;
    }
    return { status, result: handle(reply) };
  }
  return { status, result: null };
}

function decodeJson(bytes: Uint8Array): unknown {
  return JSON.parse(decodeUtf8Strict(bytes));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function mustBeMap(value: unknown, what: string): Record<string, unknown> {
  if (!isMap(value)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return value;
}

/** A value's text form in a form field; a null goes as "null". */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** True for the layer's failure values, [] and {}. */
export function isEmptyResult(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return isMap(value) && Object.keys(value).length === 0;
}

/**
 * What one request operation gives: the status of its last attempt (0 when none was answered)
 * and its result, which is what the reply held at a status the operation reads, else the layer's
 * failure value (a new [] or {}).
 */
export interface RequestOutcome<T> {
  status: number;
  result: T;
}

/** GET of a list: the reply array at status 200, else a new empty list. */
export async function fetchList(client: ApiClient, path: string, opts: { query?: string } = {}): Promise<RequestOutcome<unknown[]>> {
  const url = urls.list(client.baseAddress, path, opts.query);
  const { log } = client.env;
  const logAttempt = (reply: Reply) => {
    log(url);
    log(`get  ${path}  ${reply.status}`);
  };
  const { status, result } = await attempts(
    client,
    url,
    async () => ({ method: 'GET' }),
    (reply) => {
      logAttempt(reply);
      if (reply.status !== 200) return null;
      const json = decodeJson(reply.bytes);
      if (!Array.isArray(json)) throw new TypeError(`${path}: the reply is not a JSON array`);
      return json;
    },
    logAttempt,
  );
  return { status, result: result ?? [] };
}

/** GET of one object: whatever JSON value the reply holds at status 200 or 403, else a new {}. */
export async function fetchObject(client: ApiClient, path: string, opts: { id?: unknown } = {}): Promise<RequestOutcome<unknown>> {
  const url = urls.object(client.baseAddress, path, opts.id);
  const { log } = client.env;
  const { status, result } = await attempts(
    client,
    url,
    async () => ({ method: 'GET' }),
    (reply) => {
      log(`${url} ${reply.status}`);
      if (reply.status !== 200 && reply.status !== 403) return undefined;
      return { value: decodeJson(reply.bytes) };
    },
    (reply) => log(`${url} ${reply.status}`),
  );
  return { status, result: result ? result.value : {} };
}

/** GET of the first page of a paged object: the reply object at status 200, else a new {}. */
export async function fetchFirstPage(
  client: ApiClient,
  path: string,
  opts: { query?: string } = {},
): Promise<RequestOutcome<Record<string, unknown>>> {
  const url = urls.firstPage(client.baseAddress, path, opts.query);
  const { log } = client.env;
  const logAttempt = (reply: Reply) => {
    log(url);
    log(`get  ${path} 1 ${reply.status}`);
  };
  const { status, result } = await attempts(
    client,
    url,
    async () => ({ method: 'GET' }),
    (reply) => {
      logAttempt(reply);
      return reply.status === 200 ? mustBeMap(decodeJson(reply.bytes), path) : null;
    },
    logAttempt,
  );
  return { status, result: result ?? {} };
}

/** POST "create" as a multipart form of text fields: the reply object at status 201 or 403, else a new {}. */
export async function postMultipart(
  client: ApiClient,
  fields: Record<string, unknown>,
  path: string,
): Promise<RequestOutcome<Record<string, unknown>>> {
  const url = urls.plain(client.baseAddress, path);
  const { log } = client.env;
  const { status, result } = await attempts(
    client,
    url,
    async () => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, fieldText(value));
      return { method: 'POST', body: form };
    },
    (reply) => {
      log(decodeTextLenient(reply.bytes, charsetOf(reply.contentType)));
      log(`create ${path} ${reply.status}`);
      if (reply.status !== 201 && reply.status !== 403) return null;
      return mustBeMap(decodeJson(reply.bytes), path);
    },
  );
  return { status, result: result ?? {} };
}

/**
 * PUT "update": on success the two-entry map of the path and the decoded reply, else a new {}.
 * Without files: the body as JSON, 200 or 201 succeed. With files: a multipart form (null values
 * left out), only 201 succeeds.
 */
export async function putUpdate(
  client: ApiClient,
  body: Record<string, unknown>,
  path: string,
  opts: { files?: Record<string, LocalFile> } = {},
): Promise<RequestOutcome<Record<string, unknown>>> {
  const url = urls.plain(client.baseAddress, path);
  const { log } = client.env;
  const files = opts.files;
  const updated = (bytes: Uint8Array) => ({ status: `${path} updated`, data: decodeJson(bytes) });
  const { status, result } = files
    ? await attempts(
        client,
        url,
        async () => {
          const form = new FormData();
          for (const [key, value] of Object.entries(body)) {
            if (value !== null && value !== undefined) form.append(key, fieldText(value));
          }
          for (const [field, file] of Object.entries(files)) await appendFilePart(form, field, file);
          return { method: 'PUT', body: form };
        },
        (reply) => {
          log(`update ${path} ${reply.status}`);
          return reply.status === 201 ? updated(reply.bytes) : null;
        },
      )
    : await attempts(
        client,
        url,
        async () => ({ method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
        (reply) => {
          log(`update ${path} ${reply.status}`);
          const ok = reply.status === 200 || reply.status === 201;
          const text = ok ? decodeUtf8Strict(reply.bytes) : decodeTextLenient(reply.bytes);
          log(`update ${path} ${text}`);
          return ok ? { status: `${path} updated`, data: JSON.parse(text) as unknown } : null;
        },
      );
  return { status, result: result ?? {} };
}
