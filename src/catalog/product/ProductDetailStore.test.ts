/*
 * Runs the detail store against a real development server, checking what it stores, how often it
 * notifies and what it asks the back end. Each test builds its own store through makeStore, loads
 * products by id and reads the public maps and sets. Failures come from one-time faults set on the
 * server or from an unreachable address. The expected ids and titles are those of the server's
 * sample data, so changing that data means changing them here.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { catalogEnv, countNotifications, productStores, UNREACHABLE } from '../testSupport';

describe('ProductDetailStore against the development back end', () => {
  const server = useDevServer();
  const dev = devControls(server);

  // Builds a fresh store with its catalogue. The notification counter is attached before any load,
  // so it counts from zero, and it listens to the detail store only, not to `products`.
  async function makeStore(options: Parameters<typeof catalogEnv>[1] = {}) {
    const kit = await catalogEnv(server, options);
    const { products, details: store } = productStores(kit.env);
    return { ...kit, store, products, notifications: countNotifications(store) };
  }
  // Reads a reply straight from the server, bypassing the store, so a test can alter one key of a
  // genuine body.
  const fetchJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();

  it('rating sends a real number, reloads the product with its new average and notifies twice', async () => {
    const { store, products, notifications } = await makeStore();
    await store.loadProductDetail(9);
    expect(products.productsById.get(9)!.rate).toBeNull();
    // Taken after the first load, whose own notification must not count. The two that follow come
    // from the reload inside rateProduct and from rateProduct itself.
    const before = notifications();
    await store.rateProduct(products.productsById.get(9)!, 4.5);
    expect(products.productsById.get(9)!.rate).toBe(4.5);
    expect(notifications()).toBe(before + 2);
    // Reads the request the server received, proving that the rate travels as the number 4.5 and
    // not as a string.
    const [sent] = await dev.seen('/api/products/9/rate/');
    expect(JSON.parse(sent.body)).toEqual({ rate: 4.5 });
  });

  describe('product detail', () => {
    it('stores the lists, only the first play record under its own id, files and exams', async () => {
      const { store, products, notifications } = await makeStore();
      await expect(store.loadProductDetail(1)).resolves.toBe(true);
      expect(notifications()).toBe(1);
      expect(store.imagesByProduct.get(1)!.map((i) => i.title)).toEqual(['اتاق عمل آموزشی', 'ست جراحی پایه']);
      expect(store.imagesByProduct.get(1)![0].image).toBe(`${server.url}/static/catalog/product-2.png`);
      const videos = store.videosByProduct.get(1)!;
      expect(videos.map((v) => v.id)).toEqual([101, 102, 103]);
      // Identity, not equality: the videos must point to the very product object that the
      // catalogue holds.
      expect(videos[0].product).toBe(products.productsById.get(1));
      // Video 102 has two records (503 newest); 103 has none.
      expect([...store.playProgressByPlay.keys()]).toEqual([501, 503]);
      // toMatchObject compares only the listed fields; the link back to the video is checked by
      // identity on its own.
      expect(store.playProgressByPlay.get(503)).toMatchObject({ playedSecond: 3, isFinished: false });
      expect(store.playProgressByPlay.get(503)!.video).toBe(videos[1]);
      expect(store.filesByProduct.get(1)!.map((f) => f.title)).toEqual(['جزوه جلسه اول']);
      const [exam] = store.examsByProduct.get(1)!;
      expect(exam).toMatchObject({ id: 301, minimumPassPercent: 70, totalExamTime: 30, totalExamQuestions: 20 });
      expect(exam.certification.product.id).toBe(1);
    });

    it('a product without content ends with four empty lists; a reload replaces, never appends', async () => {
      // Product 10 shows that "loaded but empty" is stored as empty lists; undefined would mean it
      // was never loaded.
      const { store } = await makeStore();
      await store.loadProductDetail(10);
      expect(
        [10].flatMap((id) => [
          store.imagesByProduct.get(id),
          store.videosByProduct.get(id),
          store.filesByProduct.get(id),
          store.examsByProduct.get(id),
        ]),
      ).toEqual([[], [], [], []]);
      await store.loadProductDetail(1);
      // Keeps the first array so that the second load can be seen to put a new one in its place; a
      // load that appended would leave 6 videos instead of 3.
      const firstVideos = store.videosByProduct.get(1);
      await store.loadProductDetail(1);
      expect(store.videosByProduct.get(1)).toHaveLength(3);
      expect(store.videosByProduct.get(1)).not.toBe(firstVideos);
      expect(store.imagesByProduct.get(1)).toHaveLength(2);
    });

    // The last column says whether the load succeeds. Exams may be missing or null and then count
    // as none, whereas images, videos and files must be lists or the whole reply is refused.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['without "exams"', { exams: undefined }, true],
      ['with "exams": null', { exams: null }, true],
      ['with "images" missing', { images: undefined }, false],
      ['with "files": null', { files: null }, false],
    ])('a reply %s', async (_name, change, loads) => {
      const { store, products, notifications } = await makeStore();
      // Loaded first so that there is an order to compare: a good reply puts 5 in front, a refused
      // one must leave 3, 1, 21, 9 as it was.
      await products.loadViewedProducts(false);
      // The change is spread last, so it overrides the genuine key; the rest of the body stays
      // valid and only that key can cause the outcome.
      const body = { ...(await fetchJson('/api/products/5/')), ...change };
      await dev.fault({ path: '/api/products/5/', status: 200, body, times: 1 });
      const before = notifications();
      await expect(store.loadProductDetail(5)).resolves.toBe(loads);
      // Success and failure each notify exactly once, so the page redraws in both cases.
      expect(notifications()).toBe(before + 1);
      if (loads) {
        expect(products.productsById.has(5)).toBe(true);
        expect(store.examsByProduct.get(5)).toEqual([]);
        expect(store.videosByProduct.get(5)).toHaveLength(2);
        expect(products.viewedProducts![0].id).toBe(5);
      } else {
        // A reply with a bad key stores none of it, moves nothing to the front, and is marked failed.
        expect(products.productsById.has(5)).toBe(false);
        expect(store.examsByProduct.has(5)).toBe(false);
        expect(store.failedDetails.has(5)).toBe(true);
        expect(products.viewedProducts!.map((p) => p.id)).toEqual([3, 1, 21, 9]);
      }
    });

    it('an error reply or a transport error stores nothing, skips the comments and marks the product failed', async () => {
      const { store, products, notifications } = await makeStore();
      // The page load asks for comments only when the detail load returned true, so this failure
      // ends it after one request.
      await store.loadProductPageData(999);
      expect(products.productsById.has(999)).toBe(false);
      expect(store.commentsByProduct.has(999)).toBe(false);
      expect(store.failedDetails.has(999)).toBe(true);
      // A second store with its own maps and counter, so the two kinds of failure cannot mix.
      const offline = await makeStore({ apiBase: UNREACHABLE });
      // Resolving to undefined shows that the page load swallows the transport error instead of
      // rejecting.
      await expect(offline.store.loadProductPageData(1)).resolves.toBeUndefined();
      expect(offline.products.productsById.size).toBe(0);
      expect(offline.store.failedDetails.has(1)).toBe(true);
      // One notification each, for the failure mark.
      expect([notifications(), offline.notifications()]).toEqual([1, 1]);
      // Checked after both loads: neither went on to request comments.
      expect((await dev.seen('/api/comments/')).length).toBe(0);
    });

    // All three start from the viewed order 3, 1, 21, 9. Viewing 21 takes it out of third place
    // and puts it in front, so the list keeps its length; only the new id 2 makes it longer.
    it.each<[string, number, number[]]>([
      ['already first stays first, once', 3, [3, 1, 21, 9]],
      ['further down moves to the front', 21, [21, 3, 1, 9]],
      ['not in the list is inserted first', 2, [2, 3, 1, 21, 9]],
    ])('recently viewed: a product %s', async (_name, id, expected) => {
      const { store, products } = await makeStore();
      await products.loadViewedProducts(false);
      await store.loadProductDetail(id);
      expect(products.viewedProducts!.map((p) => p.id)).toEqual(expected);
    });
  });

  describe('comments', () => {
    it('loads replies in one flat list with their answered comments and the owning product', async () => {
      const { store, products } = await makeStore();
      await store.loadProductPageData(1);
      const comments = store.commentsByProduct.get(1)!;
      expect(comments.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      // Comment 5 answers 4, which answers 3, so the chain can be followed upwards through replyTo
      // although the list is flat.
      expect(comments[4].replyTo!.id).toBe(4);
      expect(comments[4].replyTo!.replyTo!.id).toBe(3);
      expect(comments[4].replyTo!.product).toBe(products.productsById.get(1));
      expect(store.topLevelComments(1).map((c) => c.id)).toEqual([1, 3]);
      // Direct answers only: 5 belongs to the same thread but answers 4, so it is not among the
      // replies of 3.
      expect(store.repliesOf(1, 3).map((c) => c.id)).toEqual([4]);
    });

    it('an error reply or a transport error keeps the comments and marks them failed', async () => {
      const { store } = await makeStore();
      await store.loadProductPageData(1);
      // Keeps the array itself, because the check below is that a refused load leaves the same
      // object in place, not an equal copy.
      const shown = store.commentsByProduct.get(1);
      // The fault is used up by one request, so the second loadComments gets a normal reply and
      // clears the failure mark.
      await dev.fault({ path: '/api/comments/product/1/', status: 500, times: 1 });
      await store.loadComments(1);
      expect(store.commentsByProduct.get(1)).toBe(shown);
      expect(store.failedComments.has(1)).toBe(true);
      await store.loadComments(1);
      expect(store.failedComments.has(1)).toBe(false);
      const loaded = store.commentsByProduct.get(1);
      const offline = await makeStore({ apiBase: UNREACHABLE });
      // The offline store cannot load anything, so it is given comments by hand; otherwise there
      // would be nothing for the failed load to keep.
      offline.store.commentsByProduct.set(1, loaded!);
      await offline.store.loadComments(1);
      expect(offline.store.commentsByProduct.get(1)).toBe(loaded);
      expect(offline.store.failedComments.has(1)).toBe(true);
    });
  });
});
