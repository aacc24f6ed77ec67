/*
 * Renders the introduction inside a real navigator and drives it by presses and a fake clock. The
 * cases follow the arrow through to the sign-in route, check when the card text changes during a
 * turn, and inspect the pictures' colours and the card's position. Each wait is slightly longer
 * than the animation it covers, so changing the durations in IntroPage can break these tests.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, lightTheme } from '../../ui/theme';
import { IntroPage } from './IntroPage';
import { introLayout } from './introMath';

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the real sign-in page, so reaching the route can be checked by a plain text.
 */
function SignInStandIn() {
  return <Text>sign-in page</Text>;
}

/**
 * The route names must match what the page navigates to: finish replaces the current route with
 * "/auth".
 */
function renderIntro() {
  render(
    <ThemeProvider theme={lightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/intro" component={IntroPage} />
          <Stack.Screen name="/auth" component={SignInStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

describe('the introduction', () => {
  // Slide turns last up to 800 ms; fake timers let the tests step through them without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moving the clock fires the position listener, which sets state, so it runs inside act to have
  // the result rendered before the next check.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('walks the four slides with next, turns next into finish on the last, and finish opens the sign-in page', () => {
    renderIntro();
    expect(screen.getByTestId('intro-title')).toHaveTextContent('آموزش هدفمند');
    expect(screen.queryByTestId('intro-finish')).toBeNull();
    for (const title of ['وبینارهای تخصصی', 'ویدئوهای آموزشی', 'تعامل با اساتید']) {
      fireEvent.press(screen.getByTestId('intro-next'));
      // The arrow's turn takes 800 ms, so 900 ms is enough to complete it.
      advance(900);
      expect(screen.getByTestId('intro-title')).toHaveTextContent(title);
    }
    expect(screen.queryByTestId('intro-next')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-finish'));
    expect(screen.getByText('sign-in page')).toBeTruthy();
  });

  it('keeps the card text until the page counts as changed, and a dot moves to its slide', () => {
    renderIntro();
    fireEvent.press(screen.getByTestId('intro-next'));
    // After 100 of 800 ms the eased position is still close to the first slide, so the card must
    // not have changed yet.
    advance(100);
    expect(screen.getByTestId('intro-title')).toHaveTextContent('آموزش هدفمند');
    advance(800);
    fireEvent.press(screen.getByTestId('intro-dot-3'));
    // A dot's turn takes 400 ms, half as long as the arrow's.
    advance(500);
    expect(screen.getByTestId('intro-title')).toHaveTextContent('تعامل با اساتید');
    expect(screen.getByTestId('intro-finish')).toBeTruthy();
    // Going back from the last slide must bring the next button back in place of finish.
    fireEvent.press(screen.getByTestId('intro-dot-2'));
    advance(500);
    expect(screen.getByTestId('intro-next')).toBeTruthy();
  });

  it("draws each slide's own picture in the highlight colour, and lays the card out for the screen height", () => {
    renderIntro();
    for (let i = 0; i < 4; i++) {
      // Slides other than the current one are aria-hidden, so the query has to include hidden
      // elements to find all four pictures.
      const picture = screen.getByTestId(`intro-picture-${i}`, { includeHiddenElements: true });
      const paints = picture
        .findAll((node: { props: Record<string, unknown> }) => typeof node.props.fill === 'string' || typeof node.props.stroke === 'string')
        .flatMap((node: { props: Record<string, unknown> }) =>
          [node.props.fill, node.props.stroke].filter((c): c is string => typeof c === 'string'),
        );
      // One colour, with white for the cut-outs.
      expect(paints.length).toBeGreaterThan(5);
      expect(new Set(paints.filter((c: string) => c !== '#ffffff' && c !== 'none'))).toEqual(new Set([lightTheme.highlight]));
    }
    const { height } = Dimensions.get('window');
    // The page passes the full window height to the layout, so the same height gives the expected
    // top here.
    expect(StyleSheet.flatten(screen.getByTestId('intro-card').props.style).top).toBeCloseTo(introLayout(height).cardTop, 5);
  });
});
