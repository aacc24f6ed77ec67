// The shared sheet over a small navigator, for the sheet's own tests.
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Pressable } from '../../ui/Pressable';
import { render } from '@testing-library/react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SharedBottomSheetPage } from './SharedBottomSheetPage';
import { BottomSheetService, SHARED_BOTTOM_SHEET_ROUTE } from './BottomSheetService';
import { StoreRegistry } from '../store/registry';
import { StoreRegistryProvider, useStores } from '../store/hooks';
import { createTestEnv } from '../store/testEnv';

/**
 * Sheet content with state of its own: a count that goes on shows the mount was kept, and one back
 * at 0 shows a fresh mount. Its second button puts a page above the sheet.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const navigation = useNavigation<any>();
  return (
    <>
      <Pressable accessibilityLabel="شمردن" onPress={() => setCount((c) => c + 1)}>
        <Text>{`taps ${count}`}</Text>
      </Pressable>
      <Pressable accessibilityLabel="صفحه دیگر" onPress={() => navigation.push('other')}>
        <Text>open other</Text>
      </Pressable>
    </>
  );
}

/**
 * Passes the Counter function and not an element, so the page mounts it as a component. It also
 * hands over its own navigation, so no navigator has to be attached to the service first.
 */
function Home() {
  const navigation = useNavigation<any>();
  const sheets = useStores().get(BottomSheetService);
  return (
    <>
      <Pressable accessibilityLabel="باز کردن" onPress={() => sheets.showSharedBottomSheet(Counter, navigation)}>
        <Text>open sheet</Text>
      </Pressable>
    </>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityLabel="بازگشت" onPress={() => navigation.goBack()}>
      <Text>other page</Text>
    </Pressable>
  );
}

/**
 * Created once, outside any component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * Renders home, other and the sheet route over a registry that holds just the sheet service, and
 * returns that service so tests can inspect it. A new registry per call keeps sheets opened in one
 * test out of the next one's count.
 */
export async function renderApp() {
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
