import type { Facilities } from '../platform/types';
import type { AppConfig } from '../core/config';
import type { DevLog } from '../net/devLog';
import { Preferences } from '../net/preferences';
import { PrefKeys } from '../net/prefKeys';
import { registerPersianRelativeTime } from '../ui/format/relativeTime';
import { TRANSPARENT_OVERLAY, overlayForTheme, systemThemeFor } from '../core/settings/systemOverlay';

export interface StartDeps {
  facilities: Facilities;
  config: AppConfig;
  log: DevLog;
  /** Binds React Native's global settings (layout direction and the like) before anything else. */
  bindToolkit: () => void;
}

export type Started = { ok: true; prefs: Preferences; firebaseReady: boolean } | { ok: false; error: unknown };

/**
 * Start-up, in its fixed order. Firebase and the preferences do not depend on each other, so
 * both load at once while the system bars are set; the screen tree is attached by the caller once
 * this resolves, so no screen is built before both are ready.
 */
export async function main({ facilities, config, log, bindToolkit }: StartDeps): Promise<Started> {
  bindToolkit();
  // React Native's fetch verifies every certificate in the normal way: no HTTP client to install.
  // A Firebase failure must not leave a blank app: go on without analytics and push.
  const firebase = facilities.firebase.initialize(config.firebase).then(
    () => true,
    (error: unknown) => {
      log(`firebase unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    },
  );
  // The preferences are read while Firebase starts.
  const opened = Preferences.open(facilities.keyValue, facilities.secrets, log);
  // Transparent system bars, drawn over by the app.
  facilities.systemBars.setOverlayStyle(TRANSPARENT_OVERLAY);
  facilities.systemBars.setEdgeToEdge();
  let prefs: Preferences;
  try {
    prefs = await opened;
  } catch (error) {
    return { ok: false, error };
  }
  const firebaseReady = await firebase;
  // The bars' icons follow the stored theme from the first frame.
  let isDark: boolean | null = null;
  try {
    isDark = prefs.getBool(PrefKeys.isDark);
  } catch {
    isDark = null;
  }
  facilities.systemBars.setSystemTheme(systemThemeFor(isDark));
  facilities.systemBars.setOverlayStyle(overlayForTheme(isDark));
  registerPersianRelativeTime();
  // The caller attaches AppRestartScope around AppRoot.
  return { ok: true, prefs, firebaseReady };
}
