/*
 * Serves the signed-in user's profile on the development server: reading and editing it, the
 * avatar photo, the chosen subject and the registration of push tokens. The profile routes resolve
 * the caller with signedInUser, change the stored user row in place and answer with profileOf, so
 * the next request sees the change. Photo bytes and push registrations live in this module's own
 * section, which seed has to fill before a handler runs. Reading an avatar needs no sign-in and
 * falls back to a bundled picture.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import type { DevReply } from '../router';
import { authSection, readField, type DevUser } from './auth';
import { CatalogJson, catalogSection } from './catalog';

export interface PushRegistration {
  userId: number;
  platform: string;
  firebase: string;
  appVersion: string;
  appBuild: string;
}

interface UploadedImage {
  bytes: Buffer;
  type: string;
}

interface ProfilesSection {
  pushRegistrations: PushRegistration[];
  /** Photos users uploaded, by file name under /media/avatars/. */
  uploads: Map<string, UploadedImage>;
  /**
   * One counter for all users, raised with each accepted upload, so a new photo gets a new address
   * and never overwrites an earlier one.
   */
  nextUpload: number;
}

function profilesSection(db: DevDb) {
  return section<ProfilesSection>(db, 'profiles');
}

/**
 * The row holds only a path for the image. The base address is put in front at reply time, so
 * stored rows don't depend on the address the server runs under.
 */
function profileOf(user: DevUser, ctx: DevContext) {
  const subject = new CatalogJson(ctx.db, ctx).subject(user.subjectId);
  return {
    user_id: user.id,
    username: user.phone,
    farsiName: user.farsiName,
    latinName: user.latinName,
    image: user.image ? `${ctx.baseUrl()}${user.image}` : null,
    email: user.email,
    discipline: user.discipline,
    university: user.university,
    city: user.city,
    expertise: user.expertise,
    skill: user.skill,
    role: user.role,
    subject,
  };
}

/**
 * Gives back either the user row or a finished reply, and callers tell them apart with 'status' in
 * user. That works only as long as DevUser has no status property. The row is the stored object
 * itself, so assigning to it is the save. A token whose id matches no user gives 404.
 */
function signedInUser(req: Parameters<typeof requireUser>[0], ctx: DevContext): DevUser | DevReply {
  const id = requireUser(req);
  if (typeof id !== 'number') return id;
  const user = authSection(ctx.db).users.find((u) => u.id === id);
  return user ?? { status: 404, body: { detail: 'Not found.' } };
}

const PROFILE_FIELDS = ['farsiName', 'latinName', 'email', 'discipline', 'university', 'city', 'expertise', 'skill'] as const;
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * Built from this module's directory, not the working directory, so the picture is found wherever
 * the server is started.
 */
const AVATAR = join(__dirname, '..', '..', '..', 'assets', 'images', 'icon.png');

export const profilesModule: DevModule = {
  name: 'profiles',
  seed(db) {
    db.profiles = { pushRegistrations: [], uploads: new Map(), nextUpload: 1 } satisfies ProfilesSection;
  },
  routes(router, ctx) {
    // One page holding the signed-in user's profile.
    router.get('/api/profiles/me/', (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      return { status: 200, body: profileOf(user, ctx) };
    });

    // The eight text fields; the two names are required, the others may be blank.
    router.put('/api/profiles/me/', async (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      const values: Partial<Record<(typeof PROFILE_FIELDS)[number], string | null>> = {};
      const errors: Record<string, string[]> = {};
      for (const name of PROFILE_FIELDS) {
        const raw = await readField(req, name);
        // An absent field is skipped and keeps its stored value, so a request may send just the
        // fields it changes.
        if (raw == null) continue;
        if (raw.length > 100) errors[name] = ['Ensure this field has no more than 100 characters.'];
        else values[name] = raw;
      }
      // A name that was too long never reached values, so its length error is not replaced here.
      // An absent name is undefined, not '', and passes.
      for (const name of ['farsiName', 'latinName'] as const) {
        if (values[name] === '') errors[name] = ['This field may not be blank.'];
      }
      // Every check comes before the first write, so a refused request leaves the row as it was.
      if (Object.keys(errors).length) return { status: 400, body: errors };
      // A blank optional field is stored as null: city '' becomes null, while a name can't be ''
      // any more at this point.
      for (const [name, value] of Object.entries(values)) {
        (user as unknown as Record<string, string | null>)[name] =
          value === '' && name !== 'farsiName' && name !== 'latinName' ? null : value!;
      }
      return { status: 200, body: profileOf(user, ctx) };
    });

    // A multipart form with the photo in the field "image"; the stored copy is served back.
    router.put('/api/profiles/image/', async (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      const type = String(req.headers['content-type'] ?? '');
      // The body is parsed as a form only when the header says multipart; anything else leaves
      // file undefined and gets the same 400 as a form without the photo.
      const file = type.includes('multipart/form-data') ? (await req.form()).get('image') : undefined;
      if (!file || typeof file === 'string') return { status: 400, body: { image: ['No file was submitted.'] } };
      const kind = IMAGE_TYPES[file.type];
      if (!kind || file.size === 0) {
        return {
          status: 400,
          body: { image: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'] },
        };
      }
      const section = profilesSection(ctx.db);
      // User 7 uploading a PNG while the counter is 3 gets "7-3.png", and the counter moves to 4.
      const name = `${user.id}-${section.nextUpload++}.${kind}`;
      section.uploads.set(name, { bytes: file.bytes, type: file.type });
      user.image = `/media/avatars/${name}`;
      return { status: 201, body: profileOf(user, ctx) };
    });

    router.put('/api/profiles/deleteimage/', (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      // Only the reference is cleared. The bytes stay in uploads, so the old address still answers
      // with the photo.
      user.image = null;
      return { status: 200, body: profileOf(user, ctx) };
    });

    router.put('/api/profiles/subject/', async (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      const raw = await readField(req, 'subjectId');
      if (raw == null || raw === '') return { status: 400, body: { subjectId: ['This field is required.'] } };
      // Text that isn't all digits becomes NaN, which equals no id, so "1.5" and "abc" end in the
      // same 400 as an unknown number.
      const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
      if (!catalogSection(ctx.db).subjects.some((s) => s.id === id)) {
        return { status: 400, body: { subjectId: [`Invalid pk "${raw}" - object does not exist.`] } };
      }
      user.subjectId = id;
      return { status: 200, body: profileOf(user, ctx) };
    });

    // The device's push token, sent after every sign-in; the newest per token wins.
    router.post('/api/notificationfirebases/', async (req) => {
      const id = requireUser(req);
      if (typeof id !== 'number') return id;
      const fields = ['platform', 'firebase', 'appVersion', 'appBuild'] as const;
      const values: Record<string, string> = {};
      const errors: Record<string, string[]> = {};
      for (const name of fields) {
        const v = await readField(req, name);
        if (v == null || v === '') errors[name] = ['This field is required.'];
        else values[name] = v;
      }
      if (Object.keys(errors).length) return { status: 400, body: errors };
      const section = profilesSection(ctx.db);
      const registration = { userId: id, ...values } as PushRegistration;
      // Matching is by token, not by user: when a second user signs in on the same device, the
      // token moves to that user instead of being listed twice.
      section.pushRegistrations = section.pushRegistrations.filter((r) => r.firebase !== registration.firebase);
      section.pushRegistrations.push(registration);
      // The token itself is not echoed back.
      return {
        status: 201,
        body: { id: section.pushRegistrations.length, platform: values.platform, appVersion: values.appVersion, appBuild: values.appBuild },
      };
    });

    router.get('/media/avatars/:name', (req) => {
      // The name is only a key into the map and is never turned into a file path. An unknown name
      // gets the default picture with 200, not a 404.
      const uploaded = profilesSection(ctx.db).uploads.get(req.params.name);
      if (uploaded) return { status: 200, raw: uploaded.bytes, contentType: uploaded.type };
      return { status: 200, raw: readFileSync(AVATAR), contentType: 'image/png' };
    });
  },
};
