/** "m:ss" (or "h:mm:ss") of a position in seconds, for the player's time line. */
export function playerTimeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** The playback speeds the overlay offers. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export const SKIP_SECONDS = 10;

/** Where a seek lands: inside the video, never past its end. */
export function clampSeek(target: number, duration: number): number {
  if (!Number.isFinite(target) || target < 0) return 0;
  if (Number.isFinite(duration) && duration > 0) return Math.min(target, duration);
  return target;
}
