// The four sign-in requests. They are sent directly, without the request layer's token
// handling, each with a time limit; a time-out fails the call like no network.
import { sendForWholeReply, type AuthClient } from '../../net/ApiClient';
import { decodeUtf8Strict } from '../../net/utf8';

export const DEFAULT_SIGN_IN_TIMEOUT_MS = 20000;

export class SignInTimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no reply within ${ms} ms`);
    this.name = 'SignInTimeoutError';
  }
}

type Reply = { status: number; text: string };

/** Sends and reads the whole reply within the time limit (headers and body alike). */
async function sendWithin(client: AuthClient, url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const reply = await sendForWholeReply(client.env, url, init, { ms: timeoutMs, error: () => new SignInTimeoutError(timeoutMs) });
  return { status: reply.status, text: decodeUtf8Strict(reply.bytes) };
}

function formPost(fields: Array<[string, string]>): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/** Asks whether the back end knows an account with this number; the reply's status (see `usernameCheckOutcome`). */
export async function checkUsername(client: AuthClient, username: string, timeoutMs = DEFAULT_SIGN_IN_TIMEOUT_MS): Promise<number> {
  // The number comes from the user: encode it so it stays one query value.
  const url = `${client.baseAddress}/auth/checkusername/?username=${encodeURIComponent(username)}`;
  client.env.log(url);
  const reply = await sendWithin(client, url, { method: 'GET' }, timeoutMs);
  client.env.log(`checkUserName ${reply.status}`);
  return reply.status;
}

/** Asks the back end to send a new code by SMS; true exactly on status 200. */
export async function requestSmsCode(client: AuthClient, username: string, timeoutMs = DEFAULT_SIGN_IN_TIMEOUT_MS): Promise<boolean> {
  const reply = await sendWithin(client, `${client.baseAddress}/auth/requestpass/`, formPost([['username', username]]), timeoutMs);
  client.env.log(`requestPass ${reply.status}`);
  return reply.status === 200;
}

/** Creates the account; the reply object with "status" set to the reply's status code. */
export async function createUserAccount(
  client: AuthClient,
  farsiName: string,
  latinName: string,
  username: string,
  timeoutMs = DEFAULT_SIGN_IN_TIMEOUT_MS,
): Promise<Record<string, unknown>> {
  const reply = await sendWithin(
    client,
    `${client.baseAddress}/auth/users/`,
    formPost([
      ['farsiName', farsiName],
      ['latinName', latinName],
      ['username', username],
    ]),
    timeoutMs,
  );
  client.env.log(`signUp ${reply.status}`);
  return { ...jsonObject(reply.text), status: reply.status };
}

export type TokenPairResult = { refresh: string; access: string } | { detail: string };

/** Number and code for the token pair; on refusal the back end's "detail". The code is never logged. */
export async function requestTokenPair(
  client: AuthClient,
  username: string,
  code: string,
  timeoutMs = DEFAULT_SIGN_IN_TIMEOUT_MS,
): Promise<TokenPairResult> {
  const reply = await sendWithin(
    client,
    `${client.baseAddress}/auth/jwt/create/`,
    formPost([
      ['username', username],
      ['password', code],
    ]),
    timeoutMs,
  );
  client.env.log(`login ${reply.status}`);
  const body = jsonObject(reply.text);
  if (reply.status === 200) {
    const { refresh, access } = body;
    if (typeof refresh !== 'string' || typeof access !== 'string') throw new TypeError('the token pair is not two texts');
    return { refresh, access };
  }
  if (typeof body.detail !== 'string') throw new TypeError('the refusal has no "detail" text');
  return { detail: body.detail };
}
