/*
 * Checks which reports an exit from the lesson player sends, in which order, and how seconds are
 * rounded for them. A fake store writes each call down as a line of text, so one comparison covers
 * the calls, their arguments and their order. Separate cases use hand-made stores to hold a
 * promise open or to reject it.
 */
import { onVideoPageExit, videoExitReport, wholeSeconds, type PlayerSnapshot } from './videoExit';

type Sent = Array<string>;

function fakeStore() {
  const sent: Sent = [];
  return {
    sent,
    // An async body runs at once up to its first await, so the line is recorded before
    // onVideoPageExit returns and the table test needs no waiting.
    reportVideoSecond: async (video: { id: number }, second: number) => {
      sent.push(`updateSecond ${video.id} ${second}`);
    },
    toggleVideoWatched: async (video: { id: number }) => {
      sent.push(`checkUncheck ${video.id}`);
    },
  };
}

const video = { id: 7 };
const loaded = (positionSec: number, durationSec: number): PlayerSnapshot => ({ loaded: true, positionSec, durationSec });

describe('onVideoPageExit', () => {
  // Both sides are cut to whole seconds before the comparison. For 248.4 of 250.6 that is 248 >
  // 247.5, so the mark is flipped; 247.9 of 250 gives 247 and is not.
  it.each<[string, { id: number } | undefined, boolean | undefined, PlayerSnapshot, string[]]>([
    ['no video record (a content attachment)', undefined, undefined, loaded(50, 100), []],
    ['a video record without the watched flag', video, undefined, loaded(50, 100), []],
    ['not loaded yet', video, false, { loaded: false, positionSec: 0, durationSec: 0 }, []],
    ['position 0', video, false, loaded(0, 100), ['updateSecond 7 0']],
    ['99.9 of 100 s', video, false, loaded(99.9, 100), ['updateSecond 7 99']],
    ['100 of 100 s', video, false, loaded(100, 100), ['updateSecond 7 100', 'checkUncheck 7']],
    ['248 of 250 s', video, false, loaded(248.4, 250.6), ['updateSecond 7 248', 'checkUncheck 7']],
    ['247 of 250 s', video, false, loaded(247.9, 250), ['updateSecond 7 247']],
    ['already watched, played to the end', video, true, loaded(250, 250), ['updateSecond 7 250']],
    ['a duration of 0', video, false, loaded(0, 0), ['updateSecond 7 0']],
    ['a duration of 0 with a position', video, false, loaded(4, 0.4), ['updateSecond 7 4']],
    ['a duration the player cannot tell (NaN)', video, false, loaded(3.5, Number.NaN), ['updateSecond 7 3']],
  ])('%s', (_name, v, isFinished, player, expected) => {
    const store = fakeStore();
    onVideoPageExit(v, isFinished, player, store);
    expect(store.sent).toEqual(expected);
  });

  it('starts both reports without waiting for the first', () => {
    let releaseFirst!: () => void;
    const order: string[] = [];
    const store = {
      // This promise stays pending until releaseFirst is called, so the second entry in order can
      // only appear if the code does not wait for the first report.
      reportVideoSecond: () => {
        order.push('updateSecond');
        return new Promise<void>((r) => (releaseFirst = r));
      },
      toggleVideoWatched: async () => {
        order.push('checkUncheck');
      },
    };
    const report = onVideoPageExit(video, false, loaded(120, 120), store);
    expect(order).toEqual(['updateSecond', 'checkUncheck']);
    expect(report).toEqual({ second: 120, toggleWatched: true });
    releaseFirst();
  });

  it('logs a failed report instead of throwing it at the gone page', async () => {
    const lines: string[] = [];
    const store = {
      reportVideoSecond: () => Promise.reject(new TypeError('Failed to fetch')),
      toggleVideoWatched: () => Promise.resolve(),
    };
    onVideoPageExit(video, false, loaded(5, 100), store, (l) => lines.push(l));
    // The rejection is handled in a microtask; a zero timeout lets it run before the log is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual(['updateSecond failed: TypeError: Failed to fetch']);
  });
});

describe('videoExitReport', () => {
  it('compares whole seconds strictly against 0.99 of the whole length', () => {
    // The length becomes 100, and 99 is not greater than 99, so the strict comparison fails. For a
    // 1 s video 1 > 0.99 holds.
    expect(videoExitReport(video, false, loaded(99.99, 100.5))).toEqual({ second: 99, toggleWatched: false });
    expect(videoExitReport(video, false, loaded(1, 1))).toEqual({ second: 1, toggleWatched: true });
  });

  // Fractions are cut, not rounded, and negative or infinite input becomes 0.
  it.each([
    [0.999, 0],
    [12.7, 12],
    [-1, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('wholeSeconds(%p) = %p', (input, expected) => {
    expect(wholeSeconds(input)).toBe(expected);
  });
});
