/*
 * Runs the store's lesson and comment operations against the development server and checks both
 * sides: the requests the server recorded and the state the store ends up with. Each test opens a
 * product first, then works from an emptied request log. Some reloads go on after the operation
 * has resolved, so the tests poll for their results with until, and wait a short while before
 * claiming that no request was sent.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import type { ProductDetailStore } from './ProductDetailStore';
import { catalogEnv, countNotifications, injectFault, productStores, until, UNREACHABLE } from '../testSupport';
import { onVideoPageExit } from '../player/videoExit';
import { progressOfVideo } from './rules';

/**
 * One entry of the server's request log. The body is the raw text, so JSON bodies are parsed in
 * the test itself.
 */
type Seen = { method: string; url: string; body: string; contentType: string | null };

describe('product page operations of ProductDetailStore against the development back end', () => {
  const server = useDevServer();

  // The order matters. The page data is loaded first so that videos and comments are in the store,
  // then the log is cleared and the counter attached, so neither includes the opening requests or
  // notifications.
  async function openedProduct(productId: number, options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const store = productStores(kit.env).details;
    await store.loadProductPageData(productId);
    await fetch(`${server.url}/__test__/requests/clear/`, { method: 'POST' });
    return { ...kit, store, notifications: countNotifications(store) };
  }
  // Returns the logged requests that match the path, encoded because it travels as a query value.
  const seen = async (prefix: string): Promise<Seen[]> =>
    (await (await fetch(`${server.url}/__test__/requests/?path=${encodeURIComponent(prefix)}`)).json()) as Seen[];
  // Throws when the product's videos are not loaded; an unknown video id gives undefined despite
  // the type.
  const video = (store: ProductDetailStore, productId: number, id: number) =>
    store.videosByProduct.get(productId)!.find((v) => v.id === id)!;

  it('reportVideoSecond sends the second as JSON, reloads the product and brings the new position', async () => {
    const { store, notifications } = await openedProduct(1);
    const lesson = video(store, 1, 102);
    await store.reportVideoSecond(lesson, 42);
    expect(notifications()).toBe(1);
    const [put] = await seen('/api/productvideoplays/');
    expect(put).toMatchObject({ method: 'PUT', url: '/api/productvideoplays/updateSecond/', contentType: 'application/json' });
    expect(JSON.parse(put.body)).toEqual({ videoId: 102, second: 42 });
    // The reload may still be running once the report has resolved, so the new position is waited
    // for.
    await until(() => progressOfVideo(store.playProgressByPlay, 102)?.playedSecond === 42);
  });

  it('reportVideoSecond with a refused update notifies but does not reload', async () => {
    const { store, notifications } = await openedProduct(1);
    await injectFault(server, { path: '/api/productvideoplays/updateSecond/', status: 500 });
    await store.reportVideoSecond(video(store, 1, 101), 3);
    expect(notifications()).toBe(1);
    // Gives an unwanted reload time to reach the server; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(await seen('/api/products/')).toEqual([]);
  });

  it('toggleVideoWatched reloads the product whatever the back end answered', async () => {
    const { store, notifications } = await openedProduct(1);
    await store.toggleVideoWatched(video(store, 1, 101));
    // Read straight after the await, without polling, so the toggle must not resolve before its
    // reload is in the store.
    expect(progressOfVideo(store.playProgressByPlay, 101)?.isFinished).toBe(false);
    await injectFault(server, { path: '/api/productvideoplays/checkUncheck/', status: 500 });
    await store.toggleVideoWatched(video(store, 1, 101));
    // One reload for the accepted toggle and one for the refused toggle.
    expect((await seen('/api/products/1/')).length).toBe(2);
    // Each toggle: the reload's notification, then its own.
    expect(notifications()).toBe(4);
  });

  it('postProductComment posts the text as a form field and shows the comment after the reload', async () => {
    const { store } = await openedProduct(3);
    const before = store.commentsByProduct.get(3)!.length;
    await store.postProductComment('جدول دوز عالی بود', 3);
    const [post] = await seen('/api/comments/product/3/');
    expect(post.method).toBe('POST');
    expect(post.contentType).toContain('multipart/form-data');
    // Only the field's name is checked in the multipart body. The text itself is checked on the
    // comment that comes back.
    expect(post.body).toContain('name="text"');
    await until(() => store.commentsByProduct.get(3)!.length === before + 1);
    // The new comment is last in the stored order, and its null replyTo makes it a top-level one.
    expect(store.commentsByProduct.get(3)!.at(-1)).toMatchObject({ text: 'جدول دوز عالی بود', userName: 'سارا احمدی', replyTo: null });
  });

  it('an empty comment is sent unchanged; the back end refuses it and the reload shows its list', async () => {
    const { store } = await openedProduct(3);
    const before = store.commentsByProduct.get(3)!.length;
    await store.postProductComment('', 3);
    let requests = await seen('/api/comments/product/3/');
    // Polls for the second request for about a second at most, 100 rounds of 10 ms. If it never
    // comes, the loop ends and the assertion below fails with the list it has.
    for (let i = 0; i < 100 && requests.length < 2; i++) {
      await new Promise((r) => setTimeout(r, 10));
      requests = await seen('/api/comments/product/3/');
    }
    expect(requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(store.commentsByProduct.get(3)!.length).toBe(before);
  });

  it('a comment post that cannot reach the back end fails to the caller without a reload', async () => {
    const { store, env } = await openedProduct(3);
    // Switched only after the product has been opened, since the opening load needs the real
    // server.
    env.config.apiBase = UNREACHABLE;
    await expect(store.postProductComment('سلام', 3)).rejects.toThrow();
    // Restored before the wait, so that a reload started late would reach the server and show up
    // in the log.
    env.config.apiBase = server.url;
    await new Promise((r) => setTimeout(r, 30));
    expect(await seen('/api/comments/')).toEqual([]);
  });

  it('leaving a lesson at its end reports the whole second and marks it watched; the reload shows both', async () => {
    const { store, logged } = await openedProduct(3);
    const lesson = video(store, 3, 104);
    // The position equals the duration, so the lesson counts as ended, and 6.008 is reported as 6.
    // The call is not awaited; the polling below waits for its effects.
    onVideoPageExit(lesson, false, { loaded: true, positionSec: 6.008, durationSec: 6.008 }, store, (l) => logged.push(l));
    await until(() => {
      const p = progressOfVideo(store.playProgressByPlay, 104);
      return p?.isFinished === true && p.playedSecond === 6;
    });
    const reports = (await (await fetch(`${server.url}/__test__/videoreports/`)).json()) as { path: string; body: unknown }[];
    // The two reports go side by side: either may reach the back end first.
    expect(reports.map((r) => [r.path, r.body]).sort()).toEqual([
      ['checkUncheck', { videoId: 104 }],
      ['updateSecond', { videoId: 104, second: 6 }],
    ]);
  });
});
