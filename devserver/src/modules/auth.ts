import type { DevContext, DevDb, DevModule } from '../context';
import { section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevRequest } from '../router';

export interface DevUser {
  id: number;
  phone: string;
  farsiName: string;
  latinName: string;
  email: string;
  role: string;
  subjectId: number | null;
}

export interface AuthSection {
  users: DevUser[];
  /** The current SMS code per phone number. */
  codes: Map<string, string>;
  /** Last code sent, for the test endpoint and the demo console. */
  lastCode: { phone: string; code: string } | null;
}

export function authSection(db: DevDb) {
  return section<AuthSection>(db, 'auth');
}

/** Reads a field sent as a URL-encoded form, a multipart form or JSON. */
export async function readField(req: DevRequest, name: string): Promise<string | null> {
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    const body = req.json();
    if (body && typeof body === 'object' && name in body) {
      const v = (body as Record<string, unknown>)[name];
      return v == null ? null : String(v);
    }
    return null;
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return new URLSearchParams(req.body.toString('utf8')).get(name);
  }
  if (type.includes('multipart/form-data')) {
    const v = (await req.form()).get(name);
    return typeof v === 'string' ? v : null;
  }
  return null;
}

export const authModule: DevModule = {
  name: 'auth',
  seed(db) {
    db.auth = { users: loadFixture<DevUser[]>('users.json'), codes: new Map(), lastCode: null } satisfies AuthSection;
  },
  routes(router, ctx: DevContext) {
    router.post('/auth/jwt/refresh/', async (req) => {
      const refresh = await readField(req, 'refresh');
      if (!refresh) return { status: 400, body: { refresh: ['This field is required.'] } };
      const userId = await ctx.jwt.verify(refresh, 'refresh');
      if (userId == null || !authSection(ctx.db).users.some((u) => u.id === userId)) {
        return { status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' } };
      }
      return { status: 200, body: { access: await ctx.jwt.sign(userId, 'access') } };
    });

    router.post('/auth/jwt/create/', async (req) => {
      const username = await readField(req, 'username');
      const password = await readField(req, 'password');
      const auth = authSection(ctx.db);
      const user = auth.users.find((u) => u.phone === username);
      const code = username != null ? auth.codes.get(username) : undefined;
      if (!user || !password || code !== password) {
        return { status: 401, body: { detail: 'No active account found with the given credentials' } };
      }
      auth.codes.delete(user.phone);
      return {
        status: 200,
        body: { refresh: await ctx.jwt.sign(user.id, 'refresh'), access: await ctx.jwt.sign(user.id, 'access') },
      };
    });
  },
};
