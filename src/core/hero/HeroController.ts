import type { ReactNode } from 'react';
import { ChangeNotifier } from '../store/ChangeNotifier';
import { isDrawable, stackChange, type HeroTag, type Rect } from './heroFlight';

/** One shared element on a page, as its `Hero` registers it. */
export interface HeroHandle {
  /** Its tag now; null while it has none. */
  tag: HeroTag | null;
  /** The key of the page (route) it is on; null outside a navigator. */
  route: string | null;
  /** Its box in the window, or null when it is not laid out. */
  measure(): Promise<Rect | null>;
  setHidden(hidden: boolean): void;
  /** What a flight draws for it, at its own size. */
  content(): ReactNode;
}

export interface Flight {
  id: number;
  from: Rect;
  /** Where the landing element was when the flight began. */
  to: Rect;
  content: ReactNode;
  /** Where the landing element is now: it may still be moving (a sheet rising). */
  track(): Promise<Rect | null>;
}

interface Snapshot {
  routes: readonly string[];
  tags: Map<HeroHandle, HeroTag>;
  /** The boxes of the top page's elements (tagged or not yet), measured while that page was still shown. */
  rects: Map<HeroHandle, Promise<Rect | null>>;
}

interface Awaited {
  tag: HeroTag;
  source: HeroHandle;
  sourceRect: Promise<Rect | null>;
  route: string;
  until: number;
}

/** How long a pushed page may take to show the element a flight lands on. */
const LANDING_WAIT_MS = 1000;
/** How long the two boxes may take to be measured. */
const MEASURE_WAIT_MS = 500;

/**
 * Shared-element flights between pages. The navigator reports each change of its page stack
 * before it happens (so the page going away is measured while still shown) and after it. When an
 * element of the page left has a tag that an element of the page shown also has, a copy moves
 * from the first one's box to the second's; the two elements are hidden while the copy moves.
 */
export class HeroController extends ChangeNotifier {
  private readonly handles = new Set<HeroHandle>();
  private snapshot: Snapshot | null = null;
  private awaited: Awaited[] = [];
  private readonly landing = new Map<number, { source: HeroHandle; dest: HeroHandle }>();
  private shown: readonly Flight[] = [];
  private nextId = 1;

  constructor(private readonly deps: { now: () => number; nextFrame: (run: () => void) => void }) {
    super();
  }

  /** The flights in the air, for the overlay that draws them. */
  get flights(): readonly Flight[] {
    return this.shown;
  }

  register(handle: HeroHandle): () => void {
    this.handles.add(handle);
    this.claim(handle);
    // A flight awaiting its landing keeps going when the page it left goes (a replace): its box
    // was measured before that.
    return () => void this.handles.delete(handle);
  }

  /** The stack's route keys before a navigation action is applied. */
  beforeChange(routes: readonly string[]): void {
    const top = routes[routes.length - 1];
    const tags = new Map<HeroHandle, HeroTag>();
    const rects = new Map<HeroHandle, Promise<Rect | null>>();
    for (const handle of this.handles) {
      if (handle.tag != null) tags.set(handle, handle.tag);
      if (handle.route === top) rects.set(handle, handle.measure());
    }
    this.snapshot = { routes, tags, rects };
  }

  /** The stack's route keys once the action is applied. */
  afterChange(routes: readonly string[]): void {
    const snapshot = this.snapshot;
    this.snapshot = null;
    if (!snapshot) return;
    const change = stackChange(snapshot.routes, routes);
    if (!change) return;
    for (const [source, sourceRect] of snapshot.rects) {
      // A push takes the tags set with it (a card's tap sets its tag and pushes at once); a pop
      // the ones the pages had when it began (the page shown again may change them).
      const tag = change.kind === 'push' ? source.tag : snapshot.tags.get(source);
      if (tag == null) continue;
      if (change.kind === 'push') {
        this.awaited.push({ tag, source, sourceRect, route: change.to, until: this.deps.now() + LANDING_WAIT_MS });
      } else {
        // The page shown again is matched by the tags it had when the pop began.
        for (const [dest, destTag] of snapshot.tags) {
          if (dest.route === change.to && destTag === tag && this.handles.has(dest)) {
            this.launch(source, sourceRect, dest);
            break;
          }
        }
      }
    }
    // The pushed page may have put up its elements already.
    if (change.kind === 'push') for (const handle of [...this.handles]) this.claim(handle);
  }

  /** Called by the overlay when a flight has landed. */
  landed(id: number): void {
    const pair = this.landing.get(id);
    if (!pair) return;
    this.landing.delete(id);
    pair.source.setHidden(false);
    pair.dest.setHidden(false);
    this.shown = this.shown.filter((f) => f.id !== id);
    this.notifyListeners();
  }

  private claim(handle: HeroHandle): void {
    if (this.awaited.length === 0 || handle.tag == null) return;
    const now = this.deps.now();
    this.awaited = this.awaited.filter((a) => a.until >= now);
    const i = this.awaited.findIndex((a) => a.route === handle.route && a.tag === handle.tag && a.source !== handle);
    if (i < 0) return;
    const [awaited] = this.awaited.splice(i, 1);
    this.launch(awaited!.source, awaited!.sourceRect, handle);
  }

  private launch(source: HeroHandle, sourceRect: Promise<Rect | null>, dest: HeroHandle): void {
    source.setHidden(true);
    dest.setHidden(true);
    const destRect = new Promise<Rect | null>((resolve) =>
      this.deps.nextFrame(() => void dest.measure().then(resolve, () => resolve(null))),
    );
    // A view gone before it answers may never answer: the two are shown again all the same.
    const measured = Promise.all([sourceRect.catch(() => null), destRect]);
    const givenUp = new Promise<[null, null]>((resolve) => setTimeout(() => resolve([null, null]), MEASURE_WAIT_MS));
    void Promise.race([measured, givenUp]).then(([from, to]) => {
      if (!isDrawable(from) || !isDrawable(to) || !this.handles.has(dest) || this.isDisposed) {
        source.setHidden(false);
        dest.setHidden(false);
        return;
      }
      const id = this.nextId++;
      this.landing.set(id, { source, dest });
      this.shown = [...this.shown, { id, from, to, content: dest.content(), track: () => dest.measure() }];
      this.notifyListeners();
    });
  }
}
