import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SharedBottomSheetPage } from './SharedBottomSheetPage';
import { BottomSheetService, SHARED_BOTTOM_SHEET_ROUTE } from './BottomSheetService';
import { StoreRegistry } from '../store/registry';
import { StoreRegistryProvider, useStores } from '../store/hooks';
import { createTestEnv } from '../store/testEnv';

function Counter() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation<any>();
  return (
    <>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`taps ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push('other')}>
        <Text>open other</Text>
      </Pressable>
    </>
  );
}

function Home() {
  const navigation = useNavigation<any>();
  const sheets = useStores().get(BottomSheetService);
  return (
    <>
      <Pressable onPress={() => sheets.showSharedBottomSheet(Counter, navigation)}>
        <Text>open sheet</Text>
      </Pressable>
    </>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>other page</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

async function renderApp() {
  const { env } = await createTestEnv();
  const registry = new StoreRegistry([{ type: BottomSheetService, create: () => new BottomSheetService() }], env, BottomSheetService);
  const service = registry.get(BottomSheetService);
  render(
    <StoreRegistryProvider create={() => registry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="other" component={Other} />
          <Stack.Screen name={SHARED_BOTTOM_SHEET_ROUTE} component={SharedBottomSheetPage} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreRegistryProvider>,
  );
  return { service };
}

describe('SharedBottomSheetPage', () => {
  it('shows the content at the sheet geometry, rebuilds it in place, and a pop closes it', async () => {
    const { service } = await renderApp();
    fireEvent.press(screen.getByText('open sheet'));
    const { width, height } = Dimensions.get('window');
    const sheet = StyleSheet.flatten(screen.getByTestId('shared-bottom-sheet').props.style);
    expect(sheet.height).toBeCloseTo(0.66 * height, 6);
    expect(sheet.maxWidth).toBe(Math.min(width, height));
    expect(sheet.borderTopLeftRadius).toBe(20);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-content').props.style).height).toBeCloseTo(0.6 * height, 6);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-handle').props.style)).toMatchObject({ width: width / 8, height: 5, borderRadius: 2 });

    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(service.openSheets).toBe(1);

    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await act(async () => undefined);
    expect(screen.queryByText('taps 1')).toBeNull();
    expect(service.openSheets).toBe(0);
  });

  it('a page pushed from the sheet opens above it, and going back finds the sheet as it was', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('open sheet'));
    fireEvent.press(screen.getByText('taps 0'));
    fireEvent.press(screen.getByText('open other'));
    expect(screen.getByText('other page')).toBeTruthy();
    fireEvent.press(screen.getByText('other page'));
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('opens from the attached navigator when none is given, and refuses without one', async () => {
    const { service } = await renderApp();
    expect(() => service.showSharedBottomSheet(<Text>x</Text>)).toThrow('no navigator');
    const pushed: unknown[] = [];
    const detach = service.attachNavigator({ dispatch: (action) => pushed.push(action) });
    service.showSharedBottomSheet(<Text>x</Text>);
    expect(pushed).toEqual([{ type: 'PUSH', payload: { name: SHARED_BOTTOM_SHEET_ROUTE, params: { sheetId: expect.any(Number) } } }]);
    detach();
    expect(() => service.showSharedBottomSheet(<Text>x</Text>)).toThrow('no navigator');
  });
});
