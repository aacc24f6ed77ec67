// What leaving the lesson player sends to the back end.

/** The player as the page last saw it: seconds, as the player reports them (fractions allowed). */
export interface PlayerSnapshot {
  /** The player has finished loading and the controls are shown. */
  loaded: boolean;
  positionSec: number;
  durationSec: number;
}

export interface VideoExitReport {
  /** The watched position in whole seconds, truncated. */
  second: number;
  /** Flip the watched mark: played past 0.99 of the length and not yet watched. */
  toggleWatched: boolean;
}

export interface LessonVideoRef {
  id: number;
}

/** Whole seconds, dropping the fraction; anything not a finite non-negative number counts as 0. */
export function wholeSeconds(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.trunc(seconds);
}

/**
 * The reports of one exit, or null when nothing is sent: a content attachment (no video record or no
 * watched flag) and a player that never finished loading send nothing.
 */
export function videoExitReport(
  video: LessonVideoRef | undefined,
  isFinished: boolean | undefined,
  player: PlayerSnapshot,
): VideoExitReport | null {
  if (!video || isFinished === undefined) return null;
  if (!player.loaded) return null;
  const second = wholeSeconds(player.positionSec);
  const duration = wholeSeconds(player.durationSec);
  // A length the player cannot tell (0) never marks the video as watched.
  return { second, toggleWatched: duration > 0 && second > duration * 0.99 && !isFinished };
}

export interface LessonReports<V extends LessonVideoRef> {
  reportVideoSecond(video: V, second: number): Promise<void>;
  toggleVideoWatched(video: V): Promise<void>;
}

/**
 * Starts the exit reports without waiting for them (the page is already gone); their failures are
 * only logged, since nobody is left to show them to.
 */
export function onVideoPageExit<V extends LessonVideoRef>(
  video: V | undefined,
  isFinished: boolean | undefined,
  player: PlayerSnapshot,
  store: LessonReports<V>,
  log: (line: string) => void = () => undefined,
): VideoExitReport | null {
  const report = videoExitReport(video, isFinished, player);
  if (!report || !video) return null;
  store.reportVideoSecond(video, report.second).catch((e) => log(`updateSecond failed: ${String(e)}`));
  if (report.toggleWatched) {
    store.toggleVideoWatched(video).catch((e) => log(`checkUncheck failed: ${String(e)}`));
  }
  return report;
}
