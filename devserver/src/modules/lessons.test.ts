/*
 * Drives lesson progress, lesson videos and product comments through real HTTP requests against a
 * running development server. Writes go through the progress and comment endpoints, and most
 * checks then read the result back through the product detail or the comment list, so the stored
 * rows and the JSON built from them are tested together. Requests carry a token for user 1 unless
 * a test passes other headers. The expected numbers rest on seeded rows, such as video 102
 * starting at second 3.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useDevServer } from '../useDevServer';

// Lesson progress and comment posting, straight over HTTP, as the product page and the player use them.
describe('development back end: lessons and comments', () => {
  const server = useDevServer();
  let auth: Record<string, string>;
  // Signing is asynchronous and a describe callback cannot await, so the token is made in a hook.
  beforeEach(async () => {
    auth = { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` };
  });

  // The headers parameter replaces the signed-in default as a whole: passing {} sends the request
  // with no token.
  const put = async (path: string, body: unknown, headers = auth) => {
    const res = await fetch(`${server.url}${path}`, {
      method: 'PUT',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reads the reply as JSON whatever the status, so it suits only endpoints that answer with a
    // body on errors too.
    return { status: res.status, body: (await res.json()) as any };
  };
  const get = async (path: string) => (await (await fetch(`${server.url}${path}`, { headers: auth })).json()) as any;
  // Returns the play list of one video as the product detail gives it to user 1. The video must
  // belong to that product, since find would otherwise give undefined and the .play access would
  // throw.
  const playOf = async (productId: number, videoId: number) =>
    (await get(`/api/products/${productId}/`)).videos.find((v: any) => v.id === videoId).play;

  it('stores the reported second in the progress the product detail shows first', async () => {
    // Second 3 comes from the seeded data; the report below must change that record and leave the
    // watched mark alone.
    expect((await playOf(1, 102))[0]).toMatchObject({ playedSecond: 3, isFinished: false });
    const reply = await put('/api/productvideoplays/updateSecond/', { videoId: 102, second: 5 });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ video: 102, playedSecond: 5 });
    expect((await playOf(1, 102))[0]).toMatchObject({ playedSecond: 5, isFinished: false });
  });

  it('creates a progress record for a first report and flips the watched mark back and forth', async () => {
    // No record exists for user 1 and video 104 yet, so the first report has to create one.
    expect(await playOf(3, 104)).toEqual([]);
    await put('/api/productvideoplays/checkUncheck/', { videoId: 104 });
    // A new record starts as unwatched at second 0, and the flip turns only the mark, hence true
    // with 0.
    expect(await playOf(3, 104)).toEqual([expect.objectContaining({ isFinished: true, playedSecond: 0 })]);
    await put('/api/productvideoplays/updateSecond/', { videoId: 104, second: 6 });
    await put('/api/productvideoplays/checkUncheck/', { videoId: 104 });
    // The exact one-element array also proves that the later reports reused the first record:
    // second 6 survives the flip back to false.
    expect(await playOf(3, 104)).toEqual([expect.objectContaining({ isFinished: false, playedSecond: 6 })]);
  });

  it('keeps progress per user', async () => {
    await put('/api/productvideoplays/updateSecond/', { videoId: 101, second: 3 });
    const other = { Authorization: `JWT ${await server.ctx.jwt.sign(2, 'access')}` };
    const res = await fetch(`${server.url}/api/products/1/`, { headers: other });
    const video = ((await res.json()) as any).videos.find((v: any) => v.id === 101);
    // User 2 has a seeded record at second 1, which must stay as it was although user 1 has just
    // reported 3 for the same video.
    expect(video.play[0].playedSecond).toBe(1);
  });

  // The first three bodies fail the number checks and give 400. Video 999 is a well-formed id, so
  // it passes them and fails only at the lookup, giving 404.
  it.each<[string, unknown, number]>([
    ['a fraction of a second', { videoId: 101, second: 3.5 }, 400],
    ['a second given as text', { videoId: 101, second: '3' }, 400],
    ['a missing video id', { second: 3 }, 400],
    ['an unknown video', { videoId: 999, second: 3 }, 404],
  ])('refuses %s', async (_n, body, status) => {
    expect((await put('/api/productvideoplays/updateSecond/', body)).status).toBe(status);
  });

  it('refuses reports without a signed-in user and records every report it received', async () => {
    expect((await put('/api/productvideoplays/updateSecond/', { videoId: 101, second: 1 }, {})).status).toBe(401);
    await put('/api/productvideoplays/updateSecond/', { videoId: 101, second: 7 });
    await put('/api/productvideoplays/checkUncheck/', { videoId: 101 });
    // The whole list is compared, in order of arrival. The refused report is kept too, with a null
    // user. This holds only when the list starts empty here, as the tests above send reports as
    // well.
    expect(await (await fetch(`${server.url}/__test__/videoreports/`)).json()).toEqual([
      { path: 'updateSecond', userId: null, status: 401, body: { videoId: 101, second: 1 } },
      { path: 'updateSecond', userId: 1, status: 200, body: { videoId: 101, second: 7 } },
      { path: 'checkUncheck', userId: 1, status: 200, body: { videoId: 101 } },
    ]);
  });

  describe('lesson videos', () => {
    // Read while the tests are being collected, not in a hook, because the range table below needs
    // the size to build its rows.
    const file = readFileSync(join(__dirname, '..', '..', 'static', 'media', 'lesson1.webm'));
    const size = file.length;

    it('serves the address the product detail gives, whole, saying it takes ranges', async () => {
      const { video } = (await get('/api/products/3/')).videos.find((v: any) => v.id === 104);
      expect(video).toBe(`${server.url}/media/lessons/lesson1.webm`);
      const res = await fetch(video);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('video/webm');
      expect(res.headers.get('accept-ranges')).toBe('bytes');
      // Compares every byte, so a body cut short or re-encoded as text would fail even with the
      // right headers.
      expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
    });

    // Covers an open end, a closed range, a suffix and an end past the file. Both ends are
    // inclusive: bytes=10-19 is ten bytes, and bytes=-100 means the last 100. An end of size + 50
    // is cut back to size - 1.
    it.each<[string, number, number]>([
      ['bytes=1000-', 1000, size - 1],
      ['bytes=10-19', 10, 19],
      ['bytes=-100', size - 100, size - 1],
      [`bytes=0-${size + 50}`, 0, size - 1],
    ])('answers %s with that part', async (range, start, end) => {
      const res = await fetch(`${server.url}/media/lessons/lesson1.webm`, { headers: { Range: range } });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
      // The end of subarray is exclusive, hence the + 1 on the inclusive range end.
      expect(Buffer.from(await res.arrayBuffer()).equals(file.subarray(start, end + 1))).toBe(true);
    });

    it('refuses a range past the end and unknown or unsafe names', async () => {
      // Offsets run from 0 to size - 1, so a start equal to size is the first one that cannot be
      // served.
      const past = await fetch(`${server.url}/media/lessons/lesson1.webm`, { headers: { Range: `bytes=${size}-` } });
      expect(past.status).toBe(416);
      expect(past.headers.get('content-range')).toBe(`bytes */${size}`);
      // The first name is well formed but has no file, the second has an extension that is not
      // served, and the third starts with a dot. Its slashes are written as %2F so that fetch does
      // not resolve the ".." before sending.
      for (const name of ['missing.webm', 'sample.pdf', '..%2Fmedia%2Flesson1.webm']) {
        expect((await fetch(`${server.url}/media/lessons/${name}`)).status).toBe(404);
      }
    });
  });

  it('adds a posted comment, with its author and time, to the list the product page loads', async () => {
    const before = await get('/api/comments/product/3/');
    const form = new FormData();
    form.set('text', 'خیلی کاربردی بود');
    const res = await fetch(`${server.url}/api/comments/product/3/`, { method: 'POST', headers: auth, body: form });
    expect(res.status).toBe(201);
    const created = (await res.json()) as any;
    expect(created).toMatchObject({ userName: 'سارا احمدی', text: 'خیلی کاربردی بود', replyId: null });
    // The date is in milliseconds; five seconds of slack allow for a slow run.
    expect(Math.abs(created.date - Date.now())).toBeLessThan(5000);
    const after = await get('/api/comments/product/3/');
    expect(after).toHaveLength(before.length + 1);
    // The reply to the post and the list entry must have the same shape, and the new comment goes
    // last.
    expect(after[after.length - 1]).toEqual(created);
    expect((await get('/api/products/3/')).comments).toBe(before.length + 1);
  });

  it('refuses a blank comment and one from nobody', async () => {
    const blank = new FormData();
    // Only spaces, so the text is present but counts as blank once trimmed.
    blank.set('text', '   ');
    expect((await fetch(`${server.url}/api/comments/product/3/`, { method: 'POST', headers: auth, body: blank })).status).toBe(400);
    const some = new FormData();
    some.set('text', 'سلام');
    expect((await fetch(`${server.url}/api/comments/product/3/`, { method: 'POST', body: some })).status).toBe(401);
  });
});
