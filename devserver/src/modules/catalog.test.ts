/*
 * Drives the catalogue routes over HTTP with fetch against the server that useDevServer provides,
 * and checks status codes, ordering and list contents. An access token for user 1 is signed before
 * each test; anonymous cases simply send no header. The expected ids come from the sample data the
 * catalogue module seeds, so editing that data can break these tests with no change in code.
 */
import { useDevServer } from '../useDevServer';

describe('catalogue area of the development back end', () => {
  const server = useDevServer();
  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` };
  });
  const call = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);

  // The last three rows are per-user lists, which need a user and so answer 401 without a token.
  it.each([
    ['/api/products/?', 200],
    ['/api/producttypes/?', 200],
    ['/api/categories/?', 200],
    ['/api/customlists/?', 200],
    ['/api/headersimages/?', 200],
    ['/api/subjects/?', 200],
    ['/api/products/1/', 200],
    ['/api/comments/product/1/?', 200],
    ['/api/savedproducts/?', 401],
    ['/api/viewedproducts/?', 401],
    ['/api/buyedproducts/?', 401],
  ])('anonymous GET %s answers %i', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });

  it('refuses a bad token also on the public lists, as the service does', async () => {
    const res = await call('/api/products/?', { headers: { Authorization: 'JWT not-a-token' } });
    expect(res.status).toBe(401);
  });

  it('checks the list query: ids must be whole numbers, unknown orderings are ignored', async () => {
    // An empty ordering counts as none given, so the 400 comes from cat=abc alone.
    expect((await call('/api/products/?ordering=&cat=abc')).status).toBe(400);
    const ordered = await (await call('/api/products/?ordering=bogus')).json();
    const dates = ordered.map((p: { dateCreated: number }) => p.dateCreated);
    // Sorting a copy matters: sort works in place, so without the spread the list would be
    // compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const inTree = await (await call('/api/products/?ordering=price&cat=2')).json();
    // A category filter takes in the categories below it, so products filed under 5, 6, 10 or 11
    // also count as being in 2.
    expect(inTree.map((p: { category: { id: number } }) => p.category.id).every((id: number) => [2, 5, 6, 10, 11].includes(id))).toBe(true);
  });

  it('toggles the saved state: 201 then 204, only when signed in', async () => {
    expect((await call('/api/products/2/saveUnsave/', { method: 'PUT', body: '{}' })).status).toBe(401);
    const saved = await call('/api/products/2/saveUnsave/', { method: 'PUT', body: '{}', headers: auth });
    expect(saved.status).toBe(201);
    expect((await saved.json()).product).toBe(2);
    // The same request again removes the entry, so these calls must stay in this order.
    expect((await call('/api/products/2/saveUnsave/', { method: 'PUT', body: '{}', headers: auth })).status).toBe(204);
    expect((await call('/api/products/999/saveUnsave/', { method: 'PUT', body: '{}', headers: auth })).status).toBe(404);
  });

  // A rating must be a JSON number in range: 0 is too low, the text '5' has the wrong type and an
  // empty body has no rate.
  it.each([
    [{ rate: 4.5 }, 200],
    [{ rate: 0 }, 400],
    [{ rate: '5' }, 400],
    [{}, 400],
  ])('rating with %j answers %i', async (body, status) => {
    const res = await call('/api/products/9/rate/', {
      method: 'PUT',
      body: JSON.stringify(body),
      headers: { ...auth, 'content-type': 'application/json' },
    });
    expect(res.status).toBe(status);
  });

  it('opening a product while signed in moves it to the front of the viewed list', async () => {
    await call('/api/products/21/', { headers: auth });
    const viewed = await (await call('/api/viewedproducts/?', { headers: auth })).json();
    // Product 21 goes ahead of the entries already listed, whose own order stays as it was.
    expect(viewed.map((e: { product: { id: number } }) => e.product.id)).toEqual([21, 3, 1, 9]);
  });

  it('serves the sample images and refuses paths outside the static folder', async () => {
    const image = await call('/static/catalog/product-1.png');
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The encoded slashes keep the dots inside one URL segment, so fetch does not resolve them
    // away before the server sees them.
    expect((await call('/static/catalog/..%2F..%2Fpackage.json')).status).toBe(404);
    expect((await call('/static/catalog/missing.png')).status).toBe(404);
    const whole = Buffer.from(await image.arrayBuffer());
    const part = await call('/static/catalog/product-1.png', { headers: { range: 'bytes=4-9' } });
    // Range bounds are inclusive: bytes 4-9 are six bytes, which is why the slice below ends at
    // 10.
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-9/${whole.length}`]);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(4, 10));
  });
});
