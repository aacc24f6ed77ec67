import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Facilities } from '../platform/types';
import type { AppConfig } from '../core/config';
import type { DevLog } from '../net/devLog';
import { main, type Started } from './main';
import { AppServicesProvider, type AppServices } from '../core/services/AppServices';
import { AppRestartScope } from '../core/restart/AppRestartScope';
import { AppRoot } from './AppRoot';
import { StartupErrorScreen } from './StartupErrorScreen';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import { KeyboardInset } from '../ui/keyboardInset';
import { rtlRootProps } from '../ui/rtlRoot';
import { initialSafeAreaMetrics } from '../ui/safeAreaMetrics';

export interface AppProps {
  started: Promise<Started>;
  /** The start-up's outcome where it was known before the first render. */
  settled?: Started | null;
  facilities: Facilities;
  config: AppConfig;
  log: DevLog;
  now?: () => number;
}

/** Waits for start-up, then attaches the restart wrapper around the root screen. */
export function App({ started, settled = null, facilities, config, log, now = Date.now }: AppProps) {
  const [result, setResult] = useState<Started | null>(settled);
  useEffect(() => {
    let live = true;
    started.then(
      (r) => live && setResult(r),
      (error) => live && setResult({ ok: false, error }),
    );
    return () => {
      live = false;
    };
  }, [started]);
  const services = useMemo<AppServices | null>(
    () => (result?.ok ? { facilities, config, log, now, prefs: result.prefs, firebaseReady: result.firebaseReady } : null),
    [result, facilities, config, log, now],
  );
  // The fonts come with the build, so only the start-up is waited for.
  if (!result) return <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  if (!services) return <StartupErrorScreen />;
  return (
    <View style={{ flex: 1 }} {...rtlRootProps}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <KeyboardInset>
          <AppServicesProvider value={services}>
            <AppRestartScope>
              <AppRoot />
            </AppRestartScope>
          </AppServicesProvider>
        </KeyboardInset>
        <StatusBarBackdrop />
      </SafeAreaProvider>
    </View>
  );
}

export function startApp(deps: { facilities: Facilities; config: AppConfig; log: DevLog; bindToolkit: () => void }) {
  const started = main(deps);
  // A quick start-up is over before the first render: the tree is then built at once, with no
  // blank frame painted before it.
  let settled: Started | null = null;
  started.then(
    (result) => (settled = result),
    (error: unknown) => (settled = { ok: false, error }),
  );
  return function KelvarinApp() {
    return <App started={started} settled={settled} facilities={deps.facilities} config={deps.config} log={deps.log} />;
  };
}
