/*
 * Checks what ProductDetailStore keeps when detail replies arrive out of order, lose records or
 * fail. The first two tests use a fake fetch whose replies wait until the test releases them,
 * which makes the order of arrival exact. The nested group talks to the development server and
 * injects faults by path, to see which failure marks are set, what clears them and what data
 * survives.
 */
import { createTestEnv } from '../../core/store/testEnv';
import { useDevServer } from '../../../devserver/src/useDevServer';
import { catalogEnv, injectFault, productStores, until } from '../testSupport';
import { productJson, reply, videoJson } from './pageTestData';
import { progressOfVideo } from './rules';

/** A store over a fetch whose detail replies are released by the test, in any order. */
async function storeWithHeldReplies() {
  // Holds one release function for each request, in the order of the fetch calls, so pending[1]
  // answers the second request whatever has happened to the first.
  const pending: Array<(body: unknown) => void> = [];
  const fetchImpl = (async () => new Promise<Response>((resolve) => pending.push((body) => resolve(reply(200, body))))) as typeof fetch;
  const { env } = await createTestEnv({ apiBase: 'http://backend.test', fetch: fetchImpl });
  return { store: productStores(env).details, pending };
}

/**
 * A product with the single video 11, so each test varies nothing but that video's play records.
 */
const detail = (play: unknown[]) => ({ ...productJson, images: [], files: [], exams: [], videos: [videoJson(11, 10, play)] });

describe('product detail replies', () => {
  it("a video's progress is the latest reply's record, whatever order the replies come in", async () => {
    const { store, pending } = await storeWithHeldReplies();
    const older = store.loadProductDetail(1);
    const newer = store.loadProductDetail(1);
    // Both requests must have reached the fake fetch first, or pending[1] would still be
    // undefined.
    await until(() => pending.length === 2);
    pending[1](detail([{ id: 91, isFinished: false, playedSecond: 300 }]));
    await newer;
    // The older request is answered last, with 20 seconds. If the last arrival won, the position
    // would fall back from 300.
    pending[0](detail([{ id: 90, isFinished: false, playedSecond: 20 }]));
    await older;
    expect(progressOfVideo(store.playProgressByPlay, 11)?.playedSecond).toBe(300);
    // The map is keyed by the play record's id, not by the video's. The late reply must not add
    // its record 90 either.
    expect([...store.playProgressByPlay.keys()]).toEqual([91]);
  });

  it('a record missing from the latest reply is gone; an earlier record of another id never wins', async () => {
    const { store, pending } = await storeWithHeldReplies();
    let load = store.loadProductDetail(1);
    await until(() => pending.length === 1);
    pending[0](detail([{ id: 90, isFinished: true, playedSecond: 10 }]));
    await load;
    load = store.loadProductDetail(1);
    await until(() => pending.length === 2);
    // The new record is unfinished and at second 4, while the earlier one was finished and at 10.
    // Neither the finished flag nor the higher position may keep the old record alive.
    pending[1](detail([{ id: 95, isFinished: false, playedSecond: 4 }]));
    await load;
    expect(progressOfVideo(store.playProgressByPlay, 11)).toMatchObject({ isFinished: false, playedSecond: 4 });
    load = store.loadProductDetail(1);
    await until(() => pending.length === 3);
    // With no play records in the reply, the video has no progress at all, rather than its last
    // known one.
    pending[2](detail([]));
    await load;
    expect(progressOfVideo(store.playProgressByPlay, 11)).toBeUndefined();
  });

  describe('against the development back end', () => {
    const server = useDevServer();

    it.each([500, 503])('a detail answered %p marks the product failed; the retry loads it and its comments', async (status) => {
      const { env } = await catalogEnv(server);
      const { details: store, products } = productStores(env);
      // The fault is used up by one request, so the retry further down reaches the real answer.
      await injectFault(server, { path: '/api/products/1/', status, times: 1 });
      await store.loadProductPageData(1);
      expect(store.failedDetails.has(1)).toBe(true);
      expect(products.productsById.has(1)).toBe(false);
      // A failed detail also leaves the product without an entry for comments, which is why the
      // retry has to bring both.
      expect(store.commentsByProduct.has(1)).toBe(false);
      await store.retryProductPageData(1);
      expect(store.failedDetails.has(1)).toBe(false);
      expect(products.productsById.get(1)?.id).toBe(1);
      expect(store.commentsByProduct.get(1)).toBeDefined();
    });

    it('a failed comment load is marked, and a later one clears the mark', async () => {
      const { env } = await catalogEnv(server);
      const store = productStores(env).details;
      // Only the comments path fails here, so the product itself must not be marked as failed.
      await injectFault(server, { path: '/api/comments/product/1/', status: 502, times: 1 });
      await store.loadProductPageData(1);
      expect(store.failedComments.has(1)).toBe(true);
      expect(store.failedDetails.has(1)).toBe(false);
      await store.loadComments(1);
      expect(store.failedComments.has(1)).toBe(false);
    });

    it('a failed reload after a shown reply keeps what is shown', async () => {
      const { env } = await catalogEnv(server);
      const store = productStores(env).details;
      await store.loadProductDetail(1);
      const videos = store.videosByProduct.get(1);
      await injectFault(server, { path: '/api/products/1/', status: 500, times: 1 });
      await store.loadProductDetail(1);
      // toBe compares identity: the store must still hold the very same object, not an equal one
      // built again.
      expect(store.videosByProduct.get(1)).toBe(videos);
    });
  });
});
