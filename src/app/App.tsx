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
import { rtlRootProps } from '../ui/rtlRoot';

export interface AppProps {
  started: Promise<Started>;
  facilities: Facilities;
  config: AppConfig;
  log: DevLog;
  now?: () => number;
}

/** Waits for start-up, then attaches the restart wrapper around the root screen. */
export function App({ started, facilities, config, log, now = Date.now }: AppProps) {
  const [result, setResult] = useState<Started | null>(null);
  useEffect(() => {
    let live = true;
    started.then((r) => live && setResult(r), (error) => live && setResult({ ok: false, error }));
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
      <SafeAreaProvider>
        <AppServicesProvider value={services}>
          <AppRestartScope>
            <AppRoot />
          </AppRestartScope>
        </AppServicesProvider>
        <StatusBarBackdrop />
      </SafeAreaProvider>
    </View>
  );
}

export function startApp(deps: { facilities: Facilities; config: AppConfig; log: DevLog; bindToolkit: () => void }) {
  const started = main(deps);
  return function KelvarinApp() {
    return <App started={started} facilities={deps.facilities} config={deps.config} log={deps.log} />;
  };
}
