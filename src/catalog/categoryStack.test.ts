/*
 * Exercises the category store's stack of open levels together with its scroll controller, without
 * drawing a screen. A fake grid attached to the controller takes the place of the list and records
 * where it was scrolled to. The tests push levels with an offset, pop them, and then report
 * content sizes and scroll positions in the order a real list would. The point of interest is a
 * restore that cannot finish at once because the content is still too short.
 */
import { createTestEnv } from '../core/store/testEnv';
import { categoryFromJson } from '../model/records/category';
import { CategoriesStore } from './CategoriesStore';
import { countNotifications } from './testSupport';

const subject = { id: 1, name: 'دامپزشکی', url: 'v', iconCode: null, imageUrl: null };
const category = (id: number) =>
  categoryFromJson({ id, name: `c${id}`, url: 'u', iconCode: null, image: null, status: 'active', parent: null, subject });

/** A grid stand-in: it clamps to what its content allows, like a real list before layout. */
function fakeGrid(store: CategoriesStore) {
  // Starts with a furthest position of 2000 - 600 = 1400; tests change the content height to move
  // that limit.
  const grid = { content: 2000, viewport: 600, at: 0 };
  store.categoryScrollController.attach((offset) => {
    // Content shorter than the viewport gives a limit of 0, not a negative one.
    grid.at = Math.min(offset, Math.max(0, grid.content - grid.viewport));
  });
  return grid;
}

describe('the categories navigation stack', () => {
  it('pushes levels with the offset they were opened at and pops them in reverse, notifying each time', async () => {
    const { env } = await createTestEnv();
    const store = new CategoriesStore(env);
    const notifications = countNotifications(store);
    store.pushCategory(category(1), 0);
    store.pushCategory(category(3), 480);
    expect(store.categoryStack.map((e) => [e.category.id, e.offset])).toEqual([
      [1, 0],
      [3, 480],
    ]);
    // The popped entry is returned with the offset saved when it was pushed.
    expect(store.popCategory()).toMatchObject({ category: { id: 3 }, offset: 480 });
    expect(store.categoryStack.map((e) => e.category.id)).toEqual([1]);
    // Two pushes and one pop, one notification each.
    expect(notifications()).toBe(3);
  });

  it('the back button pops a level and brings the parent grid back to its offset once it is laid out', async () => {
    const { env } = await createTestEnv();
    const store = new CategoriesStore(env);
    const controller = store.categoryScrollController;
    // Attached before the pop, so the first scroll of the restore reaches it.
    const grid = fakeGrid(store);
    store.pushCategory(category(1), 0);
    store.pushCategory(category(3), 900);
    // The child level is short: its content does not reach the parent's offset yet.
    grid.content = 700;
    expect(store.popCategoryAndRestore()).toBe(true);
    expect(store.categoryStack).toHaveLength(1);
    // Content of 700 in a viewport of 600 allows 100 at most, short of the saved 900, so the
    // restore stays open.
    expect(grid.at).toBe(100);
    expect(controller.restoring).toBe(true);
    // The parent level's cards lay out: the grid moves on to the saved offset and the restore ends.
    grid.content = 2000;
    // The limit is now 1400, which covers 900, so this call completes the restore.
    controller.contentSized(2000, 600);
    expect(grid.at).toBe(900);
    expect(controller.offset).toBe(900);
    expect(controller.restoring).toBe(false);
    // Later layouts leave the grid where the user scrolls it.
    controller.reportOffset(300);
    // With the restore finished, a further change in height must not pull the grid from 300 back
    // to 900.
    controller.contentSized(2100, 600);
    expect(controller.offset).toBe(300);
  });

  it('with an empty stack the back button does nothing here', async () => {
    const { env } = await createTestEnv();
    const store = new CategoriesStore(env);
    const notifications = countNotifications(store);
    // False tells the caller that no level was open, and listeners are not notified.
    expect(store.popCategoryAndRestore()).toBe(false);
    expect(notifications()).toBe(0);
  });

  it('a drag drops an unfinished restore', async () => {
    const { env } = await createTestEnv();
    const store = new CategoriesStore(env);
    const controller = store.categoryScrollController;
    const grid = fakeGrid(store);
    store.pushCategory(category(1), 1500);
    // The grid can reach only 50 here, so the restore to 1500 is still waiting when the drag
    // begins.
    grid.content = 650;
    store.popCategoryAndRestore();
    // The same order as a real drag: the restore is dropped first, then the new position is
    // reported. Otherwise the next layout would carry the grid away from 20.
    controller.cancelRestore();
    controller.reportOffset(20);
    grid.content = 2000;
    controller.contentSized(2000, 600);
    expect(controller.offset).toBe(20);
  });
});
