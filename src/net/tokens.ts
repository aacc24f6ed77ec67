import { ApiClient, AuthClient, sendForWholeReply } from './ApiClient';
import { PrefKeys } from './prefKeys';
import { decodeUtf8Strict } from './utf8';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Strict base64 (padded, standard alphabet); null when malformed. */
function decodeBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - pad;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let bits = 0;
  let count = 0;
  let o = 0;
  for (let i = 0; i < body; i++) {
    const v = B64_INDEX[text[i]];
    if (v === undefined) return null;
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[o++] = (bits >> count) & 0xff;
    }
  }
  return out;
}

/** The payload of a JSON Web Token, or null when the token is malformed. */
function tokenPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  switch (b64.length % 4) {
    case 1:
      return null;
    case 2:
      b64 += '==';
      break;
    case 3:
      b64 += '=';
      break;
  }
  const bytes = decodeBase64(b64);
  if (!bytes) return null;
  try {
    const value: unknown = JSON.parse(decodeUtf8Strict(bytes));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** True when the token's "exp" lies strictly before `nowMs`; a malformed token counts as expired. */
export function isTokenExpired(token: string, nowMs: number): boolean {
  const payload = tokenPayload(token);
  if (!payload) return true;
  if (!('exp' in payload)) return false;
  const exp = payload.exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return true;
  return exp * 1000 < nowMs;
}

/**
 * False when no access token is stored; otherwise true, after refreshing an expired
 * one (whatever the refresh gave).
 */
export async function ensureAccessToken(client: ApiClient | AuthClient): Promise<boolean> {
  const { prefs, now } = client.env;
  const access = prefs.getString(PrefKeys.access) ?? '';
  if (access === '') return false;
  if (isTokenExpired(access, now())) await refreshAccessToken(new AuthClient(client.env));
  return true;
}

/**
 * Gets a new access token. null: stored, or there was no refresh token (local sign-out);
 * "refreshTokenError": the back end refused the refresh token, which is reported to the
 * session's refusal handler; "nointernet": anything else. A refresh that ends after a
 * sign-in or sign-out writes nothing: its token belongs to a session that is over.
 */
export async function refreshAccessToken(client: AuthClient): Promise<null | 'nointernet' | 'refreshTokenError'> {
  const { prefs, log, session } = client.env;
  const started = session.current;
  const write = async (store: () => Promise<unknown>) => {
    if (session.isCurrent(started)) await store();
  };
  const refresh = prefs.getString(PrefKeys.refresh) ?? '';
  if (refresh === '') {
    await write(() => prefs.setString(PrefKeys.cuserPhone, ''));
    await write(() => prefs.setString(PrefKeys.cuserFarsiName, ''));
    await write(() => prefs.setString(PrefKeys.cuserLatinName, ''));
    await write(() => prefs.setInt(PrefKeys.cuserID, -1));
    await write(() => prefs.setString(PrefKeys.cuserRole, ''));
    await write(() => prefs.setString(PrefKeys.refresh, ''));
    await write(() => prefs.setString(PrefKeys.access, ''));
    return null;
  }
  log('newAccessNeeded');
  const access = await requestTokenRefresh(client, refresh);
  if (access === 'nointernet') return 'nointernet';
  if (access === '') {
    session.refreshRefused(started);
    return 'refreshTokenError';
  }
  await write(() => prefs.setString(PrefKeys.access, access));
  return null;
}

/**
 * The new access token; the empty text when the back end refused the refresh token
 * (400 or 401); "nointernet" for every other failure, temporary ones included (a reply
 * not whole within the request time limit too), so a passing fault never signs the user out.
 */
export async function requestTokenRefresh(client: AuthClient, refresh: string): Promise<string> {
  try {
    const res = await sendForWholeReply(client.env, `${client.baseAddress}/auth/jwt/refresh/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `refresh=${encodeURIComponent(refresh)}`,
    });
    const bytes = res.bytes;
    if (res.status === 400 || res.status === 401) return '';
    if (res.status !== 200) return 'nointernet';
    const json: unknown = JSON.parse(decodeUtf8Strict(bytes));
    const access = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>).access : undefined;
    // An empty token would read as a refusal and sign the user out: treat it as unreadable.
    return typeof access === 'string' && access !== '' ? access : 'nointernet';
  } catch {
    return 'nointernet';
  }
}
