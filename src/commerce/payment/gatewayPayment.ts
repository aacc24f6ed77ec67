import { AuthClient, sendForWholeReply, type NetEnv } from '../../net/ApiClient';
import { PrefKeys } from '../../net/prefKeys';
import { refreshAccessToken } from '../../net/tokens';
import { charsetOf, decodeTextLenient } from '../../net/utf8';

const MAX_ATTEMPTS = 3;
/** Gateway authorities are letters and digits; anything longer than this is not one. */
const AUTHORITY = /^[A-Za-z0-9]{1,64}$/;

/** Holds the back end's and the gateway's base addresses for one payment. */
export class PaymentClient {
  constructor(
    readonly env: NetEnv,
    /** The gateway's base address, no trailing "/"; empty when none is set. */
    readonly gatewayBase: string,
  ) {}

  get baseAddress(): string {
    return this.env.baseAddress;
  }
}

export type PaymentOutcome =
  /** The gateway page was asked to open. */
  | 'opened'
  /** Three 401 replies in a row. */
  | 'unauthorized'
  /** A reply that is not an opened payment with a well-formed authority. */
  | 'refused'
  /** No gateway address, or nothing could open the page. */
  | 'notOpened';

/** The gateway page of an authority; null when the authority is not one. */
export function gatewayPageAddress(gatewayBase: string, authority: unknown): string | null {
  if (gatewayBase === '' || typeof authority !== 'string' || !AUTHORITY.test(authority)) return null;
  return `${gatewayBase}/pg/StartPay/${encodeURIComponent(authority)}`;
}

/** The authority of an accepted payment reply (status 200, "data"."code" the number 100), or null. */
export function acceptedAuthority(status: number, body: string): unknown {
  if (status !== 200) return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object') return null;
  const data = (json as Record<string, unknown>).data;
  if (data === null || typeof data !== 'object') return null;
  const { code, authority } = data as Record<string, unknown>;
  return code === 100 ? authority : null;
}

/** What one kind of payment sends: its request path, its form fields, and which log line it writes. */
export interface GatewayPaymentRequest {
  path: string;
  /** Form fields; none sends no body. */
  form?: Record<string, string>;
  /** "status": each reply's status; "address": the request address, once before the first attempt. */
  log: 'status' | 'address';
}

/**
 * Asks the back end to open a payment and opens the gateway page for the authority it gives.
 * At most three POSTs, each with the freshly read access token; a 401 refreshes the token and
 * tries again. Transport errors end it with that error, and so does a reply not whole within the
 * request time limit (the pay button would otherwise spin for ever on a back end that stops
 * mid-reply). It shows nothing.
 */
export async function requestGatewayPayment(
  client: PaymentClient,
  request: GatewayPaymentRequest,
  openExternal: (url: string) => Promise<boolean>,
): Promise<PaymentOutcome> {
  const { env } = client;
  const url = `${client.baseAddress}${request.path}`;
  if (request.log === 'address') env.log(url);
  const body = request.form ? new URLSearchParams(request.form).toString() : undefined;
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const access = env.prefs.getString(PrefKeys.access) ?? '';
    const headers: Record<string, string> = { Authorization: `JWT ${access}` };
    if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const res = await sendForWholeReply(env, url, { method: 'POST', headers, body });
    if (request.log === 'status') env.log(String(res.status));
    if (res.status === 401) {
      await refreshAccessToken(new AuthClient(env));
      continue;
    }
    const text = decodeTextLenient(res.bytes, charsetOf(res.contentType));
    const authority = acceptedAuthority(res.status, text);
    if (authority === null) return 'refused';
    const page = gatewayPageAddress(client.gatewayBase, authority);
    if (page === null) return 'refused';
    return (await openExternal(page)) ? 'opened' : 'notOpened';
  }
  return 'unauthorized';
}
