/*
 * Drives the press guard with actions the test settles by hand, so it can look at the busy mark
 * before, during and after a run. The cases cover repeated presses, each way an action can end,
 * the held option, and a screen that goes away mid-run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBusyAction, type BusyActionOptions } from './useBusyAction';

/** An action whose every call waits until the test settles it. */
function heldAction() {
  // One entry per call, in call order, so a test can settle a given run while others stay pending.
  const calls: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  const action = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { action, calls };
}

function mount(action: () => unknown, options: BusyActionOptions = {}) {
  // The options are the hook's props, so a test can change them with a rerender; the action stays
  // the same throughout.
  return renderHook((props: BusyActionOptions) => useBusyAction(action, props), { initialProps: options });
}

describe('the shared press guard', () => {
  it('runs one action at a time: presses while it runs are ignored, and the next press after it runs again', async () => {
    const { action, calls } = heldAction();
    const { result } = mount(action);
    expect(result.current.busy).toBe(false);
    let runs: Array<Promise<void>> = [];
    // Three presses in the same frame: the state has not re-rendered between them.
    act(() => {
      runs = [result.current.run(), result.current.run(), result.current.run()];
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // A press after the re-render is turned away as well. Its promise resolves at once, so
    // awaiting it does not wait for the first run.
    await act(async () => {
      await result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      calls[0].resolve(undefined);
      // The two ignored presses have already resolved; only the first run waits for the action.
      await Promise.all(runs);
    });
    expect(result.current.busy).toBe(false);
    // Not awaited, since nothing settles this second call and the wait would never end.
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Resolving with false is a normal end to the hook, so nothing reaches onError; only a rejection
  // does.
  it.each<[string, (call: { resolve: (v: unknown) => void; reject: (e: unknown) => void }) => void, unknown[]]>([
    ['a failure it reports', (call) => call.resolve(false), []],
    ['a thrown error', (call) => call.reject(new TypeError('Network request failed')), ['Network request failed']],
  ])('ends busy after %s, and takes the next press', async (_, settle, reported) => {
    const { action, calls } = heldAction();
    const errors: string[] = [];
    const { result } = mount(action, { onError: (e) => errors.push((e as Error).message) });
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      settle(calls[0]);
      // The run resolves even when the action rejects, so callers need no catch of their own.
      await expect(run).resolves.toBeUndefined();
    });
    expect(result.current.busy).toBe(false);
    expect(errors).toEqual(reported);
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The action is called inside the try block, so a synchronous throw is reported and clears the
  // mark just as a rejection does.
  it('ends busy after an action that throws before its first await', async () => {
    const action = jest.fn(() => {
      throw new RangeError('no');
    });
    const onError = jest.fn();
    const { result } = mount(action, { onError });
    await act(() => result.current.run());
    expect([result.current.busy, onError.mock.calls.length]).toEqual([false, 1]);
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stays busy while held, ignoring presses, and takes them again once released', async () => {
    const action = jest.fn(async () => undefined);
    const { result, rerender } = mount(action, { held: true });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run());
    expect(action).not.toHaveBeenCalled();
    rerender({ held: false });
    // Held counts towards busy directly from the options, so releasing it takes effect in the same
    // render.
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('tells nothing once the screen has gone', async () => {
    const { action, calls } = heldAction();
    const onError = jest.fn();
    const { result, unmount } = mount(action, { onError });
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = result.current.run();
    });
    // Unmounting has to come before the rejection: the cleanup marks the screen as gone, and the
    // catch then skips onError.
    unmount();
    calls[0].reject(new Error('late'));
    await run;
    expect(onError).not.toHaveBeenCalled();
  });
});
