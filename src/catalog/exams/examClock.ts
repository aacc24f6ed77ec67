import { EXAM_TEXTS } from './texts';

/**
 * The exam clock: the time left until `dateFinished`, recomputed from the clock on
 * every tick. Minutes are truncated, seconds are the remainder, no zero padding
 * ("12' : 5"). At or after the end it reads "0' : 0" and stays there.
 */
export function examClockText(dateFinishedMs: number | null, nowMs: number): string {
  if (dateFinishedMs == null) return EXAM_TEXTS.noTimeLimit;
  const remaining = Math.max(0, dateFinishedMs - nowMs);
  const minutes = Math.trunc(remaining / 60_000);
  const seconds = Math.trunc(remaining / 1000) % 60;
  return `${minutes}${EXAM_TEXTS.clockSeparator}${seconds}`;
}
