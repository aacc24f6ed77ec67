/*
 * Checks the rules for notifications, subscriptions and contents by calling the server as
 * different users and comparing statuses and bodies. Each call signs a token for the user id it is
 * given, which lets one test look at the same data from two accounts. The expected values depend
 * on seeded rows, such as notification 12 belonging to user 1.
 */
import { useDevServer } from '../useDevServer';

// The notifications' and the contents' rules that the app relies on, straight over HTTP.
describe('development back end: notifications and contents', () => {
  const server = useDevServer();
  const as = async (userId: number) => ({ Authorization: `JWT ${await server.ctx.jwt.sign(userId, 'access')}` });
  const call = async (userId: number, method: string, path: string, body?: unknown) => {
    const headers: Record<string, string> = { ...(await as(userId)) };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Read as text first because a 204 has no body, and parsing an empty string as JSON would
    // throw.
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as any) : null };
  };

  it('refuses every list without a signed-in user', async () => {
    for (const path of ['/api/usernotifications/', '/api/notificationsubs/', '/api/contents/main/', '/api/contents/?q=x']) {
      expect((await fetch(`${server.url}${path}`)).status).toBe(401);
    }
  });

  it('a subscription switch answers 201 with the entry, then 204; a bad body 400, an unknown category 404', async () => {
    const path = '/api/notificationsubs/subunsubcategory/';
    // User 1 does not follow category 5 at the start, so the first switch subscribes and the same
    // request repeated unsubscribes.
    const on = await call(1, 'PUT', path, { destination: 5 });
    expect(on).toEqual({ status: 201, body: { id: expect.any(Number), type: 'دسته بندی', destination: 5 } });
    expect((await call(1, 'GET', '/api/notificationsubs/')).body).toContainEqual(on.body);
    expect(await call(1, 'PUT', path, { destination: 5 })).toEqual({ status: 204, body: null });
    // Type and destination are tested together, since a product subscription may carry the same
    // number.
    expect((await call(1, 'GET', '/api/notificationsubs/')).body.some((s: any) => s.destination === 5 && s.type === 'دسته بندی')).toBe(
      false,
    );
    // The number sent as text fails validation; 999 is a valid number but names no category.
    expect((await call(1, 'PUT', path, { destination: '5' })).status).toBe(400);
    expect((await call(1, 'PUT', path, { destination: 999 })).status).toBe(404);
    // The very first switch answers 204 because user 1 already follows product 3 in the seeded
    // data.
    expect((await call(1, 'PUT', '/api/notificationsubs/subunsubproduct/', { destination: 3 })).status).toBe(204);
  });

  it('marking read answers the updated notification; another user’s is not found', async () => {
    const read = await call(1, 'PUT', '/api/usernotifications/12/read/', {});
    expect(read.status).toBe(200);
    expect(read.body).toMatchObject({ id: 12, isRead: true, notification: { type: 'دوره جدید', notificationData: { imageUrl: null } } });
    // User 3 gets 404 and not 403, the same answer as for an id that does not exist.
    expect((await call(3, 'PUT', '/api/usernotifications/12/read/', {})).status).toBe(404);
  });

  it('the test control adds unread notifications at the top of the list', async () => {
    await fetch(`${server.url}/__test__/notifications/`, { method: 'POST', body: JSON.stringify({ userId: 1, title: 'تازه', count: 2 }) });
    const list = (await call(1, 'GET', '/api/usernotifications/')).body;
    // Only the top two are compared, as the seeded notifications follow them.
    expect(list.slice(0, 2).map((n: any) => [n.isRead, n.notification.notificationData.title])).toEqual([
      [false, 'تازه'],
      [false, 'تازه'],
    ]);
  });

  it('contents follow the user’s field of study; a search matches names, texts and tabs', async () => {
    const vet = (await call(1, 'GET', '/api/contents/main/')).body;
    const lab = (await call(3, 'GET', '/api/contents/main/')).body;
    // Entries without a parent are the top-level tabs; nested ones are filtered out before
    // comparing names.
    expect(vet.filter((c: any) => c.parent == null).map((c: any) => c.name)).toEqual(['داروها', 'بیماری‌ها']);
    expect(lab.filter((c: any) => c.parent == null).map((c: any) => c.name)).toEqual(['آزمایش‌های خون']);
    // The term is not part of the name of the entry found, so the match has to come from its other
    // text.
    const found = (await call(1, 'GET', `/api/contents/?q=${encodeURIComponent('MDR1')}`)).body;
    expect(found.map((c: any) => c.name)).toEqual(['ایورمکتین']);
    expect(found[0].dosages[0]).toMatchObject({ dosageUnit: { dosageUnit: 'µg' }, administrationRoute: { nameEn: 'SC' } });
  });
});
