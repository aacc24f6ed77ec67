/*
 * Drives SnackHost with its real controller through pressed buttons, a captured API object and
 * synthetic drags, then reads the rendered bar by its text or test id. Fake timers replace the
 * clock, so durations are checked to the millisecond. Two module-level values are shared: the list
 * of functions Screen was given, emptied before each test, and a touch clock that only moves
 * forward.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SnackHost, useSnack, type ShowSnack } from './SnackHost';

// Screens pass the function on to plain helpers.
function reportSaved(showSnack: ShowSnack, name: string) {
  showSnack({ message: `${name} ذخیره شد`, floating: true });
}

/**
 * Gains an entry on each render of Screen, so a test can compare the functions by identity.
 */
const seen: unknown[] = [];

/**
 * Its second snack passes an action without a label, which is what brings up the default button
 * text.
 */
function Screen({ onOk }: { onOk?: () => void }) {
  const showSnack = useSnack();
  seen.push(showSnack);
  return (
    <>
      <Pressable onPress={() => reportSaved(showSnack, 'اول')}>
        <Text>first</Text>
      </Pressable>
      <Pressable onPress={() => showSnack({ message: 'دوم', durationMs: 10000, action: { onPress: onOk } })}>
        <Text>second</Text>
      </Pressable>
      <Pressable onPress={() => showSnack.hideSnack()}>
        <Text>hide</Text>
      </Pressable>
    </>
  );
}

/** The test screen under its own snack host. */
function renderScreen(onOk?: () => void) {
  return render(
    <SnackHost>
      <Screen onOk={onOk} />
    </SnackHost>,
  );
}

/**
 * Builds the touch record from which PanResponder works out distance and speed. One active finger
 * sits at `y`, having come from `prevY`; their difference is the movement that a move event adds
 * to `dy`.
 */
function touchHistory(y: number, prevY: number, t: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 0,
        previousPageY: prevY,
        previousTimeStamp: t - 16,
      },
    ],
  };
}

/**
 * Carried over between drags, because PanResponder skips a move whose time stamp it has already
 * accounted for.
 */
let clock = 0;

/**
 * Calls the bar's responder handlers in the order of a real gesture. The move comes a second after
 * the grant, so 60 points make at most 0.06 per millisecond, well below the 0.5 at which speed
 * alone dismisses; the distance decides.
 */
function drag(element: ReturnType<typeof screen.getByTestId>, dy: number) {
  clock += 10000;
  const nativeEvent = { touches: [{}], changedTouches: [{}], pageX: 0, pageY: 0, timestamp: 0 };
  fireEvent(element, 'responderGrant', { nativeEvent, touchHistory: touchHistory(0, 0, clock), persist() {} });
  fireEvent(element, 'responderMove', { nativeEvent, touchHistory: touchHistory(dy, 0, clock + 1000), persist() {} });
  // Previous and current position are equal here, so letting go adds no movement.
  fireEvent(element, 'responderRelease', { nativeEvent, touchHistory: touchHistory(dy, dy, clock + 2000), persist() {} });
}

describe('SnackHost', () => {
  beforeEach(() => {
    // The controller looks up the global setTimeout at the moment it shows a snack, so fakes
    // installed after the import still take effect.
    jest.useFakeTimers();
    // Functions left from an earlier test's host would count as different ones in the identity
    // check.
    seen.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('shows one snack at a time: a second one hides the first, and its own duration counts', () => {
    renderScreen();
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('اول ذخیره شد')).toBeTruthy();
    // The first snack has 1000 ms of its 4000 left when the second replaces it.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('اول ذخیره شد')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // The first snack's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(9999));
    // The first snack's 4000 ms ran out long ago. Showing the second cleared that timer, and a
    // timer hides only the snack whose id it was set for.
    expect(screen.getByText('دوم')).toBeTruthy();
    // Reaches the second snack's 10000 ms exactly.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('draws a snack on the colour its caller gives, and on the inverted default otherwise', () => {
    function Coloured() {
      const showSnack = useSnack();
      return (
        <>
          <Pressable onPress={() => showSnack({ message: 'سبز', backgroundColor: '#00C853' })}>
            <Text>green</Text>
          </Pressable>
          <Pressable onPress={() => showSnack({ message: 'عادی' })}>
            <Text>plain</Text>
          </Pressable>
        </>
      );
    }
    render(
      <SnackHost>
        <Coloured />
      </SnackHost>,
    );
    // Looks the bar up again on each call: every snack has its own id as key, so the next one
    // mounts a new bar and an element kept from before would be stale.
    const background = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;
    fireEvent.press(screen.getByText('green'));
    expect(background()).toBe('#00C853');
    fireEvent.press(screen.getByText('plain'));
    // With no ThemeProvider above, the context falls back to the light theme, whose snack
    // background is the dark one.
    expect(background()).toBe('#323232');
  });

  it('hides a snack after 4 seconds by default', () => {
    renderScreen();
    fireEvent.press(screen.getByText('first'));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('اول ذخیره شد')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('the "تایید" action dismisses the snack and runs its handler once', () => {
    const onOk = jest.fn();
    renderScreen(onOk);
    fireEvent.press(screen.getByText('first'));
    // The first snack passes no action, so no button is drawn.
    expect(screen.queryByText('تایید')).toBeNull();
    fireEvent.press(screen.getByText('second'));
    fireEvent.press(screen.getByText('تایید'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it("draws an action's forward arrow, pointing along the reading direction, only when asked", () => {
    // Holds the API outside React so the test can call it directly; those calls need `act` because
    // they update the host.
    let api: ReturnType<typeof useSnack> | null = null;
    function Grab() {
      api = useSnack();
      return null;
    }
    render(
      <SnackHost>
        <Grab />
      </SnackHost>,
    );
    act(() => api!({ message: 'اضافه شد', action: { label: 'برو', icon: 'forward' } }));
    const arrow = screen.getByTestId('snack-action-forward');
    // The glyph is flipped horizontally to follow right-to-left reading.
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ scaleX: -1 }]);
    expect(screen.getByRole('button', { name: 'برو' })).toContainElement(arrow);
    act(() => api!({ message: 'ذخیره شد', action: { label: 'برو' } }));
    expect(screen.queryByTestId('snack-action-forward')).toBeNull();
  });

  it('a downward swipe dismisses the snack, a small one does not', () => {
    renderScreen();
    fireEvent.press(screen.getByText('first'));
    // 5 is under the 24-point threshold, so the bar springs back; the 60 below is over it.
    drag(screen.getByTestId('snack-bar'), 5);
    expect(screen.getByText('اول ذخیره شد')).toBeTruthy();
    drag(screen.getByTestId('snack-bar'), 60);
    expect(screen.queryByText('اول ذخیره شد')).toBeNull();
  });

  it('gives screens the same function on every render, and hides on request', () => {
    renderScreen();
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('second'));
    // The host memoizes the API on its controller, so showing snacks must not produce a second
    // function.
    expect(new Set(seen).size).toBe(1);
    fireEvent.press(screen.getByText('hide'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('keeps a reserved bottom bar clear while the reservation lasts', () => {
    let api: ReturnType<typeof useSnack> | null = null;
    function Grab() {
      api = useSnack();
      return null;
    }
    render(
      <SnackHost>
        <Grab />
      </SnackHost>,
    );
    const bottomOf = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom;
    act(() => api!({ message: 'شناور', floating: true }));
    // Without a reservation or a safe-area inset, only the floating margin of 10 is left.
    expect(bottomOf()).toBe(10);
    // A harmless placeholder until the reservation below returns the real release.
    let release = () => undefined as void;
    act(() => {
      release = api!.reserveBottom(84);
    });
    // The snack already on screen moves up, since reserving notifies the host: 84 + 10 = 94.
    expect(bottomOf()).toBe(94);
    act(() => api!({ message: 'ثابت' }));
    // A snack that does not float sits directly on the reserved bar, without the margin.
    expect(bottomOf()).toBe(84);
    act(() => release());
    expect(bottomOf()).toBe(0);
  });

  it('refuses to work without a host', () => {
    // React also logs errors thrown while rendering; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow('useSnack needs a SnackHost above it');
  });
});
