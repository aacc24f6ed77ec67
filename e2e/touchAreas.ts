import type { Page } from 'playwright-core';

/** Android's smallest touch area, in CSS pixels (dp). */
export const MIN_TOUCH = 48;

export type TouchFault = {
  label: string;
  width: number;
  height: number;
  /** The control whose enlarged area covers this one's own drawing, and where in it. */
  takenBy?: string;
  takenAt?: string;
  /** What ends the touch area where it falls short. */
  stoppedBy?: string;
  /** Its drawn size, and the size it is grown to, where it falls short. */
  drawn?: string;
};

type Args = { min: number; controls: string; fields: string; slop: string };

/**
 * Run in the page. Every control shown whole on the screen is measured by hit testing along the
 * lines through its centre, so an area that a clipping parent cuts or something drawn over it
 * covers counts only where taps really land; past the screen's edge, or the edge of a list it
 * scrolls in (scrolling shows the rest), the control's drawn extent counts. A control (or a text
 * field) whose own drawing lies under another control's enlarged area is named with the one that
 * takes its taps there.
 */
function probe({ min, controls, fields, slop }: Args): TouchFault[] {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const labelOf = (el: Element) =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('data-testid') || el.tagName).trim().slice(0, 60);
  const inScreen = (x: number, y: number) => x >= 0 && y >= 0 && x < vw && y < vh;
  /** The control an enlarged area belongs to. */
  const ownerOf = (area: Element) => (area.parentElement ? area.parentElement.closest(controls) : null);
  const describe = (at: Element | null) => {
    if (!at) return 'nothing';
    const area = at.closest(slop);
    const owner = area ? ownerOf(area) : null;
    if (owner) return `the touch area of «${labelOf(owner)}»`;
    const control = at.closest(controls);
    if (control === at) return `«${labelOf(control)}»`;
    const named = at.closest('[data-testid]');
    const name = named && (!control || control.contains(named)) ? `[${named.getAttribute('data-testid')}]` : at.tagName.toLowerCase();
    return control ? `${name} in «${labelOf(control)}»` : name;
  };

  /**
   * At a point of `el`'s own drawing: 'ours' when a tap there reaches it; the control whose
   * enlarged area lies over it when only such areas do; null when something else covers it.
   */
  const at = (el: Element, x: number, y: number): 'ours' | Element | null => {
    if (!inScreen(x, y)) return null;
    const stack = document.elementsFromPoint(x, y);
    const mine = stack.findIndex((e) => el.contains(e));
    if (mine === 0) return 'ours';
    if (mine < 0) return null;
    // Only enlarged areas over it: without them the tap were its own.
    const over = stack.slice(0, mine);
    return over.every((e) => e.matches(slop)) ? ownerOf(over[0]) : null;
  };

  /** The drawn extent of the control with what it holds (its enlarged area included). */
  const drawnBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    const inner = el.querySelectorAll('*');
    for (let i = 0; i < inner.length; i++) {
      const b = inner[i].getBoundingClientRect();
      if (b.width === 0 || b.height === 0) continue;
      box.left = Math.min(box.left, b.left);
      box.right = Math.max(box.right, b.right);
      box.top = Math.min(box.top, b.top);
      box.bottom = Math.max(box.bottom, b.bottom);
    }
    return box;
  };

  /** The visible boxes of the lists around `el` that scroll along the axis of (dx, dy). */
  const scrollersOf = (el: Element, dx: number) => {
    const out: DOMRect[] = [];
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const overflow = dx !== 0 ? cs.overflowX : cs.overflowY;
      const scrolls = dx !== 0 ? a.scrollWidth > a.clientWidth : a.scrollHeight > a.clientHeight;
      if ((overflow === 'auto' || overflow === 'scroll') && scrolls) out.push(a.getBoundingClientRect());
    }
    return out;
  };
  /** How far from (x, y) along (dx, dy) taps still reach `el`, up to `min`, and what ends it. */
  const reach = (el: Element, x: number, y: number, dx: number, dy: number, box: ReturnType<typeof drawnBox>) => {
    const lists = scrollersOf(el, dx);
    for (let n = 0; n < min; n++) {
      const px = x + dx * (n + 1);
      const py = y + dy * (n + 1);
      const scrolledOff = lists.some((v) => (dx !== 0 ? px < v.left || px >= v.right : py < v.top || py >= v.bottom));
      if (!inScreen(px, py) || scrolledOff) {
        // Beyond the screen's edge, or past the edge of a list it scrolls in: what the control draws there.
        const beyond = dx < 0 ? x - box.left : dx > 0 ? box.right - x : dy < 0 ? y - box.top : box.bottom - y;
        return { n: Math.max(n, Math.min(min, Math.floor(beyond))), by: scrolledOff ? 'the edge of its list' : 'the screen edge' };
      }
      const hit = document.elementFromPoint(px, py);
      // A box holding the control is hit where it clips the area; any other is drawn over it.
      if (!hit || !el.contains(hit)) return { n, by: hit && hit.contains(el) ? `${describe(hit)} (clipping it)` : describe(hit) };
    }
    return { n: min, by: '' };
  };

  /**
   * Points 2 inside the box's edges, every 4 pixels, leaving out rounded corners: hit testing
   * snaps boxes to whole pixels, so areas that meet at a fraction of a pixel may overlap by one.
   */
  const edgePoints = (el: Element, r: DOMRect) => {
    const cs = getComputedStyle(el);
    const radius = Math.max(
      parseFloat(cs.borderTopLeftRadius) || 0,
      parseFloat(cs.borderTopRightRadius) || 0,
      parseFloat(cs.borderBottomLeftRadius) || 0,
      parseFloat(cs.borderBottomRightRadius) || 0,
    );
    const inset = Math.min(Math.min(r.width, r.height) / 2, radius);
    const out: number[][] = [];
    const along = (from: number, to: number, put: (v: number) => void) => {
      if (to - from < 4) put((from + to) / 2);
      else for (let v = from; v <= to; v += 4) put(v);
    };
    along(r.left + inset, r.right - inset, (x) => out.push([x, r.top + 2], [x, r.bottom - 2]));
    along(r.top + inset, r.bottom - inset, (y) => out.push([r.left + 2, y], [r.right - 2, y]));
    return out;
  };

  const faults: TouchFault[] = [];
  const all = document.querySelectorAll(`${controls},${fields}`);
  for (let i = 0; i < all.length; i++) {
    const el = all[i];
    // A disabled control takes no taps to miss.
    if (el.getAttribute('aria-disabled') === 'true') continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // All of its drawing reachable, or it is not shown whole (a sheet, a bar or a scrolled-off
    // edge over it) and not measured.
    const points = [[cx, cy]].concat(edgePoints(el, r));
    let shown = true;
    let takenBy: Element | null = null;
    let takenAt = '';
    for (let k = 0; k < points.length && shown && !takenBy; k++) {
      const seen = at(el, points[k][0], points[k][1]);
      if (seen === 'ours') continue;
      if (seen) {
        takenBy = seen;
        takenAt = `${Math.round(points[k][0] - r.left)}, ${Math.round(points[k][1] - r.top)}`;
      } else shown = false;
    }
    if (takenBy) {
      faults.push({ label: labelOf(el), width: Math.round(r.width), height: Math.round(r.height), takenBy: labelOf(takenBy), takenAt });
      continue;
    }
    if (!shown || el.matches(fields)) continue;
    const box = drawnBox(el);
    const ends = [reach(el, cx, cy, -1, 0, box), reach(el, cx, cy, 1, 0, box), reach(el, cx, cy, 0, -1, box), reach(el, cx, cy, 0, 1, box)];
    const width = 1 + ends[0].n + ends[1].n;
    const height = 1 + ends[2].n + ends[3].n;
    // One pixel for the sampling grid.
    if (width >= min - 1 && height >= min - 1) continue;
    const short = width < min - 1 ? [ends[0], ends[1]] : [ends[2], ends[3]];
    const stoppedBy = short
      .map((e) => e.by)
      .filter((by, k, list) => by && list.indexOf(by) === k)
      .join(' and ');
    const grown = el.querySelector(':scope > ' + slop);
    const g = grown ? grown.getBoundingClientRect() : null;
    const drawn = `drawn ${Math.round(r.width)} x ${Math.round(r.height)}${g ? `, grown to ${Math.round(g.width)} x ${Math.round(g.height)}` : ''}`;
    faults.push({ label: labelOf(el), width, height, stoppedBy, drawn });
  }
  return faults;
}

const ARGS: Args = {
  min: MIN_TOUCH,
  controls: ['button', 'switch', 'checkbox', 'radio', 'link', 'tab', 'menuitem'].map((role) => `[role="${role}"]`).join(','),
  fields: 'input:not([type="checkbox"]):not([type="radio"]),textarea',
  slop: '[data-touch-slop]',
};

/** The controls on the screen with a touch area under 48 x 48, and those whose taps another's area takes. */
export async function touchAreaFaults(page: Page): Promise<TouchFault[]> {
  // The areas follow the controls' measured sizes a frame or two after the screen is drawn.
  let faults = await page.evaluate(probe, ARGS);
  for (let tries = 0; faults.length > 0 && tries < 4; tries++) {
    await page.waitForTimeout(250);
    faults = await page.evaluate(probe, ARGS);
  }
  return faults;
}

export function describeTouchFault(f: TouchFault): string {
  if (f.takenBy) return `«${f.label}» (${f.width} x ${f.height}): the touch area of «${f.takenBy}» takes its taps at ${f.takenAt}`;
  return `«${f.label}»: ${f.width} x ${f.height}${f.drawn ? ` (${f.drawn})` : ''}${f.stoppedBy ? `, cut by ${f.stoppedBy}` : ''}`;
}

/** Fails naming every control on the screen whose touch area is under 48 x 48 or lies under another's. */
export async function expectTouchAreas(page: Page, where: string): Promise<void> {
  const faults = await touchAreaFaults(page);
  if (faults.length)
    throw new Error(
      `touch areas on ${where} (each at least ${MIN_TOUCH} x ${MIN_TOUCH}, none over another control):\n${faults.map(describeTouchFault).join('\n')}`,
    );
}
