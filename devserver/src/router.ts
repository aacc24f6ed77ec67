/*
 * Matches requests to handlers by method and path, and writes what a handler returns to the Node
 * response. Routes are tried in the order they were added, and the first that fits both path and
 * method wins. The handler takes a DevRequest and returns a DevReply, which send() turns into a
 * status, headers and a payload.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface DevRequest {
  method: string;
  /** Path without the query, as received ("/api/products/7/"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  body: Buffer;
  /** The signed-in user's id, when the request carried a valid access token. */
  userId: number | null;
  /** True when an Authorization header was sent but its token was refused. */
  tokenRefused: boolean;
  json(): unknown;
  form(): Promise<Map<string, string | { name: string; size: number; type: string; bytes: Buffer }>>;
}

export interface DevReply {
  status: number;
  body?: unknown;
  /** Raw bytes, sent as they are. */
  raw?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: DevRequest) => DevReply | Promise<DevReply>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** Paths are matched as received; ":name" matches one segment. */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Builds a pattern anchored at both ends: "/items/:id/" becomes ^/items/([^/]+)/$ with names
   * ["id"]. The final slash counts, so "/items/7" does not match it.
   */
  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  /**
   * Returns 'method' when a path fits but no route for it has this method, so the caller can tell
   * a 405 from a 404 (null).
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so names[i] pairs with group i + 1. Decoding after the match
      // lets an escaped slash stay inside one segment.
      route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export function send(res: ServerResponse, reply: DevReply) {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: Buffer | undefined;
  // Raw bytes win over a body. In both branches ??= keeps a content-type that the reply's own
  // headers already set.
  if (reply.raw) {
    payload = reply.raw;
    headers['content-type'] ??= reply.contentType ?? 'application/octet-stream';
  } else if (reply.body !== undefined && reply.status !== 204) {
    payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}
