/*
 * Runs readBuildConfig against a mocked expo-constants to check how the request time limit is
 * read. Positive numbers and numeric strings are kept; missing, zero, negative or non-numeric
 * values give 30000.
 */
import Constants from 'expo-constants';
import { readBuildConfig } from './buildConfig';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const withExtra = (extra: Record<string, unknown>) => {
  // The settings are looked up on each call of readBuildConfig, so replacing expoConfig on the
  // shared mock is enough and the module need not be loaded again.
  (Constants as unknown as { expoConfig: { extra: Record<string, unknown> } }).expoConfig = {
    extra: { apiBase: 'https://api.example', ...extra },
  };
  return readBuildConfig();
};

describe('build settings', () => {
  it.each<[unknown, number]>([
    [undefined, 30000],
    [30000, 30000],
    [3000, 3000],
    ['4500', 4500],
    [0, 30000],
    [-1, 30000],
    ['soon', 30000],
  ])('the request time limit %p gives %p ms', (value, ms) => {
    expect(withExtra(value === undefined ? {} : { requestTimeoutMs: value }).requestTimeoutMs).toBe(ms);
  });
});
