import type { Facilities } from '../platform/types';
import type { AppConfig } from '../core/config';
import type { DevLog } from '../net/devLog';
import { Preferences } from '../net/preferences';
import { PrefKeys } from '../net/prefKeys';
import { registerPersianRelativeTime } from '../ui/format/relativeTime';
import { TRANSPARENT_OVERLAY, overlayForTheme } from '../core/settings/systemOverlay';

export interface StartDeps {
  facilities: Facilities;
  config: AppConfig;
  log: DevLog;
  /** Step 1: the toolkit binding (layout direction and the like). */
  bindToolkit: () => void;
}

export type Started =
  | { ok: true; prefs: Preferences; firebaseReady: boolean }
  | { ok: false; error: unknown };

/**
 * Start-up, in its fixed order. The screen tree is attached by the caller once this
 * resolves, so no screen is built before Firebase and the preferences are ready.
 */
export async function main({ facilities, config, log, bindToolkit }: StartDeps): Promise<Started> {
  // 1. Toolkit binding.
  bindToolkit();
  // 2. HTTP client factory: React Native's fetch already verifies every certificate
  //    in the normal way, so there is nothing to install.
  // 3. Firebase. A failure must not leave a blank app: go on without analytics and push.
  let firebaseReady = false;
  try {
    await facilities.firebase.initialize(config.firebase);
    firebaseReady = true;
  } catch (error) {
    log(`firebase unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
  // 4, 5. System bars.
  facilities.systemBars.setOverlayStyle(TRANSPARENT_OVERLAY);
  facilities.systemBars.setEdgeToEdge();
  // 6. Preferences.
  let prefs: Preferences;
  try {
    prefs = await Preferences.open(facilities.keyValue, facilities.secrets, log);
  } catch (error) {
    return { ok: false, error };
  }
  // 7. Overlay style by the stored theme.
  let isDark: boolean | null = null;
  try {
    isDark = prefs.getBool(PrefKeys.isDark);
  } catch {
    isDark = null;
  }
  facilities.systemBars.setOverlayStyle(overlayForTheme(isDark));
  // 8. Persian relative times.
  registerPersianRelativeTime();
  // 9. The caller attaches AppRestartScope around AppRoot.
  return { ok: true, prefs, firebaseReady };
}
