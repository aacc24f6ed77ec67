/** How far a picture may be zoomed in. */
export const MAX_ZOOM = 2.5;

export function clampScale(scale: number, max = MAX_ZOOM): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(max, Math.max(1, scale));
}

/** The scale a pinch gives: the scale it began at, times how far the fingers have spread. */
export function pinchScale(startScale: number, startDistance: number, distance: number, max = MAX_ZOOM): number {
  if (startDistance <= 0) return clampScale(startScale, max);
  return clampScale((startScale * distance) / startDistance, max);
}

/** An offset kept so the zoomed picture still covers its box along one axis (centred at scale 1). */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

export function touchDistance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
