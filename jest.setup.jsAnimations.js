// The ui project's native animation module is a mock that never moves a value: its tests follow
// the animations as the web build runs them, in JavaScript. The android project keeps the native
// driver, to check that what the animations give it can run there.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...actual, __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});
