/*
 * Checks that a component which selects a slice of a store re-renders when that slice changes and
 * not otherwise. The render tests mount a small component over one store and count its renders in
 * a shared object. Changes and their notifications run inside `act`, so React has settled before
 * the count is compared with the one taken after mounting. The default comparison is then tested
 * by itself over a table of pairs.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { StoreRegistry, storeEntry } from './registry';
import { StoreRegistryProvider, shallowEqual, useStoreSelector } from './hooks';
import { createTestEnv } from './testEnv';

class CounterStore extends ChangeNotifier {
  shown = 1;
  other = 0;
  tags: string[] = ['a'];
  change(fn: (s: this) => void) {
    fn(this);
    this.notifyListeners();
  }
}

/**
 * The entry's `create` hands back a store made here, so the test changes the same instance that
 * the component looks up.
 */
async function mount(view: (renders: { count: number }) => React.ReactElement) {
  const { env } = await createTestEnv();
  const store = new CounterStore();
  const registry = new StoreRegistry([storeEntry({ type: CounterStore, create: () => store })], env, CounterStore);
  const renders = { count: 0 };
  render(<StoreRegistryProvider create={() => registry}>{view(renders)}</StoreRegistryProvider>);
  return { store, renders };
}

function Shown({ renders, select }: { renders: { count: number }; select: (s: CounterStore) => unknown }) {
  const value = useStoreSelector(CounterStore, select);
  renders.count += 1;
  return <Text testID="value">{JSON.stringify(value)}</Text>;
}

describe('useStoreSelector', () => {
  // The last two selectors build a new object or array at each call, so identity alone would see a
  // change every time; the shallow comparison keeps the earlier value while the members match.
  it.each([
    ['a plain value', (s: CounterStore) => s.shown],
    ['a fresh object with the same members', (s: CounterStore) => ({ shown: s.shown, tags: s.tags })],
    ['a fresh array with the same members', (s: CounterStore) => [s.shown, ...s.tags]],
  ])('does not re-render on a change outside %s, and does on a change inside it', async (_name, select) => {
    const { store, renders } = await mount((r) => <Shown renders={r} select={select} />);
    const first = renders.count;
    act(() => store.change((s) => (s.other += 1)));
    act(() => store.notifyListeners());
    expect(renders.count).toBe(first);
    act(() => store.change((s) => (s.shown = 2)));
    expect(renders.count).toBe(first + 1);
    expect(screen.getByTestId('value').props.children).toContain('2');
  });

  it('takes a comparison of its own', async () => {
    const byLength = (a: string[], b: string[]) => a.length === b.length;
    function Tags({ renders }: { renders: { count: number } }) {
      const tags = useStoreSelector(CounterStore, (s) => s.tags, byLength);
      renders.count += 1;
      return <Text>{tags.join(',')}</Text>;
    }
    const { store, renders } = await mount((r) => <Tags renders={r} />);
    const first = renders.count;
    // From ['a'] to ['b'] the length stays 1, so the hook keeps the old array; with two tags the
    // lengths differ and the new array is rendered.
    act(() => store.change((s) => (s.tags = ['b'])));
    expect(renders.count).toBe(first);
    act(() => store.change((s) => (s.tags = ['b', 'c'])));
    expect(renders.count).toBe(first + 1);
    expect(screen.getByText('b,c')).toBeTruthy();
  });
});

describe('shallowEqual', () => {
  // Members are compared by identity, so two separate `{}` differ. `b: undefined` still counts as
  // a key (1 against 2), and `[1]` and `{ 0: 1 }` share their keys, so the array check tells them
  // apart.
  it.each([
    [1, 1, true],
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [[1, 2], [1, 2], true],
    [{ a: {} }, { a: {} }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1], { 0: 1 }, false],
    [null, {}, false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
  });
});
