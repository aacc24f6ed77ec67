/*
 * Drives the flight controller without a navigator or views: fake handles stand for the elements,
 * and the tests report each page change themselves through `beforeChange` and `afterChange`. Clock
 * and frames are supplied by hand, so a flight starts only once `settle` has run the queued frame
 * and the promises behind it. The results are read from `flights` and from the record of hide and
 * show calls each handle keeps.
 */
import { HeroController, type HeroHandle } from './HeroController';
import type { HeroTag, Rect } from './heroFlight';

function handle(route: string, tag: HeroTag | null, rect: Rect | null = { x: 0, y: 0, width: 100, height: 50 }) {
  const h: HeroHandle & { hidden: boolean[]; rect: Rect | null } = {
    tag,
    route,
    rect,
    hidden: [],
    // Reads `h.rect` at the time of the call, so a changed box shows in the next measuring.
    measure: () => Promise.resolve(h.rect),
    setHidden: (value) => void h.hidden.push(value),
    content: () => `content of ${route}`,
  };
  return h;
}

function setup() {
  let now = 0;
  const frames: Array<() => void> = [];
  const controller = new HeroController({ now: () => now, nextFrame: (run) => void frames.push(run) });
  const settle = async () => {
    // A launch waits for a frame, then for a chain of promises, which takes several microtask
    // turns; a single turn would end before the flight is listed.
    for (let i = 0; i < 5; i++) {
      frames.splice(0).forEach((run) => run());
      await Promise.resolve();
    }
  };
  return { controller, settle, later: (ms: number) => (now += ms) };
}

describe('HeroController', () => {
  it('flies an element of the page left to the one of the same tag on the page pushed, both hidden until it lands', async () => {
    const { controller, settle } = setup();
    const card = handle('shell', 7, { x: 10, y: 400, width: 224, height: 126 });
    const other = handle('shell', 123456789, { x: 250, y: 400, width: 224, height: 126 });
    controller.register(card);
    controller.register(other);
    controller.beforeChange(['shell']);
    controller.afterChange(['shell', 'product']);
    // The page's cover comes with its first render after the push.
    const cover = handle('product', 7, { x: 0, y: 0, width: 412, height: 288 });
    controller.register(cover);
    await settle();
    expect(controller.flights).toMatchObject([{ id: 1, from: card.rect, to: cover.rect, content: 'content of product' }]);
    // No element on the new page has the other card's tag, so it is never hidden.
    expect([card.hidden, cover.hidden, other.hidden]).toEqual([[true], [true], []]);
    controller.landed(1);
    expect(controller.flights).toEqual([]);
    expect([card.hidden, cover.hidden]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('takes the tag a tap gave just before the push, and flies back on the pop by the tags the pages had then', async () => {
    const { controller, settle } = setup();
    const card = handle('shell', 99);
    controller.register(card);
    controller.beforeChange(['shell']);
    // A push reads the tag in `afterChange`; the 99 noted in `beforeChange` would match nothing.
    card.tag = 7; // set in the same tap, applied with the push
    const cover = handle('product', 7);
    // Registered before any flight is awaited, so it is `afterChange` that has to find it among
    // the elements already there.
    controller.register(cover);
    controller.afterChange(['shell', 'product']);
    await settle();
    expect(controller.flights).toHaveLength(1);
    controller.landed(1);

    controller.beforeChange(['shell', 'product']);
    // A pop matches by the tags noted in `beforeChange`, where both were 7; the live 55 would find
    // no partner.
    card.tag = 55; // the card takes a new random tag once its page is shown again
    controller.afterChange(['shell']);
    await settle();
    expect(controller.flights.map((f) => [f.from, f.to, f.content])).toEqual([[cover.rect, card.rect, 'content of shell']]);
  });

  // In the last row the tags match, so both elements are hidden first and shown again once the
  // empty box rules out a flight.
  it.each([
    ['no element with that tag on the new page', () => handle('product', 8), ['shell', 'product']],
    ['a reset to other pages', () => handle('product', 7), ['intro', 'product']],
    ['a page not laid out', () => handle('product', 7, { x: 0, y: 0, width: 0, height: 0 }), ['shell', 'product']],
  ])('does not fly for %s, and leaves both shown', async (_name, makeDest, after) => {
    const { controller, settle } = setup();
    const card = handle('shell', 7);
    controller.register(card);
    controller.beforeChange(['shell']);
    const dest = makeDest();
    controller.register(dest);
    controller.afterChange(after);
    await settle();
    expect(controller.flights).toEqual([]);
    // An element that was never hidden has an empty record, which counts as shown.
    expect(card.hidden.at(-1) ?? false).toBe(false);
    expect(dest.hidden.at(-1) ?? false).toBe(false);
  });

  it('flies from a page replaced by the one it lands on, though the page left is gone by then', async () => {
    const { controller, settle } = setup();
    const sheetPhoto = handle('sheet', 'person', { x: 136, y: 325, width: 140, height: 140 });
    const offSheet = controller.register(sheetPhoto);
    controller.beforeChange(['shell', 'sheet']);
    // The box was already asked for in `beforeChange`, and only the landing element must still be
    // registered at launch, so the flight survives this.
    offSheet();
    controller.afterChange(['shell', 'edit']);
    const editPhoto = handle('edit', 'person', { x: 136, y: 90, width: 140, height: 140 });
    controller.register(editPhoto);
    await settle();
    expect(controller.flights.map((f) => [f.from, f.to])).toEqual([[sheetPhoto.rect, editPhoto.rect]]);
  });

  it('shows both again when the landing element never answers its measuring', async () => {
    // Must come before the launch, so that its give-up timer is a fake one.
    jest.useFakeTimers();
    try {
      const { controller, settle } = setup();
      const card = handle('shell', 7);
      controller.register(card);
      controller.beforeChange(['shell']);
      controller.afterChange(['shell', 'product']);
      const cover = { ...handle('product', 7), measure: () => new Promise<Rect | null>(() => undefined) };
      const hidden: boolean[] = [];
      // The spread copied a `setHidden` that writes to the first handle's record, so the copy gets
      // its own.
      cover.setHidden = (value) => void hidden.push(value);
      controller.register(cover);
      await settle();
      expect([card.hidden, hidden]).toEqual([[true], [true]]);
      // Exactly the controller's measuring limit; the async form also lets the promises behind the
      // timer run.
      await jest.advanceTimersByTimeAsync(500);
      expect(controller.flights).toEqual([]);
      expect([card.hidden, hidden]).toEqual([
        [true, false],
        [true, false],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });

  it('no longer waits for the landing element after a second', async () => {
    const { controller, settle, later } = setup();
    controller.register(handle('shell', 7));
    controller.beforeChange(['shell']);
    controller.afterChange(['shell', 'product']);
    // The wait began at 0 and holds through 1000, so 1001 is the first millisecond too late.
    later(1001);
    controller.register(handle('product', 7));
    await settle();
    expect(controller.flights).toEqual([]);
  });
});
