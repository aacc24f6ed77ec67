/*
 * Starts an animation in each of several components and checks that it runs on the native driver.
 * A case renders its component and sets the movement off by rendering again with a new index, by a
 * press, or just by mounting; fake timers then move 50 ms forward. It passes when the mocked
 * native module was asked to start at least one more node and nothing was written to
 * console.error.
 */
import React from 'react';
import { NativeModules, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SwipePager } from '../ui/SwipePager';
import { SegmentedControl } from '../ui/SegmentedControl';
import { IndeterminateBar } from '../ui/IndeterminateBar';
import { SnackHost, useSnack } from '../ui/snack/SnackHost';
import { IntroPager, INTRO_SLIDES } from './intro/IntroPage';

// On Android an animation of opacity, transform or colour is handed to the native driver, so its
// frames do not wait for the JavaScript thread; what it animates must be something that driver
// can carry (React Native reports anything else as an error, and the native side would fail on it).
const startAnimatingNode = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;

/**
 * Shared by both renders of the pager case, so that only the index differs between them.
 */
const pages = [<Text key="a">یک</Text>, <Text key="b">دو</Text>];

/**
 * A hook can only be called in a component, and this one is rendered below the host whose snack
 * bar it opens.
 */
function SnackButton() {
  const showSnack = useSnack();
  return (
    <Pressable accessibilityLabel="نمایش" testID="show" onPress={() => showSnack({ message: 'ذخیره شد', floating: true })}>
      <Text>show</Text>
    </Pressable>
  );
}

describe('animations on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Both must be undone after each case: the next one installs its own fake timers and its own
    // spy on console.error.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'a pager turning',
      () => {
        // The first render only sets the starting point; the change from index 0 to 1 sets off the
        // turn.
        const view = render(<SwipePager index={0} onIndexChange={() => undefined} pages={pages} />);
        view.rerender(<SwipePager index={1} onIndexChange={() => undefined} pages={pages} />);
      },
    ],
    [
      'a segmented control sliding',
      () => {
        const view = render(<SegmentedControl labels={['یک', 'دو']} selected={0} onSelect={() => undefined} width={200} />);
        view.rerender(<SegmentedControl labels={['یک', 'دو']} selected={1} onSelect={() => undefined} width={200} />);
      },
    ],
    ['a progress bar sweeping', () => void render(<IndeterminateBar width={200} color="#11685d" track="#e0e0e0" />)],
    [
      'a snack bar appearing',
      () => {
        render(
          <SnackHost>
            <SnackButton />
          </SnackHost>,
        );
        fireEvent.press(screen.getByTestId('show'));
      },
    ],
    [
      'an introduction page turning',
      () => {
        render(
          <IntroPager
            slides={INTRO_SLIDES}
            width={400}
            height={800}
            cardColor="#11685d"
            iconColor="#ffffff"
            iconSize={30}
            tint="#11685d"
            onFinish={() => undefined}
          />,
        );
        fireEvent.press(screen.getByTestId('intro-next'));
      },
    ],
  ])('%s runs on the native driver, with nothing it cannot carry', (_name, run) => {
    // Installed before `run`, so that errors reported while the animation is being set up are
    // caught too.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Calls left over from earlier cases must not satisfy the check, so it compares with this
    // count.
    const started = startAnimatingNode.mock.calls.length;
    run();
    act(() => void jest.advanceTimersByTime(50));
    expect(startAnimatingNode.mock.calls.length).toBeGreaterThan(started);
    // Comparing the texts instead of a count makes a failing case print the message itself.
    expect(errors.mock.calls.map((args) => args.map(String).join(' '))).toEqual([]);
  });
});
