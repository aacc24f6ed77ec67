/*
 * Hands one set of process-wide services to the components below it through a React context. The
 * caller supplies the value, and the hook reads it from the nearest provider.
 */
import React, { createContext, useContext } from 'react';
import type { Facilities } from '../../platform/types';
import type { Preferences } from '../../net/preferences';
import type { DevLog } from '../../net/devLog';
import type { AppConfig } from '../config';

/** What lives for the whole process, above the restart wrapper. */
export interface AppServices {
  facilities: Facilities;
  config: AppConfig;
  prefs: Preferences;
  log: DevLog;
  firebaseReady: boolean;
  /** Milliseconds since the epoch; tests replace it. */
  now: () => number;
}

/**
 * Null marks the absence of a provider, so useAppServices can throw a clear error at once instead
 * of failing later on a missing field.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ value, children }: { value: AppServices; children: React.ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it');
  return services;
}
