import React, { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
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
