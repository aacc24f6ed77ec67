/*
 * Serves lesson videos, records how far each user has watched them and takes new product comments.
 * Progress and comments are kept in the catalog section of the database, so the product detail
 * sees a change at once; this module's own section holds just the log of progress reports. A
 * progress request passes through recorded, which checks the user, runs the handler and logs the
 * outcome. The handler then validates the body, confirms that the video exists and changes the
 * user's newest row, creating it on a first report.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevContext, DevDb, DevModule } from '../context';
import { requireUser, section } from '../context';
import type { DevReply, DevRequest } from '../router';
import { authSection, readField } from './auth';
import { fileReply } from '../files';
import { CatalogJson, catalogSection, newCatalogId, type PlayRow } from './catalog';

/** One progress report as the back end received it. */
export interface VideoReport {
  /**
   * Names the endpoint by the last part of its route, not by the full URL.
   */
  path: 'updateSecond' | 'checkUncheck';
  /**
   * Null when the report came without a signed-in user.
   */
  userId: number | null;
  status: number;
  /**
   * The parsed JSON, or the raw text when the body did not parse.
   */
  body: unknown;
}

export interface LessonsSection {
  reports: VideoReport[];
}

export function lessonsSection(db: DevDb): LessonsSection {
  return section<LessonsSection>(db, 'lessons');
}

const notFound: DevReply = { status: 404, body: { detail: 'Not found.' } };

// The uploaded lesson videos, served with byte ranges as a media server does: a player can only seek
// into a video whose server answers ranges.
const LESSON_MEDIA = join(__dirname, '..', '..', 'static', 'media');
/**
 * One name without slashes or inner dots, ending in a served extension: "lesson1.webm" matches,
 * "../lesson1.webm" and "a.b.mp4" do not. This must be tested before the name is joined to a path,
 * as it keeps lookups inside the media folder.
 */
const LESSON_FILE = /^[A-Za-z0-9_][A-Za-z0-9_-]*\.(webm|mp4)$/;

function lessonVideo(req: DevRequest): DevReply {
  const file = req.params.file ?? '';
  if (!LESSON_FILE.test(file)) return notFound;
  const path = join(LESSON_MEDIA, file);
  if (!existsSync(path)) return notFound;
  // The pattern lets through two extensions only, so whatever is not .mp4 must be .webm. A new
  // extension there needs a content type here.
  return fileReply(req, readFileSync(path), file.endsWith('.mp4') ? 'video/mp4' : 'video/webm');
}

/**
 * Videos have no table of their own here: they are found by searching the details of every
 * product.
 */
function videoExists(db: DevDb, videoId: number): boolean {
  const { details } = catalogSection(db);
  return Object.values(details).some((d) => d.videos.some((v) => v.id === videoId));
}

/** The user's newest progress record of a video: the one the product detail shows first. */
function newestPlay(db: DevDb, userId: number, videoId: number): PlayRow | undefined {
  const plays = catalogSection(db).plays;
  // New rows are pushed at the end, so walking backwards meets the newest one first.
  for (let i = plays.length - 1; i >= 0; i--) if (plays[i].user === userId && plays[i].video === videoId) return plays[i];
  return undefined;
}

/**
 * Finds or creates, so call it only after videoExists has passed; otherwise an unknown id would
 * leave a stray row behind.
 */
function playOf(db: DevDb, userId: number, videoId: number): PlayRow {
  const found = newestPlay(db, userId, videoId);
  if (found) return found;
  const row: PlayRow = { id: newCatalogId(db), user: userId, video: videoId, isFinished: false, playedSecond: 0 };
  catalogSection(db).plays.push(row);
  return row;
}

function playJson(row: PlayRow) {
  return { id: row.id, video: row.video, isFinished: row.isFinished, playedSecond: row.playedSecond };
}

/**
 * Gives null for broken JSON and also for valid JSON that is not an object, such as [] or 42, so
 * callers can read fields without further checks.
 */
function readJsonBody(req: DevRequest): Record<string, unknown> | null {
  try {
    const body = req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Accepts 0 and up: 3.5, -1, NaN and the text "3" all fail.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Runs a progress handler and keeps what it received and answered. */
function recorded(ctx: DevContext, path: VideoReport['path'], handle: (req: DevRequest, user: number) => DevReply) {
  return (req: DevRequest): DevReply => {
    const user = requireUser(req);
    // requireUser gives either the user id or a finished refusal, which is passed on in place of
    // the handler's reply.
    const reply = typeof user === 'number' ? handle(req, user) : user;
    let body: unknown;
    try {
      body = req.json();
    } catch {
      // A body that is not JSON is logged as text, so a malformed report still leaves a trace.
      body = req.body.toString('utf8');
    }
    // Runs after the handler because the entry needs its status; refused reports are logged as
    // well.
    lessonsSection(ctx.db).reports.push({ path, userId: req.userId, status: reply.status, body });
    return reply;
  };
}

export const lessonsModule: DevModule = {
  name: 'lessons',
  seed(db) {
    db.lessons = { reports: [] } satisfies LessonsSection;
  },
  routes(router, ctx) {
    router.get('/media/lessons/:file', lessonVideo);

    // The watched position of a lesson, in whole seconds.
    router.put(
      '/api/productvideoplays/updateSecond/',
      recorded(ctx, 'updateSecond', (req, user) => {
        const body = readJsonBody(req);
        if (!body) return { status: 400, body: { detail: 'JSON parse error' } };
        // Both fields are checked before answering, so one reply can name two errors.
        const errors: Record<string, string[]> = {};
        if (!isWholeNumber(body.videoId)) errors.videoId = ['A valid integer is required.'];
        if (!isWholeNumber(body.second)) errors.second = ['A valid integer is required.'];
        if (Object.keys(errors).length) return { status: 400, body: errors };
        const videoId = body.videoId as number;
        if (!videoExists(ctx.db, videoId)) return notFound;
        const row = playOf(ctx.db, user, videoId);
        row.playedSecond = body.second as number;
        return { status: 200, body: playJson(row) };
      }),
    );

    // Flips the watched mark of a lesson.
    router.put(
      '/api/productvideoplays/checkUncheck/',
      recorded(ctx, 'checkUncheck', (req, user) => {
        const body = readJsonBody(req);
        if (!body) return { status: 400, body: { detail: 'JSON parse error' } };
        if (!isWholeNumber(body.videoId)) return { status: 400, body: { videoId: ['A valid integer is required.'] } };
        if (!videoExists(ctx.db, body.videoId)) return notFound;
        const row = playOf(ctx.db, user, body.videoId);
        // A first report starts from a new row with isFinished false, so the flip marks the lesson
        // as watched.
        row.isFinished = !row.isFinished;
        return { status: 200, body: playJson(row) };
      }),
    );

    // A new comment on a product, written by the signed-in user; "replyId" answers another comment.
    router.post('/api/comments/product/:id/', async (req) => {
      const user = requireUser(req);
      if (typeof user !== 'number') return user;
      // Digits are required first because Number alone is too lenient: it turns "" into 0 and
      // "1e1" into 10.
      const productId = /^[0-9]+$/.test(req.params.id ?? '') ? Number(req.params.id) : null;
      const catalog = catalogSection(ctx.db);
      if (productId == null || !catalog.products.some((p) => p.id === productId)) return notFound;
      const text = (await readField(req, 'text')) ?? '';
      // Only the check trims; the stored text keeps its outer spaces. A missing field counts as
      // blank.
      if (text.trim() === '') return { status: 400, body: { text: ['This field may not be blank.'] } };
      const replyText = await readField(req, 'replyId');
      let replyTo: number | null = null;
      // Form fields arrive as text, so the word "null" is taken as no reply, just like an empty or
      // absent field.
      if (replyText != null && replyText !== '' && replyText !== 'null') {
        // The answered comment must belong to the same product. Ids are compared as text, so "07"
        // does not match comment 7.
        const answered = catalog.comments.find((c) => String(c.id) === replyText && c.product === productId);
        if (!answered) return { status: 400, body: { replyId: ['Invalid pk - object does not exist.'] } };
        replyTo = answered.id;
      }
      const author = authSection(ctx.db).users.find((u) => u.id === user);
      const row = {
        id: newCatalogId(ctx.db),
        product: productId,
        userName: author?.farsiName || author?.phone || 'کاربر',
        date: Date.now(),
        text,
        replyTo,
      };
      catalog.comments.push(row);
      // Built by the catalog's own serializer, so the reply matches the entry the comment list
      // returns later.
      return { status: 201, body: new CatalogJson(ctx.db, ctx).comment(row) };
    });

    if (ctx.testMode) {
      router.get('/__test__/videoreports/', () => ({ status: 200, body: lessonsSection(ctx.db).reports }));
    }
  },
};
