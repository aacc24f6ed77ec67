/*
 * Serves the product catalogue of the development back end: public lists, search, product pages,
 * ratings, comments, images and each user's saved, viewed and bought lists. The seed step loads a
 * JSON fixture into db.catalog, and the route handlers then read and change that section in
 * memory. Rows refer to one another by id; CatalogJson turns those ids into nested records on each
 * request, so replies show the current ratings and views. Public API routes are wrapped in
 * tokenChecked, while per-user routes call requireUser first. Product pages also draw on the shop
 * and exam sections when the db has them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import { loadFixture } from '../fixtures';
import type { DevReply, DevRequest, Handler } from '../router';
import { authSection } from './auth';
import { shopProduct } from './commerce';
import { examsOfProduct } from './exams';
import { fileReply } from '../files';

type Json = Record<string, unknown>;

interface SubjectRow {
  id: number;
  name: string;
  url: string;
  iconCode: number | null;
  image: string | null;
}
interface TeacherRow {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  degree: string;
  expertise: string;
  /** Seconds since the epoch. */
  datejoined: number;
  description: string;
  subject: number | null;
}
interface TypeRow {
  id: number;
  name: string;
  url: string;
  iconCode: number | null;
  iconSize: number;
  image: string | null;
}
interface CategoryRow {
  id: number;
  name: string;
  url: string;
  iconCode: number | null;
  image: string | null;
  status: string;
  /**
   * Id of the category directly above, or null at the top. The chain must end, because
   * CatalogJson.category follows it recursively.
   */
  parent: number | null;
  subject: number;
}
interface TagRow {
  id: number;
  name: string;
}
/**
 * A product as stored, with its type, category, teachers and tags held as ids that
 * CatalogJson.product replaces by full records. Opening the product raises views in place, but a
 * signed-in user's rating goes to userRatings and leaves ratings untouched.
 */
export interface ProductRow {
  id: number;
  name: string;
  slug: string;
  type: number;
  category: number;
  teachers: number[];
  tags: number[];
  price: number;
  offPercent: number;
  description: string;
  iconCode: number | null;
  /** Milliseconds since the epoch. */
  dateCreated: number;
  orderedTimes: number;
  views: number;
  isShippable: boolean;
  isMultipleBuy: boolean;
  needSubscribe: boolean;
  image: string;
  /** Ratings of other users (1 to 5). */
  ratings: number[];
}
/**
 * The parts that only a product's own page carries. Entries stay loosely typed because detailReply
 * copies them through and rewrites just the keys that hold paths.
 */
interface DetailRows {
  images: Json[];
  videos: Json[];
  files: Json[];
  exams?: Json[];
}
/**
 * One progress record of a user on a video. A user can have several for the same video, and later
 * positions in the array count as newer.
 */
export interface PlayRow {
  id: number;
  user: number;
  video: number;
  isFinished: boolean;
  playedSecond: number;
}
interface CommentRow {
  id: number;
  product: number;
  userName: string;
  date: number;
  text: string;
  /**
   * Id of the comment this one answers, or null. Replies nest the answered comment recursively, so
   * the chain must end.
   */
  replyTo: number | null;
}
/**
 * A stored search. It is only turned into JSON for the client here; the server does not run it.
 */
interface OptionsRow {
  id: number;
  q: string | null;
  category: number | null;
  type: number | null;
  teacher: number | null;
  tag: number | null;
  sorting: string | null;
  dateCreated: number;
}
interface CustomListRow {
  id: number;
  name: string;
  priority: number;
  dateCreated: number;
  productType: number | null;
  /** Shown only to users of this field of study (and to everyone when none). */
  subject: number | null;
  /**
   * When this is set, the list is sent with an empty items array, whatever items holds.
   */
  searchOptions: OptionsRow | null;
  items: number[];
}
interface HeaderImageRow {
  id: number;
  text: string;
  image: string;
  priority: number;
  link: string | null;
  product: number | null;
  searchOptions: OptionsRow | null;
}
export interface UserProductEntry {
  id: number;
  product: number;
  /** Milliseconds since the epoch. */
  date: number;
}

interface CatalogFixture {
  subjects: SubjectRow[];
  teachers: TeacherRow[];
  productTypes: TypeRow[];
  categories: CategoryRow[];
  tags: TagRow[];
  products: ProductRow[];
  details: Record<string, DetailRows>;
  plays: PlayRow[];
  comments: CommentRow[];
  customLists: CustomListRow[];
  headerImages: HeaderImageRow[];
  /**
   * List name, then user id as a text key, then product ids with the newest first; entriesOf turns
   * this into the Maps of CatalogSection.
   */
  userLists: Record<'saved' | 'viewed' | 'bought', Record<string, number[]>>;
}

/**
 * The catalogue as it is kept while the server runs. The fixture's userLists are left out because
 * the three Maps below take their place.
 */
export interface CatalogSection extends Omit<CatalogFixture, 'userLists'> {
  /** The signed-in lists per user id, newest first. */
  saved: Map<number, UserProductEntry[]>;
  viewed: Map<number, UserProductEntry[]>;
  bought: Map<number, UserProductEntry[]>;
  /** "user:product" → that user's rating. */
  userRatings: Map<string, number>;
  /**
   * The last id handed out, not the next one: newCatalogId adds 1 before returning, so a seed
   * value of 10000 makes 10001 the first id.
   */
  nextId: number;
}

export function catalogSection(db: DevDb): CatalogSection {
  return section<CatalogSection>(db, 'catalog');
}

/**
 * Resolved from this module's own folder, two levels up, so moving the module changes the root.
 */
const STATIC_ROOT = join(__dirname, '..', '..', 'static');
/**
 * Extensions are matched with their case as written; one that is not listed, such as '.PNG', is
 * served as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};
/**
 * One path segment: it must start with a letter, digit or underscore and cannot hold a slash or
 * backslash. 'product-1.png' passes, while '..' and '../x' fail.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * One object shared by the not-found answers below, so a handler must not alter it before
 * returning it.
 */
const notFound: DevReply = { status: 404, body: { detail: 'Not found.' } };
/**
 * These are keys of the JSON built by CatalogJson.product, not of ProductRow: rates and rate exist
 * only there. Each must hold a number, a string or null, since the comparison in searchCatalog
 * handles nothing else.
 */
const ORDERING_FIELDS = new Set(['rates', 'views', 'price', 'dateCreated', 'offPercent', 'orderedTimes', 'rate', 'name']);

/**
 * One counter serves the saved, viewed and bought lists, so new entries never share an id across
 * them. The section must already be in the db when this is called.
 */
export function newCatalogId(db: DevDb): number {
  const catalog = catalogSection(db);
  catalog.nextId += 1;
  return catalog.nextId;
}

/** Public lists answer anonymous requests, but a token that is sent must be valid. */
function refusedToken(req: DevRequest): DevReply | null {
  if (!req.tokenRefused) return null;
  // requireUser gives either a user id or a ready refusal, so a bad token gets the same answer
  // here as on routes that demand a user.
  const result = requireUser(req);
  return typeof result === 'number' ? null : result;
}

/** A catalogue route: a refused token is answered first, as the service does; no token is fine. */
function tokenChecked(handle: Handler): Handler {
  // The handler runs only when refusedToken gives null, so a request with a refused token has no
  // side effect such as a raised view count.
  return (req) => refusedToken(req) ?? handle(req);
}

/**
 * Null covers an anonymous request, an unknown user and a user with no subject; callers treat all
 * three as "do not filter".
 */
function userSubject(db: DevDb, userId: number | null): number | null {
  if (userId == null) return null;
  return authSection(db).users.find((u) => u.id === userId)?.subjectId ?? null;
}

/** Builds the reply JSON of every catalogue record; addresses are absolute. */
export class CatalogJson {
  constructor(
    private readonly db: DevDb,
    private readonly ctx: DevContext,
  ) {}

  /**
   * Looked up on each use instead of being kept, so it follows whatever section the db holds now.
   */
  private get catalog() {
    return catalogSection(this.db);
  }

  /**
   * Puts the slash between base address and path itself, so stored paths must not begin with one:
   * 'static/a.png' becomes the base address followed by '/static/a.png'. Null stays null, meaning
   * no picture.
   */
  address(path: string | null): string | null {
    return path == null ? null : `${this.ctx.baseUrl()}/${path}`;
  }

  /**
   * A null id and an id that matches no row both give null, so a dangling reference shows up as
   * null in the reply and does not fail the request.
   */
  subject(id: number | null): Json | null {
    const s = id == null ? undefined : this.catalog.subjects.find((x) => x.id === id);
    if (!s) return null;
    return { id: s.id, name: s.name, url: s.url, iconCode: s.iconCode, imageUrl: this.address(s.image) };
  }

  teacher(id: number): Json | null {
    const t = this.catalog.teachers.find((x) => x.id === id);
    if (!t) return null;
    return {
      id: t.id,
      name: t.name,
      slug: t.slug,
      image: this.address(t.image),
      degree: t.degree,
      expertise: t.expertise,
      datejoined: t.datejoined,
      description: t.description,
      subject: this.subject(t.subject),
    };
  }

  productType(id: number | null): Json | null {
    const t = id == null ? undefined : this.catalog.productTypes.find((x) => x.id === id);
    if (!t) return null;
    return { id: t.id, name: t.name, url: t.url, iconCode: t.iconCode, iconSize: t.iconSize, imageUrl: this.address(t.image) };
  }

  /**
   * Nests the whole chain of parents. If 10 has parent 5 and 5 has parent 2, the reply for 10
   * holds 5, which holds 2, and so on up to a null parent.
   */
  category(id: number | null): Json | null {
    const c = id == null ? undefined : this.catalog.categories.find((x) => x.id === id);
    if (!c) return null;
    return {
      id: c.id,
      name: c.name,
      url: c.url,
      iconCode: c.iconCode,
      image: this.address(c.image),
      status: c.status,
      parent: this.category(c.parent),
      subject: this.subject(c.subject),
    };
  }

  tag(id: number | null): Json | null {
    const t = id == null ? undefined : this.catalog.tags.find((x) => x.id === id);
    return t ? { id: t.id, name: t.name } : null;
  }

  /**
   * Joins the fixture's ratings with those given through the rate route. Keys have the form
   * "user:product", and matching with the colon included keeps product 1 from picking up a key
   * such as '3:21'.
   */
  private allRatings(p: ProductRow): number[] {
    const own: number[] = [];
    for (const [key, rate] of this.catalog.userRatings) if (key.endsWith(`:${p.id}`)) own.push(rate);
    return [...p.ratings, ...own];
  }

  product(p: ProductRow): Json {
    const ratings = this.allRatings(p);
    // The mean to two decimals: ratings 4, 5 and 5 average 4.666…, which times 100 rounds to 467
    // and gives 4.67. Without ratings the value is null instead of 0, and the list ordering puts
    // such products last.
    const rate = ratings.length ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 100) / 100 : null;
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      type: this.productType(p.type),
      mainImage: this.address(p.image),
      price: p.price,
      offPercent: p.offPercent,
      offedPrice: offedPrice(p),
      description: p.description,
      category: this.category(p.category),
      iconCode: p.iconCode,
      dateCreated: p.dateCreated,
      orderedTimes: p.orderedTimes,
      isShippable: p.isShippable,
      isMultipleBuy: p.isMultipleBuy,
      needSubscribe: p.needSubscribe,
      views: p.views,
      comments: this.catalog.comments.filter((c) => c.product === p.id).length,
      rates: ratings.length,
      rate,
      teachers: p.teachers.map((t) => this.teacher(t)).filter((t) => t != null),
      tags: p.tags.map((t) => this.tag(t)).filter((t) => t != null),
    };
  }

  productById(id: number): Json | null {
    const p = this.catalog.products.find((x) => x.id === id);
    return p ? this.product(p) : null;
  }

  searchOptions(o: OptionsRow | null): Json | null {
    if (!o) return null;
    return {
      id: o.id,
      q: o.q,
      category: this.category(o.category),
      type: this.productType(o.type),
      teacher: o.teacher == null ? null : this.teacher(o.teacher),
      tag: this.tag(o.tag),
      sorting: o.sorting,
      dateCreated: o.dateCreated,
    };
  }

  /**
   * Puts the whole answered comment under replyId, and that comment's own answered one inside it
   * in turn. A replyTo that matches no comment gives null.
   */
  comment(c: CommentRow): Json {
    const answered = c.replyTo == null ? undefined : this.catalog.comments.find((x) => x.id === c.replyTo);
    return {
      id: c.id,
      userName: c.userName,
      date: c.date,
      text: c.text,
      replyId: answered ? this.comment(answered) : null,
    };
  }
}

/**
 * A price of 149000 with 15 percent off comes to 126650 and is returned as 127000. The rounding
 * also applies at 0 percent, so 149500 becomes 150000.
 */
export function offedPrice(p: Pick<ProductRow, 'price' | 'offPercent'>): number {
  // Discounted prices are rounded to whole thousands of toman.
  return Math.round((p.price * (100 - p.offPercent)) / 100 / 1000) * 1000;
}

/**
 * Has three outcomes: null when nothing was given, 'bad' when the text is not purely digits,
 * otherwise the number. '-3', '1.5' and '1,2' are all 'bad'.
 */
function parseId(text: string | null): number | null | 'bad' {
  if (text == null || text === '') return null;
  return /^[0-9]+$/.test(text) ? Number(text) : 'bad';
}

/** Ids of a category and of every category below it. */
function categoryAndBelow(categories: CategoryRow[], id: number): Set<number> {
  const ids = new Set([id]);
  // Passes repeat until one adds nothing, because a child may be listed before its parent.
  // Starting from 2, with 10 (parent 5) listed ahead of 5 (parent 2), the first pass adds 5 and
  // the second adds 10. Ids already in the set are skipped, so the loop ends even if parents form
  // a circle.
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of categories) {
      if (c.parent != null && ids.has(c.parent) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

/** The product list for the query keys "ordering", "q", "cat", "type", "teachers" and "tags". */
export function searchCatalog(db: DevDb, json: CatalogJson, query: URLSearchParams): DevReply {
  const catalog = catalogSection(db);
  const filters: Record<string, number | null> = {};
  const errors: Record<string, string[]> = {};
  // All four keys are checked before answering, so a 400 names every bad one at once.
  for (const key of ['cat', 'type', 'teachers', 'tags']) {
    const id = parseId(query.get(key));
    if (id === 'bad') errors[key] = ['Enter a whole number.'];
    else filters[key] = id;
  }
  if (Object.keys(errors).length) return { status: 400, body: errors };

  // Each product's JSON is built before filtering, because ordering needs computed fields such as
  // rate. The filters use the raw row instead, where references are still plain ids.
  let rows = catalog.products.map((p) => ({ row: p, json: json.product(p) }));
  // The query and the searched texts are lower-cased with the same locale, so they compare alike.
  // A query of blanks only counts as no query.
  const q = (query.get('q') ?? '').trim().toLocaleLowerCase('fa');
  if (q) {
    rows = rows.filter(({ row }) => {
      const teacherNames = row.teachers.map((t) => catalog.teachers.find((x) => x.id === t)?.name ?? '');
      return [row.name, row.description, ...teacherNames].some((text) => text.toLocaleLowerCase('fa').includes(q));
    });
  }
  if (filters.cat != null) {
    // An unknown category id yields a set holding just itself, so the result is an empty list, not
    // an error.
    const ids = categoryAndBelow(catalog.categories, filters.cat);
    rows = rows.filter(({ row }) => ids.has(row.category));
  }
  if (filters.type != null) rows = rows.filter(({ row }) => row.type === filters.type);
  // The keys are plural, but each takes a single id; '1,2' has already been answered with 400
  // above.
  if (filters.teachers != null) rows = rows.filter(({ row }) => row.teachers.includes(filters.teachers!));
  if (filters.tags != null) rows = rows.filter(({ row }) => row.tags.includes(filters.tags!));

  // Unknown ordering fields are ignored, as the service's list does; the default is newest first.
  const orderings = (query.get('ordering') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => ORDERING_FIELDS.has(o.replace(/^-/, '')));
  if (orderings.length === 0) orderings.push('-dateCreated');
  // Tries the orderings in turn until one separates the two products: 'price,-views' puts the
  // cheapest first and, at equal prices, the most viewed first. Null values return before the sign
  // is flipped, so they come last in both directions. Ids settle full ties, which keeps the order
  // stable between requests.
  rows.sort((a, b) => {
    for (const o of orderings) {
      const desc = o.startsWith('-');
      const field = o.replace(/^-/, '');
      const av = a.json[field] as number | string | null;
      const bv = b.json[field] as number | string | null;
      if (av === bv) continue;
      if (av == null) return 1;
      if (bv == null) return -1;
      const cmp = typeof av === 'string' ? av.localeCompare(String(bv), 'fa') : av - (bv as number);
      return desc ? -cmp : cmp;
    }
    return a.row.id - b.row.id;
  });
  return { status: 200, body: rows.map((r) => r.json) };
}

/**
 * Serves the three per-user lists alike. A user with no list gets an empty array, and entries
 * whose product is not in the catalogue are dropped from the reply but stay stored.
 */
function userListReply(db: DevDb, json: CatalogJson, req: DevRequest, list: Map<number, UserProductEntry[]>): DevReply {
  const user = requireUser(req);
  if (typeof user !== 'number') return user;
  const entries = list.get(user) ?? [];
  return {
    status: 200,
    body: entries.map((e) => ({ id: e.id, product: json.productById(e.product), date: e.date })).filter((e) => e.product != null),
  };
}

/**
 * Gives each entry a date one hour (3600000 ms) before the previous one: products [3, 1, 9] get
 * base, base minus one hour and base minus two, which keeps the list newest first. JSON keys are
 * text, so the user id is converted to match the numeric ids used for lookup.
 */
function entriesOf(ids: Record<string, number[]>, db: DevDb, base: number): Map<number, UserProductEntry[]> {
  const out = new Map<number, UserProductEntry[]>();
  for (const [user, products] of Object.entries(ids)) {
    out.set(
      Number(user),
      products.map((product, i) => ({ id: newCatalogId(db), product, date: base - i * 3600000 })),
    );
  }
  return out;
}

/** Exams another area keeps for a product, when that area runs. */
function examsFromExamArea(db: DevDb, productId: number): Json[] {
  // Checks that the section exists first, so a db seeded without the exam area gives an empty
  // list.
  return 'exams' in db ? examsOfProduct(db, productId) : [];
}

function detailReply(db: DevDb, ctx: DevContext, json: CatalogJson, req: DevRequest, productId: number): DevReply {
  const catalog = catalogSection(db);
  const row = catalog.products.find((p) => p.id === productId);
  if (!row) {
    // Products that only the shop's sample orders hold still open, without lessons.
    const shop = 'shop' in db ? shopProduct(db, productId) : null;
    if (!shop) return notFound;
    // The empty lists come after the spread and so override any such keys on the shop's record.
    // This branch neither counts a view nor touches the viewed list.
    return { status: 200, body: { ...shop, images: [], videos: [], files: [], exams: examsFromExamArea(db, productId) } };
  }
  // Counted before the product JSON is built below, so the reply already includes this visit.
  // Anonymous visits count as well.
  row.views += 1;
  const user = req.userId;
  const rows = catalog.details[String(productId)] ?? { images: [], videos: [], files: [] };
  // Works on a copy: writing into the stored item would put the base address in front of it again
  // at every request. A key the item lacks is sent as null.
  const withAddresses = (item: Json, keys: string[]) => {
    const out: Json = { ...item };
    for (const k of keys) out[k] = json.address((item[k] as string | null) ?? null);
    return out;
  };
  // The filter makes a new array, so reversing it leaves the order of catalog.plays alone.
  const videos = rows.videos.map((v) => {
    // The user's own progress records, newest first.
    const play = user == null ? [] : catalog.plays.filter((p) => p.user === user && p.video === v.id).reverse();
    return {
      ...withAddresses(v, ['thumb', 'video', 'videoUrl']),
      play: play.map((p) => ({ id: p.id, isFinished: p.isFinished, playedSecond: p.playedSecond })),
    };
  });
  if (user != null) {
    // Opening a product moves it to the front of the user's recently viewed list.
    const viewed = catalog.viewed.get(user) ?? [];
    // Drops the earlier entry so a product is listed once: opening 1 with [3, 1, 9] stored gives
    // [1, 3, 9], with a new id and date for 1.
    const rest = viewed.filter((e) => e.product !== productId);
    catalog.viewed.set(user, [{ id: newCatalogId(db), product: productId, date: Date.now() }, ...rest]);
  }
  return {
    status: 200,
    body: {
      ...json.product(row),
      images: rows.images.map((i) => withAddresses(i, ['image'])),
      videos,
      files: rows.files.map((f) => withAddresses(f, ['file', 'fileUrl'])),
      exams: [...(rows.exams ?? []), ...examsFromExamArea(db, productId)],
    },
  };
}

/**
 * A malformed id becomes null just like a missing one, so callers answer 404, unlike the list
 * query, which answers 400.
 */
function productIdParam(req: DevRequest): number | null {
  const id = parseId(req.params.id ?? null);
  return typeof id === 'number' ? id : null;
}

export const catalogModule: DevModule = {
  name: 'catalog',
  seed(db) {
    const fixture = loadFixture<CatalogFixture>('catalog.json');
    const { userLists, ...rest } = fixture;
    const catalog: CatalogSection = {
      ...rest,
      saved: new Map(),
      viewed: new Map(),
      bought: new Map(),
      userRatings: new Map(),
      nextId: 10000,
    };
    // Must be stored before the lists are built: entriesOf takes its ids from newCatalogId, which
    // reads the section out of the db.
    db.catalog = catalog;
    // A fixed moment, so seeded entries have the same dates at every start. Date.UTC counts months
    // from 0, so 10 means November.
    const now = Date.UTC(2025, 10, 25, 12, 0);
    catalog.saved = entriesOf(userLists.saved, db, now);
    catalog.viewed = entriesOf(userLists.viewed, db, now);
    catalog.bought = entriesOf(userLists.bought, db, now);
  },
  routes(router, ctx) {
    // Made afresh for each use so that it takes the ctx.db of that moment; a kept instance would
    // go on using an older db object.
    const json = () => new CatalogJson(ctx.db, ctx);

    router.get('/static/:dir/:file', (req) => {
      const { dir, file } = req.params;
      // Both parts are tested before they are joined to the root, since a '..' in either would
      // lead out of the intended folder.
      if (!SAFE_SEGMENT.test(dir) || !SAFE_SEGMENT.test(file)) return notFound;
      const path = join(STATIC_ROOT, dir, file);
      if (!existsSync(path)) return notFound;
      // The request goes along because fileReply answers a Range header with just that part of the
      // file.
      return fileReply(req, readFileSync(path), MIME[extname(file)] ?? 'application/octet-stream');
    });

    router.get(
      '/api/producttypes/',
      tokenChecked(() => ({ status: 200, body: catalogSection(ctx.db).productTypes.map((t) => json().productType(t.id)) })),
    );

    router.get(
      '/api/subjects/',
      tokenChecked(() => ({ status: 200, body: catalogSection(ctx.db).subjects.map((s) => json().subject(s.id)) })),
    );

    router.get(
      '/api/teachers/',
      tokenChecked(() => ({ status: 200, body: catalogSection(ctx.db).teachers.map((t) => json().teacher(t.id)) })),
    );

    // One teacher with the products the teacher teaches, in catalogue order.
    router.get(
      '/api/teachers/:id/',
      tokenChecked((req) => {
        const id = productIdParam(req);
        const j = json();
        const teacher = id == null ? null : j.teacher(id);
        if (id == null || teacher == null) return notFound;
        // Filtering keeps the stored order, and a teacher without products gets an empty array.
        const products = catalogSection(ctx.db)
          .products.filter((p) => p.teachers.includes(id))
          .map((p) => j.product(p));
        return { status: 200, body: { ...(teacher as Record<string, unknown>), products } };
      }),
    );

    router.get(
      '/api/categories/',
      tokenChecked((req) => {
        // A user with a subject sees only that subject's categories; anyone else sees them all.
        const subject = userSubject(ctx.db, req.userId);
        const categories = catalogSection(ctx.db).categories.filter((c) => subject == null || c.subject === subject);
        return { status: 200, body: categories.map((c) => json().category(c.id)) };
      }),
    );

    router.get(
      '/api/headersimages/',
      tokenChecked((req) => {
        const j = json();
        return {
          status: 200,
          body: catalogSection(ctx.db).headerImages.map((h) => ({
            id: h.id,
            text: h.text,
            imageUrl: j.address(h.image),
            priority: h.priority,
            link: h.link,
            product: h.product,
            searchOptions: j.searchOptions(h.searchOptions),
          })),
        };
      }),
    );

    router.get(
      '/api/customlists/',
      tokenChecked((req) => {
        const subject = userSubject(ctx.db, req.userId);
        const j = json();
        // The filter returns a new array, so sorting it does not reorder the stored lists. The
        // lowest priority number comes first.
        const lists = catalogSection(ctx.db)
          .customLists.filter((l) => subject == null || l.subject == null || l.subject === subject)
          .sort((a, b) => a.priority - b.priority);
        // Item ids are made from the list id and position: the third item of list 4 is 4 * 100 + 2
        // = 402, distinct between lists as long as none exceeds 100 items. Positions are taken
        // before unknown products are dropped, so ids may have gaps.
        return {
          status: 200,
          body: lists.map((l) => ({
            id: l.id,
            name: l.name,
            priority: l.priority,
            dateCreated: l.dateCreated,
            productType: j.productType(l.productType),
            searchOptions: j.searchOptions(l.searchOptions),
            items: l.searchOptions
              ? []
              : l.items.map((id, i) => ({ id: l.id * 100 + i, product: j.productById(id) })).filter((item) => item.product != null),
          })),
        };
      }),
    );

    router.get(
      '/api/products/',
      tokenChecked((req) => {
        return searchCatalog(ctx.db, json(), req.query);
      }),
    );

    router.get(
      '/api/products/:id/',
      tokenChecked((req) => {
        const id = productIdParam(req);
        return id == null ? notFound : detailReply(ctx.db, ctx, json(), req, id);
      }),
    );

    // Toggles the saved state: 201 with the saved entry when now saved, 204 when no longer saved.
    router.put('/api/products/:id/saveUnsave/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const id = productIdParam(req);
      const catalog = catalogSection(ctx.db);
      if (id == null || !catalog.products.some((p) => p.id === id)) return notFound;
      // The stored array is replaced and never changed in place, and a new entry goes to the front
      // to keep the list newest first.
      const saved = catalog.saved.get(user) ?? [];
      if (saved.some((e) => e.product === id)) {
        catalog.saved.set(
          user,
          saved.filter((e) => e.product !== id),
        );
        return { status: 204 };
      }
      const entry = { id: newCatalogId(ctx.db), product: id, date: Date.now() };
      catalog.saved.set(user, [entry, ...saved]);
      return { status: 201, body: { id: entry.id, product: id, date: entry.date } };
    });

    router.put('/api/products/:id/rate/', (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      const id = productIdParam(req);
      const catalog = catalogSection(ctx.db);
      if (id == null || !catalog.products.some((p) => p.id === id)) return notFound;
      let body: unknown;
      try {
        // Malformed JSON makes this throw; catching it turns that into a 400.
        body = req.json();
      } catch {
        return { status: 400, body: { detail: 'JSON parse error' } };
      }
      // A body of plain null is valid JSON, hence the optional access.
      const rate = (body as { rate?: unknown } | null)?.rate;
      // Accepts 1 to 5 with both ends included, fractions too. The type test comes first, so text
      // such as '5' is refused and not converted.
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 1 || rate > 5) {
        return { status: 400, body: { rate: ['امتیاز باید عددی بین ۱ تا ۵ باشد.'] } };
      }
      // One key for each user and product, so rating again replaces the old value and does not add
      // to the count. CatalogJson.allRatings relies on this key form.
      catalog.userRatings.set(`${user}:${id}`, rate);
      return { status: 200, body: { product: id, rate } };
    });

    // These three need no tokenChecked wrapper, because userListReply calls requireUser itself.
    router.get('/api/savedproducts/', (req) => userListReply(ctx.db, json(), req, catalogSection(ctx.db).saved));
    router.get('/api/viewedproducts/', (req) => userListReply(ctx.db, json(), req, catalogSection(ctx.db).viewed));
    router.get('/api/buyedproducts/', (req) => userListReply(ctx.db, json(), req, catalogSection(ctx.db).bought));

    router.get(
      '/api/comments/product/:id/',
      tokenChecked((req) => {
        const id = productIdParam(req);
        const catalog = catalogSection(ctx.db);
        // An unknown product is a 404, while a known one without comments answers with an empty
        // list.
        if (id == null || !catalog.products.some((p) => p.id === id)) return notFound;
        const j = json();
        return { status: 200, body: catalog.comments.filter((c) => c.product === id).map((c) => j.comment(c)) };
      }),
    );
  },
};
