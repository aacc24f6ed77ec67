/*
 * Checks the colour blend on its own first, then the hook that plays it frame by frame. The hook
 * tests swap the frame functions for timers on Jest's fake clock, so advancing that clock runs the
 * blend and each step can be worked out by hand. A small probe component prints its mount number,
 * background and brightness as one string, which the tests split and compare.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { darkTheme, lightTheme, type AppTheme } from './themes';
import { lerpArgb, lerpTheme, THEME_CHANGE_MS } from './themeTransition';
import { useThemeTransition } from './useThemeTransition';

describe('blending themes', () => {
  it.each([
    [0xff000000, 0xffffffff, 0, 0xff000000],
    [0xff000000, 0xffffffff, 1, 0xffffffff],
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    [0x00000000, 0xffffffff, 0.5, 0x80808080],
    [0xfff5f5f5, 0xff000000, 0.25, 0xffb8b8b8],
  ])('lerpArgb(%s, %s, %s) is %s', (a, b, t, expected) => {
    // A half rounds up: 0 to 255 at 0.5 is 127.5, so 0x80. Alpha is blended like the other
    // channels.
    expect(lerpArgb(a, b, t)).toBe(expected);
  });

  it('gives the two themes themselves at the ends and a blend between, switching brightness at the midpoint', () => {
    // Identity matters here, not just equal colours: the hook stops asking for frames once the
    // blend returns the target object itself.
    expect(lerpTheme(lightTheme, darkTheme, 0)).toBe(lightTheme);
    expect(lerpTheme(lightTheme, darkTheme, 1)).toBe(darkTheme);
    const quarter = lerpTheme(lightTheme, darkTheme, 0.25);
    const threeQuarters = lerpTheme(lightTheme, darkTheme, 0.75);
    expect([quarter.dark, threeQuarters.dark]).toEqual([false, true]);
    expect(quarter.swatch).toBe(lightTheme.swatch);
    expect(threeQuarters.swatch).toBe(darkTheme.swatch);
    expect(quarter.background).toBe('#b8b8b8');
    expect(quarter.backgroundArgb).toBe(0xffb8b8b8);
    // Each of these roles differs between the two themes, so a quarter blend must match neither
    // end.
    for (const role of ['text', 'card', 'highlight', 'background', 'divider'] as const) {
      expect([lightTheme[role], darkTheme[role]]).not.toContain(quarter[role]);
    }
    // The same roles both ways: the warning colour is one colour in both themes.
    expect(quarter.warning).toBe(lightTheme.warning);
  });
});

describe('useThemeTransition', () => {
  const realFrame = global.requestAnimationFrame;
  const realCancel = global.cancelAnimationFrame;
  beforeEach(() => {
    jest.useFakeTimers();
    // One frame every 16 ms of the fake clock.
    global.requestAnimationFrame = ((cb: FrameRequestCallback) =>
      setTimeout(() => cb(Date.now()), 16) as unknown as number) as typeof requestAnimationFrame;
    // Frames are timeouts here, so cancelling one must clear a timeout.
    global.cancelAnimationFrame = ((id: number) => clearTimeout(id)) as typeof cancelAnimationFrame;
  });
  afterEach(() => {
    jest.useRealTimers();
    global.requestAnimationFrame = realFrame;
    global.cancelAnimationFrame = realCancel;
  });

  let mounts = 0;
  function Probe({ target }: { target: AppTheme }) {
    const theme = useThemeTransition(target);
    // The initialiser runs once per mount, so the number stays 1 across re-renders and a remount
    // would show 2.
    const [mount] = useState(() => ++mounts);
    return <Text testID="probe">{`${mount} ${theme.background} ${theme.dark}`}</Text>;
  }
  const shown = () => String(screen.getByTestId('probe').props.children).split(' ');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('draws the first theme at once, then blends into a new one over 200 ms without remounting', () => {
    mounts = 0;
    const { rerender } = render(<Probe target={lightTheme} />);
    expect(shown()).toEqual(['1', lightTheme.background, 'false']);
    rerender(<Probe target={darkTheme} />);
    // Frames fall on multiples of 16 ms, so the last one within 100 ms is at 96, where t is 0.48.
    advance(THEME_CHANGE_MS / 2);
    const [mount, middle] = shown();
    expect(mount).toBe('1');
    expect([lightTheme.background, darkTheme.background]).not.toContain(middle);
    // The frame at 192 ms is still short of the end (t 0.96); the one at 208 reaches the target,
    // hence the extra 16 ms.
    advance(THEME_CHANGE_MS / 2 + 16);
    expect(shown()).toEqual(['1', darkTheme.background, 'true']);
    // Nothing more is scheduled once the blend is done.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a change in mid-blend goes back from the colours shown, not from the far end', () => {
    mounts = 0;
    const { rerender } = render(<Probe target={lightTheme} />);
    rerender(<Probe target={darkTheme} />);
    advance(THEME_CHANGE_MS / 2);
    const middle = parseInt(shown()[1].slice(1, 3), 16);
    // The blend back starts from the grey of the 96 ms frame, 0x7f. One frame later t is 0.08,
    // giving 0x88; starting from black would give 0x14 and fail the check below.
    rerender(<Probe target={lightTheme} />);
    advance(16);
    const next = parseInt(shown()[1].slice(1, 3), 16);
    // A step on from the middle towards light, never the dark end.
    expect(next).toBeGreaterThanOrEqual(middle);
    expect(next).toBeLessThan(0xf5);
    advance(THEME_CHANGE_MS + 16);
    expect(shown()).toEqual(['1', lightTheme.background, 'false']);
  });
});
