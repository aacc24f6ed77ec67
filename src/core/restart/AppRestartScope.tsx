import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

type RestartContextValue = { restart: () => void; generation: number };

const RestartContext = createContext<RestartContextValue | null>(null);

let keySeed = 0;
const freshKey = () => `app-${++keySeed}`;

/** Holds the whole screen tree under one key; a new key discards it and builds it anew. */
export function AppRestartScope({ children }: { children: React.ReactNode }) {
  const [state, setState] = useState(() => ({ key: freshKey(), generation: 0 }));
  const restart = useCallback(() => setState((s) => ({ key: freshKey(), generation: s.generation + 1 })), []);
  const value = useMemo(() => ({ restart, generation: state.generation }), [restart, state.generation]);
  return (
    <RestartContext.Provider value={value}>
      <React.Fragment key={state.key}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

/** The restart operation of the nearest AppRestartScope. */
export function useRestartApp(): () => void {
  const ctx = useContext(RestartContext);
  if (!ctx) throw new Error('useRestartApp needs an AppRestartScope above it');
  return ctx.restart;
}
