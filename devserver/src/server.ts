/*
 * Runs the development back end on loopback: it seeds an in-memory store, registers the modules'
 * routes and answers HTTP requests. A request has its body read, is recorded and checked for a
 * fault in test mode, and then goes to the matching handler, or to the static web app when no
 * route fits. Handlers reach the data, the token issuer and the log through one shared context.
 * reset() swaps the store for a freshly seeded one while the server keeps running.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { JwtIssuer } from './jwt';
import { Router, send, type DevReply, type DevRequest } from './router';
import type { DevContext, DevDb } from './context';
import { modules } from './modules';
import { TestControls, faultProblem, faultReply, type Fault } from './testing';
import { authSection } from './modules/auth';
import { freshSigningKey, persistentSigningKey } from './signingKey';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Test mode adds the /__test__/ endpoints. */
  testMode?: boolean;
  /** Folder of the exported web app, served from "/". */
  staticDir?: string | null;
  accessLifetimeSec?: number;
  refreshLifetimeSec?: number;
  jwtSecret?: string;
  /**
   * Outside test mode: keeps the token-signing key in this file across restarts, so a
   * restarted demo keeps its users signed in. Test mode signs with a fresh key every run.
   */
  signingKeyFile?: string | null;
  quiet?: boolean;
  /** Prints every SMS code "sent" on the console. */
  demo?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  ctx: DevContext;
  controls: TestControls;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

/**
 * Added to replies sent through the router, faults and errors, so a page from another origin can
 * read them. A browser's preflight gets them with the 204.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const testMode = options.testMode ?? false;
  // Test mode drops the key file even when one is given, so it is neither read nor written.
  const keyFile = testMode ? null : (options.signingKeyFile ?? null);
  // The first key present wins: the option, the environment variable, the key file, then a random
  // key. As ?? stops at the first value, the file is not touched when a secret is given. Tokens
  // last 300 seconds (5 minutes) and 2,592,000 seconds (30 days) by default.
  const jwt = new JwtIssuer(
    options.jwtSecret ?? process.env.DEV_JWT_SECRET ?? (keyFile ? persistentSigningKey(keyFile) : freshSigningKey()),
    options.accessLifetimeSec ?? 300,
    options.refreshLifetimeSec ?? 86400 * 30,
  );
  const controls = new TestControls();
  let db: DevDb = {};
  let baseUrl = '';
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };
  const ctx: DevContext = {
    jwt,
    testMode,
    demo: options.demo ?? false,
    // A getter, because reset() assigns a new object to db. A plain property would leave the
    // modules holding the store from before the reset. For the same reason a handler should read
    // ctx.db per request, not keep it.
    get db() {
      return db;
    },
    log,
    // A function, since the port is known only after listen(); until then it returns the initial
    // value.
    baseUrl: () => baseUrl,
  };
  const reset = () => {
    // The store is replaced before seeding, so nothing written since the last reset survives.
    // Modules seed in the order of the list, into the same object.
    db = {};
    jwt.clearRevocations();
    for (const m of modules) m.seed(db);
    controls.reset();
  };
  // Seeds before routes are registered and before the server listens, so the first request already
  // finds data.
  reset();

  const router = new Router();
  // Added ahead of the modules' routes: the router takes the first match, so no module can shadow
  // a test endpoint.
  if (testMode) addTestRoutes(router, ctx, controls, reset);
  for (const m of modules) m.routes(router, ctx);

  const staticDir = options.staticDir ? resolve(options.staticDir) : null;

  const server: Server = createHttpServer(async (req, res) => {
    try {
      // req.url holds only path and query, so a base is needed to parse it. The host given here is
      // not used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      // The stream can be read only once, so the body is collected here and shared by the record,
      // json() and form().
      const body = await readBody(req);
      // Recording comes before the fault lookup, so requests that are failed or dropped still show
      // up. Preflights returned earlier and do not.
      if (testMode && !url.pathname.startsWith('/__test__/')) {
        controls.seen.push({
          method,
          url: req.url ?? '/',
          authorization: req.headers.authorization ?? null,
          contentType: req.headers['content-type'] ?? null,
          body: body.toString('utf8'),
        });
      }
      // The test controls themselves never fail.
      const fault = testMode && !url.pathname.startsWith('/__test__/') ? controls.take(method, url.pathname, req.url ?? '/') : null;
      // Unreferenced: a delayed reply keeps no process alive once its server is closed.
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs).unref());
      // Checked after the delay, so a fault with both waits first and then disconnects.
      if (fault?.drop) {
        // The client sees the connection close with no status line.
        req.socket.destroy();
        return;
      }
      // Null when the fault has neither a status nor a malformed body. The real handler then runs,
      // and a delay or stall still applies to its reply.
      const injected = fault ? faultReply(fault) : null;
      // The reply's own headers are spread last and win over the CORS ones of the same name.
      const reply = (r: DevReply) => (fault?.stall ? stall : send)(res, { ...r, headers: { ...CORS, ...r.headers } });
      if (injected) {
        reply(injected);
        return;
      }
      const matched = router.match(method, url.pathname);
      if (matched === null || matched === 'method') {
        // Files are tried only when no handler matched, so an API route wins over a file of the
        // same name. On true, serveStatic() has already finished the response.
        if ((method === 'GET' || method === 'HEAD') && staticDir && serveStatic(staticDir, url.pathname, res, method === 'HEAD')) return;
        send(res, {
          status: matched === 'method' ? 405 : 404,
          body: { detail: matched === 'method' ? `Method "${method}" not allowed.` : 'Not found.' },
          headers: CORS,
        });
        return;
      }
      // Done after matching, so a token is verified only for requests that have a handler.
      const request = await buildRequest(req, url, body, matched.params, jwt);
      reply(await matched.handler(request));
    } catch (error) {
      log(`dev server error: ${error instanceof Error ? error.stack : String(error)}`);
      // Once the head is out a second status cannot be sent, so the response is just ended. A
      // handler whose json() call throws on a bad body also lands here, as a 500.
      if (!res.headersSent) send(res, { status: 500, body: { detail: 'server error' }, headers: CORS });
      else res.end();
    }
  });

  // With port 0 the system picks a free one, which is why the real port is read back from
  // address().
  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  return {
    url: baseUrl,
    port,
    ctx,
    controls,
    reset,
    // close() stops new connections but waits for open ones. Ending those as well lets the promise
    // resolve even with keep-alive or stalled connections.
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}

/** A reply that stops mid-body: the head promises the whole length, half of it is sent, the rest never. */
function stall(res: import('node:http').ServerResponse, reply: DevReply) {
  // For {"status":"ok"} the payload is 15 bytes: the head announces 15 and 7 are written. A
  // missing body is sent as null, so there is something to cut.
  const payload = reply.raw ?? Buffer.from(JSON.stringify(reply.body ?? null), 'utf8');
  res.writeHead(reply.status, {
    ...reply.headers,
    'content-type': reply.contentType ?? 'application/json; charset=utf-8',
    'content-length': String(payload.length),
  });
  // There is no end() here, so the client keeps waiting until it gives up or the server closes its
  // connections.
  res.write(payload.subarray(0, Math.floor(payload.length / 2)));
}

async function buildRequest(
  req: IncomingMessage,
  url: URL,
  body: Buffer,
  params: Record<string, string>,
  jwt: JwtIssuer,
): Promise<DevRequest> {
  // No header gives userId null and tokenRefused false. A header without the "JWT " prefix, or
  // with a token that fails to verify, gives null and true, so handlers can tell a guest from a
  // refused session.
  const header = req.headers.authorization ?? '';
  let userId: number | null = null;
  let tokenRefused = false;
  if (header) {
    const token = header.startsWith('JWT ') ? header.slice(4) : '';
    userId = token ? await jwt.verify(token, 'access') : null;
    tokenRefused = userId == null;
  }
  // Holds the parsed form after the first form() call, so later calls get the same map.
  let form: Awaited<ReturnType<DevRequest['form']>> | null = null;
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    params,
    body,
    userId,
    tokenRefused,
    json: () => JSON.parse(body.toString('utf8')),
    async form() {
      if (form) return form;
      form = new Map();
      const type = String(req.headers['content-type'] ?? '');
      // Any other content type leaves the map empty rather than failing.
      if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
        // The platform's Response does the parsing. It needs the full content type, because a
        // multipart header carries the boundary.
        const data = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData();
        for (const [key, value] of data as unknown as Iterable<[string, string | File]>) {
          // A repeated key keeps its last value, as set() overwrites.
          if (typeof value === 'string') form.set(key, value);
          else
            form.set(key, {
              name: value.name,
              size: value.size,
              type: value.type,
              bytes: Buffer.from(await value.arrayBuffer()),
            });
        }
      }
      return form;
    },
  };
}

/**
 * Returns false with nothing written, so the caller can still send its own 404 or 405.
 */
function serveStatic(root: string, pathname: string, res: import('node:http').ServerResponse, headOnly = false): boolean {
  let rel: string;
  try {
    // Normalizing after decoding resolves escaped dots too: "/a%2f..%2fb.js" becomes "b.js". A
    // malformed escape throws and counts as not found.
    rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return false;
  }
  let file = join(root, rel);
  if (!file.startsWith(root)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Client-side routes fall back to the app's page.
    if (extname(rel)) return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  // HEAD gets the same status and headers as GET, without the file being read.
  res.end(headOnly ? undefined : readFileSync(file));
  return true;
}

function addTestRoutes(router: Router, ctx: DevContext, controls: TestControls, reset: () => void) {
  router.post('/__test__/reset/', () => {
    reset();
    return { status: 200, body: { status: 'reset' } };
  });
  router.post('/__test__/faults/', (req) => {
    let fault: unknown;
    try {
      fault = req.json();
    } catch {
      return { status: 400, body: { detail: 'a fault is a JSON object' } };
    }
    // The cast to Fault below relies on this check, since the body may be any JSON value.
    const problem = faultProblem(fault);
    if (problem) return { status: 400, body: { detail: problem } };
    controls.faults.push(fault as Fault);
    return { status: 200, body: { status: 'ok' } };
  });
  // Lifts every fault, keeping the data and the requests seen.
  router.post('/__test__/faults/clear/', () => {
    controls.faults = [];
    return { status: 200, body: { status: 'ok' } };
  });
  router.get('/__test__/requests/', (req) => {
    const prefix = req.query.get('path') ?? '';
    // Only pathnames are compared: "path=/health/" also finds a recorded "/health/?a=1". The base
    // is there just to make the URL parse.
    return { status: 200, body: controls.seen.filter((s) => new URL(s.url, 'http://x').pathname.startsWith(prefix)) };
  });
  router.post('/__test__/requests/clear/', () => {
    controls.seen = [];
    return { status: 200, body: { status: 'ok' } };
  });
  // Mints a token pair for a user; "accessExpOffset" < 0 gives an already expired access token.
  router.post('/__test__/tokens/', async (req) => {
    const { userId, accessExpOffset, refreshExpOffset } = req.json() as {
      userId: number;
      accessExpOffset?: number;
      refreshExpOffset?: number;
    };
    return {
      status: 200,
      body: {
        access: await ctx.jwt.sign(userId, 'access', accessExpOffset),
        refresh: await ctx.jwt.sign(userId, 'refresh', refreshExpOffset),
      },
    };
  });
  // Refuses every token of a user signed so far (access and refresh alike).
  router.post('/__test__/revoke/', (req) => {
    const { userId } = req.json() as { userId: number };
    ctx.jwt.revoke(userId);
    return { status: 200, body: { status: 'revoked' } };
  });
  router.get('/__test__/smscode/', (req) => {
    const phone = req.query.get('phone');
    const auth = authSection(ctx.db);
    // Without a phone number the latest code is returned, whoever it was for.
    const code = phone ? auth.codes.get(phone) : auth.lastCode?.code;
    return code ? { status: 200, body: { code } } : { status: 404, body: { detail: 'no code' } };
  });
}
