/*
 * Checks that a restart throws away the mounted tree, with the state inside it, and builds a new
 * one. The scope does this by changing the key around its children, so the tests look for signs of
 * a fresh mount: a higher instance number, or a navigator back on its start screen.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRestartScope, useRestartApp } from './AppRestartScope';

/**
 * Kept outside the component so the count survives the remounts it measures; the test that uses it
 * resets it before rendering.
 */
let instances = 0;

function Probe() {
  // The lazy initializer runs on mount and not on later renders, so a new number on screen proves
  // a remount rather than a mere re-render.
  const [id] = useState(() => ++instances);
  const restart = useRestartApp();
  return (
    <Pressable onPress={restart}>
      <Text>instance {id}</Text>
    </Pressable>
  );
}

describe('AppRestartScope', () => {
  it('remounts everything below it on each of two restarts in a row', () => {
    instances = 0;
    render(
      <AppRestartScope>
        <Probe />
      </AppRestartScope>,
    );
    expect(screen.getByText('instance 1')).toBeTruthy();
    fireEvent.press(screen.getByText('instance 1'));
    expect(screen.getByText('instance 2')).toBeTruthy();
    fireEvent.press(screen.getByText('instance 2'));
    expect(screen.getByText('instance 3')).toBeTruthy();
    expect(screen.queryByText('instance 1')).toBeNull();
  });

  it('shows the start screen again after a restart from deep in a route stack', async () => {
    const Stack = createNativeStackNavigator();
    function Start() {
      const nav = useNavigation<any>();
      return (
        <Pressable onPress={() => nav.navigate('deep1')}>
          <Text>start screen</Text>
        </Pressable>
      );
    }
    // `next` names the screen to open above this one; without it the page is the deepest and
    // offers only the restart.
    function Deep({ next }: { next?: string }) {
      const nav = useNavigation<any>();
      const restart = useRestartApp();
      return (
        <>
          {next ? (
            <Pressable onPress={() => nav.navigate(next)}>
              <Text>go deeper</Text>
            </Pressable>
          ) : null}
          <Pressable onPress={restart}>
            <Text>restart</Text>
          </Pressable>
        </>
      );
    }
    render(
      <AppRestartScope>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="deep1">{() => <Deep next="deep2" />}</Stack.Screen>
            <Stack.Screen name="deep2">{() => <Deep />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppRestartScope>,
    );
    fireEvent.press(await screen.findByText('start screen'));
    fireEvent.press(await screen.findByText('go deeper'));
    await act(async () => {
      // The stack keeps the covered page mounted, so two restart buttons can be found; the last
      // one belongs to the page on top.
      fireEvent.press((await screen.findAllByText('restart')).slice(-1)[0]);
    });
    expect(await screen.findByText('start screen')).toBeTruthy();
    // The start screen has no restart button, so finding none shows that the deep pages did not
    // survive the restart.
    expect(screen.queryByText('restart')).toBeNull();
  });

  it('refuses to restart without a scope above', () => {
    function Orphan() {
      useRestartApp();
      return null;
    }
    // React reports errors thrown during rendering through console.error; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('AppRestartScope');
  });
});
