/*
 * Covers both outcomes of the wait: a 120 ms fade reaches its end value, and a looping one makes
 * the wait reject at its limit.
 */
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { finishAnimations } from './animationTestKit';

function FadeIn({ loop = false }: { loop?: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without the native driver the fade runs on JavaScript animation frames, which are what the
    // wait counts.
    const fade = Animated.timing(opacity, { toValue: 1, duration: 120, useNativeDriver: false });
    const animation = loop ? Animated.loop(fade) : fade;
    animation.start();
    return () => animation.stop();
  }, [opacity, loop]);
  return <Animated.View testID="faded" style={{ opacity }} />;
}

describe('finishAnimations', () => {
  it('returns once a running animation has drawn its last frame', async () => {
    render(<FadeIn />);
    expect(screen.getByTestId('faded')).toHaveStyle({ opacity: 0 });
    await finishAnimations();
    expect(screen.getByTestId('faded')).toHaveStyle({ opacity: 1 });
  });

  it('fails on an animation that never ends', async () => {
    render(<FadeIn loop />);
    await expect(finishAnimations(300)).rejects.toThrow('animations still running after 300 ms');
    // Unmounting runs the effect's cleanup and stops the loop, which would otherwise keep
    // requesting frames after this test.
    screen.unmount();
  });
});
