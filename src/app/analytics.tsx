/*
 * Carries the analytics client and the route observer down the React tree as one context value,
 * which the provider supplies and the hook reads.
 */
import React, { createContext, useContext } from 'react';
import type { AnalyticsFacility } from '../platform/types';
import type { RouteObserver } from './routeObserver';

export interface AnalyticsValues {
  analytics: AnalyticsFacility;
  routeObserver: RouteObserver;
}

/**
 * Null marks a missing provider, so useAnalytics can throw at once with a clear message.
 */
const AnalyticsContext = createContext<AnalyticsValues | null>(null);

/**
 * Consumers render again whenever `value` is a new object, so keep the same one between renders.
 */
export function AnalyticsProvider({ value, children }: { value: AnalyticsValues; children: React.ReactNode }) {
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}

/** The analytics client and the navigator's route observer. */
export function useAnalytics(): AnalyticsValues {
  const value = useContext(AnalyticsContext);
  if (!value) throw new Error('useAnalytics needs an AnalyticsProvider above it');
  return value;
}
