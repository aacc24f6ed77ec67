/*
 * Takes the empty home grid through its states on a fake clock: the spinner, the empty message
 * with a retry, the connection message after a failed retry, and the grid once products arrive.
 * Requests are answered from a queue in order, so the list of outcomes given to `renderGrid` is
 * the script of the test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EMPTY_GRID_MESSAGE, EMPTY_GRID_WAIT_MS, HomeProductsGrid, NO_CONNECTION_MESSAGE, RETRY_LABEL } from './HomeProductsGrid';
import { testProductJson } from './widgets/testProducts';
import { productsStoreRegistry } from './testSupport';
import { StoreRegistryProvider } from '../core/store/hooks';
import { createTestEnv } from '../core/store/testEnv';

jest.mock('../core/navigation/navigation', () => ({
  useAppNavigation: () => ({ pushNamed: jest.fn(), replaceNamed: jest.fn(), pop: jest.fn(), canPop: () => true }),
}));

/** Each request takes the next outcome: a list to answer with, or a transport error. */
function scriptedFetch(outcomes: Array<unknown[] | 'offline'>) {
  return (async () => {
    // A used-up queue counts as offline, so a request the script did not plan for fails at once.
    const next = outcomes.shift() ?? 'offline';
    if (next === 'offline') throw new TypeError('Network request failed');
    const bytes = new TextEncoder().encode(JSON.stringify(next));
    return { status: 200, headers: new Headers({ 'content-type': 'application/json' }), arrayBuffer: async () => bytes.buffer } as unknown as Response;
  }) as unknown as typeof fetch;
}

async function renderGrid(outcomes: Array<unknown[] | 'offline'>) {
  const { env } = await createTestEnv({ fetch: scriptedFetch(outcomes) });
  const { store, registry } = productsStoreRegistry(env);
  render(
    <StoreRegistryProvider create={() => registry}>
      <HomeProductsGrid />
    </StoreRegistryProvider>,
  );
  return store;
}

describe('HomeProductsGrid while it has no products', () => {
  // The fake clock must be in place before the render, because the grid starts its timeout in an
  // effect when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits, then says there is nothing and retries until the products come', async () => {
    // Mounting the grid requests nothing, so 'offline' goes to the first retry and the product to
    // the second.
    await renderGrid(['offline', [testProductJson({ id: 7, name: 'بخیه‌زنی پیشرفته' })]]);
    expect(screen.getByTestId('home-products-loading')).toBeTruthy();
    // Stops at 7999 ms, where the spinner must still show; the single millisecond after it reaches
    // 8000 and fires the timer.
    act(() => jest.advanceTimersByTime(EMPTY_GRID_WAIT_MS - 1));
    expect(screen.queryByText(EMPTY_GRID_MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(EMPTY_GRID_MESSAGE)).toBeTruthy();

    // The async `act` lets the retry's promise settle and its state reach the screen before the
    // next lookup.
    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(RETRY_LABEL)));
    expect(screen.getByTestId('home-products-grid')).toBeTruthy();
    expect(screen.getByText('بخیه‌زنی پیشرفته')).toBeTruthy();
    // The grid's first render is slow on a loaded machine (the recycling list lays out twice).
  }, 20000);
});
