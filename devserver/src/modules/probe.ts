import type { DevContext, DevModule } from '../context';
import { requireUser } from '../context';
import type { DevReply, DevRequest, Router } from '../router';

// Test-mode endpoints for the request layer's own tests: each replies with the status
// named in its path and describes what it received.
//   /api/probe/object/:status/[:id/]   an object describing the request
//   /api/probe/list/:status/           the same object in a one-element list
//   /api/probe/secure/object|list/:status/  the same, after requiring a valid access token
//   /api/probe/raw/:kind/:status/      bytes of one kind: badutf8, notjson, list, object, number

async function describe(req: DevRequest, userId: number | null) {
  const type = String(req.headers['content-type'] ?? '');
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; size: number; type: string; text: string }> = {};
  if (type.includes('multipart/form-data')) {
    for (const [key, value] of await req.form()) {
      if (typeof value === 'string') fields[key] = value;
      else files[key] = { name: value.name, size: value.size, type: value.type, text: value.bytes.toString('utf8') };
    }
  }
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    authorization: req.headers.authorization ?? null,
    contentType: req.headers['content-type'] ?? null,
    userId,
    text: type.includes('multipart/form-data') ? null : req.body.toString('utf8'),
    fields,
    files,
    // Persian text, to show the body is read as UTF-8.
    note: 'پاسخ آزمایشی',
  };
}

function statusOf(req: DevRequest): number | null {
  const status = Number(req.params.status);
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : null;
}

const RAW: Record<string, Buffer> = {
  badutf8: Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]), // ["<bad>"]
  notjson: Buffer.from('<html>خطا</html>', 'utf8'),
  list: Buffer.from('[{"id":1}]', 'utf8'),
  object: Buffer.from('{"id":1,"name":"نمونه"}', 'utf8'),
  number: Buffer.from('42', 'utf8'),
};

function echo(shape: 'object' | 'list', secure: boolean) {
  return async (req: DevRequest): Promise<DevReply> => {
    const status = statusOf(req);
    if (status == null) return { status: 404, body: { detail: 'Not found.' } };
    let userId: number | null = null;
    if (secure) {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      userId = user;
    }
    const body = await describe(req, userId);
    return { status, body: shape === 'list' ? [body] : body };
  };
}

function each(router: Router, path: string, handler: (req: DevRequest) => Promise<DevReply> | DevReply) {
  for (const method of ['GET', 'POST', 'PUT']) router.add(method, path, handler);
}

export const probeModule: DevModule = {
  name: 'probe',
  seed() {},
  routes(router, ctx: DevContext) {
    if (!ctx.testMode) return;
    each(router, '/api/probe/object/:status/', echo('object', false));
    each(router, '/api/probe/object/:status/:id/', echo('object', false));
    each(router, '/api/probe/list/:status/', echo('list', false));
    each(router, '/api/probe/secure/object/:status/', echo('object', true));
    each(router, '/api/probe/secure/list/:status/', echo('list', true));
    each(router, '/api/probe/raw/:kind/:status/', (req) => {
      const status = statusOf(req);
      const raw = RAW[req.params.kind];
      if (status == null || !raw) return { status: 404, body: { detail: 'Not found.' } };
      return { status, raw, contentType: 'application/json' };
    });
  },
};
