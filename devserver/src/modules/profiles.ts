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

interface ProfilesSection {
  pushRegistrations: PushRegistration[];
}

function profilesSection(db: DevDb) {
  return section<ProfilesSection>(db, 'profiles');
}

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

function signedInUser(req: Parameters<typeof requireUser>[0], ctx: DevContext): DevUser | DevReply {
  const id = requireUser(req);
  if (typeof id !== 'number') return id;
  const user = authSection(ctx.db).users.find((u) => u.id === id);
  return user ?? { status: 404, body: { detail: 'Not found.' } };
}

const AVATAR = join(__dirname, '..', '..', '..', 'assets', 'images', 'icon.png');

export const profilesModule: DevModule = {
  name: 'profiles',
  seed(db) {
    db.profiles = { pushRegistrations: [] } satisfies ProfilesSection;
  },
  routes(router, ctx) {
    // One page holding the signed-in user's profile.
    router.get('/api/profiles/me/', (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      return { status: 200, body: profileOf(user, ctx) };
    });

    router.put('/api/profiles/subject/', async (req) => {
      const user = signedInUser(req, ctx);
      if ('status' in user) return user;
      const raw = await readField(req, 'subjectId');
      if (raw == null || raw === '') return { status: 400, body: { subjectId: ['This field is required.'] } };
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
      section.pushRegistrations = section.pushRegistrations.filter((r) => r.firebase !== registration.firebase);
      section.pushRegistrations.push(registration);
      // The token itself is not echoed back.
      return {
        status: 201,
        body: { id: section.pushRegistrations.length, platform: values.platform, appVersion: values.appVersion, appBuild: values.appBuild },
      };
    });

    router.get('/media/avatars/:name', () => ({ status: 200, raw: readFileSync(AVATAR), contentType: 'image/png' }));
  },
};
