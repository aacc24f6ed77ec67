/*
 * Serves the teaching contents over two signed-in GET routes, one listing a field of study and one
 * searching by text. Both read the seeded "contents" section, so seed has to run before a request
 * arrives. Rows point at animals, units, frequencies, routes and parent contents by id, and
 * contentJson swaps those ids for whole objects as it builds a reply, calling itself for
 * sub-contents. The caller's subject narrows both routes.
 */
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import { authSection } from './auth';
import { CatalogJson } from './catalog';

type Json = Record<string, unknown>;
interface Named {
  id: number;
}
interface ContentRow {
  id: number;
  name: string;
  text: string | null;
  priority: number;
  subject: number;
  parent: number | null;
  dosages: Array<{
    id: number;
    animal: number;
    dosage: number;
    maxDosage: number | null;
    dosageUnit: number;
    administrationFreq: number;
    administrationRoute: number;
  }>;
  mores: Array<{
    id: number;
    name: string;
    moreType: string;
    priority: number;
    file: string | null;
    image: string | null;
    link: string | null;
  }>;
  tabs: Array<{ id: number; name: string; text: string; priority: number }>;
}
interface ContentsSection {
  animals: Array<Named & Json>;
  dosageUnits: Array<Named & Json>;
  frequencies: Array<Named & Json>;
  routes: Array<Named & Json>;
  contents: ContentRow[];
}

function contentsSection(db: DevDb): ContentsSection {
  return section<ContentsSection>(db, 'contents');
}

/**
 * Throws on an unknown id, so a dosage that points at a missing row fails loudly instead of going
 * out with a hole in it.
 */
const byId = <T extends Named>(rows: T[], id: number): T => {
  const row = rows.find((r) => r.id === id);
  if (!row) throw new Error(`no row ${id}`);
  return row;
};

/**
 * Equal priorities fall back to the id, which keeps the order fixed: ids 7 and 5, both with
 * priority 2, come out as 5, 7.
 */
const byPriority = <T extends { priority: number; id: number }>(a: T, b: T) => a.priority - b.priority || a.id - b.id;

/** One content with its sub-contents nested under "contentparent"; addresses are absolute. */
function contentJson(ctx: DevContext, row: ContentRow): Json {
  const s = contentsSection(ctx.db);
  // Null and full http(s) addresses pass through; a path such as "files/a.pdf" gets the base URL
  // and a slash in front, so stored paths need no leading slash.
  const address = (path: string | null) => (path == null || /^https?:/.test(path) ? path : `${ctx.baseUrl()}/${path}`);
  // Recursion ends at rows that no other row names as parent, so the parent links must not form a
  // loop.
  const children = s.contents.filter((c) => c.parent === row.id).sort(byPriority);
  return {
    id: row.id,
    name: row.name,
    text: row.text,
    priority: row.priority,
    subject: new CatalogJson(ctx.db, ctx).subject(row.subject),
    parent: row.parent,
    contentparent: children.map((c) => contentJson(ctx, c)),
    dosages: row.dosages.map((d, i) => ({
      id: d.id,
      animal: byId(s.animals, d.animal),
      dosage: d.dosage,
      maxDosage: d.maxDosage,
      dosageUnit: byId(s.dosageUnits, d.dosageUnit),
      administrationFreq: byId(s.frequencies, d.administrationFreq),
      administrationRoute: byId(s.routes, d.administrationRoute),
      priority: i + 1,
    })),
    mores: [...row.mores].sort(byPriority).map((m) => ({ ...m, file: address(m.file), image: address(m.image) })),
    tabs: [...row.tabs].sort(byPriority),
  };
}

function userSubject(ctx: DevContext, userId: number): number | null {
  return authSection(ctx.db).users.find((u) => u.id === userId)?.subjectId ?? null;
}

export const contentsModule: DevModule = {
  name: 'contents',
  seed(db) {
    db.contents = loadFixture<ContentsSection>('contents.json');
  },
  routes(router, ctx) {
    // Every content of the user's field of study, each with its sub-contents nested.
    router.get('/api/contents/main/', (req) => {
      const user = requireUser(req);
      // A number is the user's id; otherwise the value is already the reply to send back.
      if (typeof user !== 'number') return user;
      const subject = userSubject(ctx, user);
      // A user without a subject gets all contents. Top-level rows count as parent 0 and so come
      // before the children of positive ids; a sub-content appears both nested and as a row of its
      // own.
      const rows = contentsSection(ctx.db)
        .contents.filter((c) => subject == null || c.subject === subject)
        .sort((a, b) => (a.parent ?? 0) - (b.parent ?? 0) || byPriority(a, b));
      return { status: 200, body: rows.map((c) => contentJson(ctx, c)) };
    });

    // Contents whose name, text or tabs hold the search text "q".
    router.get('/api/contents/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const subject = userSubject(ctx, user);
      const q = (req.query.get('q') ?? '').trim().toLocaleLowerCase('fa');
      const holds = (text: string | null) => text != null && text.toLocaleLowerCase('fa').includes(q);
      // An empty or blank "q" matches nothing; without that check includes('') would match every
      // row.
      const rows = contentsSection(ctx.db).contents.filter(
        (c) =>
          (subject == null || c.subject === subject) &&
          q !== '' &&
          (holds(c.name) || holds(c.text) || c.tabs.some((t) => holds(t.name) || holds(t.text))),
      );
      return { status: 200, body: rows.sort(byPriority).map((c) => contentJson(ctx, c)) };
    });
  },
};
