/*
 * Runs TeachersStore against the development back end and checks its three pieces of state: the
 * teachers, the product lists and the failed loads. Replies come from the server itself, from
 * faults injected for a single reply, or not at all through an unreachable address. Listener
 * counts check when the store notifies as well as what it holds.
 */
import { useDevServer } from '../../../devserver/src/useDevServer';
import { devControls } from '../../net/testKit';
import { catalogEnv, countNotifications, UNREACHABLE } from '../testSupport';
import { TeachersStore } from './TeachersStore';

describe('TeachersStore', () => {
  const server = useDevServer();
  const dev = devControls(server);

  it('loads the teachers when signed in and empties them at sign-out, keeping the product lists', async () => {
    const { env } = await catalogEnv(server);
    const store = new TeachersStore(env);
    const notifications = countNotifications(store);
    // The list load gives the first notification and loadTeacher the second. Signing out empties
    // the teachers silently, so the count is still 2 at the end.
    await store.updateTeachersStore({ loggedIn: true });
    expect([...store.teachersById.keys()]).toEqual([1, 2, 3, 4]);
    expect(store.teachersById.get(3)).toMatchObject({ name: 'دکتر نگار توکلی', image: null });
    await store.loadTeacher(1);
    expect(notifications()).toBe(2);
    const products = store.productsByTeacher.get(1)!;
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.teachers.some((t) => t.id === 1))).toBe(true);
    await store.updateTeachersStore({ loggedIn: false });
    expect(store.teachersById.size).toBe(0);
    // Compares by identity: sign-out has to leave the very same array in place, not an equal copy.
    expect(store.productsByTeacher.get(1)).toBe(products);
    expect(notifications()).toBe(2);
  });

  it('a teacher reply with an empty product list gives an empty row; a later load replaces the list', async () => {
    const { env } = await catalogEnv(server);
    const store = new TeachersStore(env);
    // The genuine reply is fetched before the fault is set; afterwards this request would itself
    // receive the faulted body. It supplies a valid teacher to empty and the expected length for
    // the second load.
    const teacher = await (
      await fetch(`${server.url}/api/teachers/4/`, { headers: { Authorization: `JWT ${await server.ctx.jwt.sign(1, 'access')}` } })
    ).json();
    await dev.fault({ path: '/api/teachers/4/', status: 200, body: { ...teacher, products: [] }, times: 1 });
    await store.loadTeacher(4);
    expect(store.productsByTeacher.get(4)).toEqual([]);
    expect(store.teachersById.get(4)?.name).toBe(teacher.name);
    await store.loadTeacher(4);
    expect(store.productsByTeacher.get(4)!.length).toBe((teacher.products as unknown[]).length);
  });

  // Id 99 needs no arranging because the server does not know it. The second case answers 200 but
  // lacks `products`, so the load fails while reading the reply, before anything is stored.
  it.each([
    ['an unknown teacher (404)', async () => undefined, 99],
    ['a reply without products', async () => dev.fault({ path: '/api/teachers/2/', status: 200, body: { id: 2, name: 'x' }, times: 1 }), 2],
  ])('notes a failed load of %s and notifies, so the page can offer a retry', async (_name, arrange, id) => {
    const { env } = await catalogEnv(server);
    const store = new TeachersStore(env);
    await arrange();
    const notifications = countNotifications(store);
    await store.loadTeacher(id);
    expect(store.failedTeacherLoads.has(id)).toBe(true);
    expect(store.teachersById.has(id)).toBe(false);
    expect(notifications()).toBe(1);
  });

  it('a transport failure is noted too, and a retry that succeeds clears it', async () => {
    const offline = await catalogEnv(server, { apiBase: UNREACHABLE });
    const store = new TeachersStore(offline.env);
    await store.loadTeacher(1);
    expect(store.failedTeacherLoads.has(1)).toBe(true);
    // An environment keeps its address, so the retry uses a second store with the failure entered
    // by hand. The load has to remove that entry as well as store the teacher.
    const online = new TeachersStore((await catalogEnv(server)).env);
    online.failedTeacherLoads.add(1);
    await online.loadTeacher(1);
    expect(online.failedTeacherLoads.has(1)).toBe(false);
    expect(online.teachersById.get(1)?.name).toBe('دکتر مریم کاظمی');
  });
});
