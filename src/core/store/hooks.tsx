import React, { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { StoreLookup, StoreRegistry, StoreType } from './registry';

const RegistryContext = createContext<StoreLookup | null>(null);

/** Places a registry above the app; disposes every store it created when unmounted. */
export function StoreRegistryProvider({ create, children }: { create: () => StoreRegistry<any>; children: React.ReactNode }) {
  const [registry] = useState(create);
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Non-listening lookup, for calling store operations from handlers. */
export function useStores(): StoreLookup {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useStores needs a StoreRegistryProvider above it');
  return registry;
}

/** The store of this type; the component re-renders whenever it notifies. */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  const store = useStores().get(type);
  useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.version,
    () => store.version,
  );
  return store;
}

/** Equal when both are the same value or arrays/plain objects with the same members. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/**
 * A slice of a store: the component re-renders only when the selected value changes
 * (compared with `isEqual`, shallow by default), not on every notification.
 */
export function useStoreSelector<T extends ChangeNotifier, S>(
  type: StoreType<T>,
  select: (store: T) => S,
  isEqual: (a: S, b: S) => boolean = shallowEqual,
): S {
  const store = useStores().get(type);
  const cache = useRef<{ version: number; select: (store: T) => S; value: S } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => {
    const cached = cache.current;
    if (cached && cached.version === store.version && cached.select === selectRef.current) return cached.value;
    const next = selectRef.current(store);
    const value = cached && isEqual(cached.value, next) ? cached.value : next;
    cache.current = { version: store.version, select: selectRef.current, value };
    return value;
  }, [store, isEqual]);
  const subscribe = useCallback((onChange: () => void) => store.addListener(onChange), [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
