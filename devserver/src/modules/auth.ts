/*
 * Signs users in with texted codes instead of stored passwords. A code request stores a fresh code
 * for a registered number, the create endpoint trades that code for a refresh and an access token,
 * and the refresh endpoint turns a refresh token into a new access token. Registration adds users
 * to the same list that the other handlers search. Users and pending codes live in the "auth"
 * section of the in-memory db, which each handler looks up per request, so a reset takes effect at
 * once.
 */
import { randomInt } from 'node:crypto';
import type { DevContext, DevDb, DevModule } from '../context';
import { section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevRequest } from '../router';

/**
 * The shape of a record in users.json as well as of a newly registered account. The phone number
 * doubles as the username in the sign-in requests.
 */
export interface DevUser {
  id: number;
  phone: string;
  farsiName: string;
  latinName: string;
  /** Path of the photo on this server ("/media/avatars/…"), or null. */
  image: string | null;
  email: string | null;
  discipline: string | null;
  university: string | null;
  city: string | null;
  expertise: string | null;
  skill: string | null;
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

/**
 * Call this inside each request and don't keep the result: the db is replaced on reset, and an old
 * reference would go on changing discarded data. It throws if the section was never seeded.
 */
export function authSection(db: DevDb) {
  return section<AuthSection>(db, 'auth');
}

/** Reads a field sent as a URL-encoded form, a multipart form or JSON. */
export async function readField(req: DevRequest, name: string): Promise<string | null> {
  // A request without a content type becomes an empty string here, matches no branch and reads as
  // null, the same as a missing field.
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    const body = req.json();
    if (body && typeof body === 'object' && name in body) {
      const v = (body as Record<string, unknown>)[name];
      // Numbers and booleans become text, so a JSON 5 and a form's "5" look the same to the
      // handlers; an explicit null counts as not sent.
      return v == null ? null : String(v);
    }
    return null;
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return new URLSearchParams(req.body.toString('utf8')).get(name);
  }
  if (type.includes('multipart/form-data')) {
    const v = (await req.form()).get(name);
    // An uploaded file under this name is not a string and is treated as absent.
    return typeof v === 'string' ? v : null;
  }
  return null;
}

// Codes are sent by SMS and typed into five boxes: five digits.
const CODE_LENGTH = 5;
/**
 * Builds text digit by digit, not a number, so leading zeros stay: 0, 4, 2, 0, 7 gives "04207",
 * which is later compared as a string.
 */
function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += String(randomInt(10));
  return code;
}

// The account model's password rules, applied when a password is given.
const COMMON_PASSWORDS = new Set(['password', '12345678', '123456789', 'qwerty123', 'iloveyou', '11111111']);
/**
 * Returns every broken rule, not just the first; an empty list means the password passes.
 * "12345678" is long enough but yields two messages, common and numeric.
 */
function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('This password is too short. It must contain at least 8 characters.');
  if (COMMON_PASSWORDS.has(password.toLowerCase())) problems.push('This password is too common.');
  if (/^\d+$/.test(password)) problems.push('This password is entirely numeric.');
  return problems;
}

/**
 * One array shared by many error replies, so it must not be changed in place.
 */
const required = ['This field is required.'];

/** A new code for the number, in place of any earlier one; stands in for the SMS gateway. */
function sendCode(ctx: DevContext, phone: string): void {
  const auth = authSection(ctx.db);
  const code = newCode();
  auth.codes.set(phone, code);
  auth.lastCode = { phone, code };
  if (ctx.demo) console.log(`SMS to ${phone}: ${code}`);
}

export const authModule: DevModule = {
  name: 'auth',
  seed(db) {
    // Starts each run or reset with the fixture's users and no pending codes; accounts registered
    // earlier are gone. The satisfies check matters because DevDb holds unknown values and would
    // accept any shape.
    db.auth = { users: loadFixture<DevUser[]>('users.json'), codes: new Map(), lastCode: null } satisfies AuthSection;
  },
  routes(router, ctx: DevContext) {
    router.post('/auth/jwt/refresh/', async (req) => {
      const refresh = await readField(req, 'refresh');
      if (!refresh) return { status: 400, body: { refresh: ['This field is required.'] } };
      const userId = await ctx.jwt.verify(refresh, 'refresh');
      // A refresh token can outlive its account: after a reset its signature may still be good
      // while the registered user is gone, so the user is looked up too.
      if (userId == null || !authSection(ctx.db).users.some((u) => u.id === userId)) {
        return { status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' } };
      }
      // Only the access token is renewed; the client goes on using the refresh token it has.
      return { status: 200, body: { access: await ctx.jwt.sign(userId, 'access') } };
    });

    router.post('/auth/jwt/create/', async (req) => {
      const username = (await readField(req, 'username'))?.trim();
      const password = await readField(req, 'password');
      if (!username || !password) {
        return {
          status: 400,
          body: { ...(username ? {} : { username: required }), ...(password ? {} : { password: required }) },
        };
      }
      // From here to the deletion of the code nothing is awaited, so two simultaneous requests
      // with the same code cannot both succeed.
      const auth = authSection(ctx.db);
      const user = auth.users.find((u) => u.phone === username);
      const code = auth.codes.get(username);
      // An unknown number, a number with no pending code and a wrong code all get the same reply.
      // A failed try leaves the pending code in place.
      if (!user || code == null || code !== password) {
        return { status: 401, body: { detail: 'No active account found with the given credentials' } };
      }
      // A code signs in once.
      auth.codes.delete(user.phone);
      return {
        status: 200,
        body: { refresh: await ctx.jwt.sign(user.id, 'refresh'), access: await ctx.jwt.sign(user.id, 'access') },
      };
    });

    router.get('/auth/checkusername/', (req) => {
      const username = req.query.get('username')?.trim();
      if (!username) return { status: 400, body: { username: required } };
      const exists = authSection(ctx.db).users.some((u) => u.phone === username);
      return exists ? { status: 200, body: { detail: 'user exists' } } : { status: 404, body: { detail: 'Not found.' } };
    });

    router.post('/auth/requestpass/', async (req) => {
      const username = (await readField(req, 'username'))?.trim();
      if (!username) return { status: 400, body: { username: required } };
      const auth = authSection(ctx.db);
      const user = auth.users.find((u) => u.phone === username);
      if (!user) return { status: 404, body: { detail: 'Not found.' } };
      sendCode(ctx, user.phone);
      return { status: 200, body: { detail: 'sms sent' } };
    });

    router.post('/auth/users/', async (req) => {
      const farsiName = (await readField(req, 'farsiName'))?.trim() ?? '';
      const latinName = (await readField(req, 'latinName'))?.trim() ?? '';
      const username = (await readField(req, 'username'))?.trim() ?? '';
      // Stays null when not sent, unlike the names: an omitted password is allowed, while an empty
      // one goes through the rules and fails on length.
      const password = await readField(req, 'password');
      // All fields are read before this point, so no await separates the duplicate check from the
      // push below, and two parallel registrations cannot both take one number.
      const auth = authSection(ctx.db);
      // Collects the problems of all fields so that one reply reports them together; nothing is
      // stored unless it stays empty.
      const errors: Record<string, string[]> = {};
      if (!farsiName) errors.farsiName = required;
      if (!latinName) errors.latinName = required;
      if (!username) errors.username = required;
      else if (!/^09\d{9}$/.test(username)) errors.username = ['Enter a valid mobile number.'];
      else if (auth.users.some((u) => u.phone === username)) {
        errors.username = ['A user with that username already exists.'];
      }
      if (password != null) {
        const problems = passwordProblems(password);
        if (problems.length) errors.password = problems;
      }
      if (Object.keys(errors).length) return { status: 400, body: errors };
      // The id is one above the highest in use: ids 1, 2 and 5 give 6, and an empty list gives 1.
      const user: DevUser = {
        id: auth.users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
        phone: username,
        farsiName,
        latinName,
        image: null,
        email: null,
        discipline: null,
        university: null,
        city: null,
        expertise: null,
        skill: null,
        role: 'normal',
        subjectId: null,
      };
      auth.users.push(user);
      // The service texts a new account its first code. The demo prints it; the tests keep
      // registration codeless, so that the app's own code request is what they see.
      if (ctx.demo) sendCode(ctx, username);
      // No tokens are returned; the new user signs in through the code endpoints like anyone else.
      return { status: 201, body: { id: user.id, username, farsiName, latinName } };
    });
  },
};
