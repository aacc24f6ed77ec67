import { ChangeNotifier } from '../store/ChangeNotifier';
import type { StoreEnv } from '../store/StoreEnv';
import { PrefKeys } from '../../net/prefKeys';
import { overlayForTheme, systemThemeFor } from './systemOverlay';

/** The app's own settings and the main shell's tab state. */
export class SettingsStore extends ChangeNotifier {
  /** Main tabs visited, oldest first, each once; 0 stays first. */
  tabHistory: number[] = [0];
  /** 0 home, 1 categories, 2 cart, 3 my products, 4 profile menu. */
  currentTab = 0;
  categoryGridView = true;
  loginFormShown = true;
  darkMode = false;

  constructor(private readonly env: StoreEnv) {
    super();
    this.loadSettings().catch((error) => env.log(`settings load failed: ${String(error)}`));
  }

  async loadSettings(): Promise<void> {
    const prefs = this.env.prefs;
    const isDark = prefs.getBool(PrefKeys.isDark);
    if (isDark == null) {
      await prefs.setBool(PrefKeys.isDark, false);
      this.darkMode = false;
    } else {
      this.darkMode = isDark;
    }
    this.notifyListeners();
    // The stored login flag is written on first start but never read back:
    // every start shows the login card.
    if (!prefs.containsKey(PrefKeys.isLogin)) {
      this.loginFormShown = await prefs.setBool(PrefKeys.isLogin, true);
    }
    this.notifyListeners();
  }

  async toggleDarkMode(): Promise<void> {
    // From the theme shown: a sign-out clears the stored value while the dark theme stays on screen.
    this.darkMode = !this.darkMode;
    void this.env.prefs.setBool(PrefKeys.isDark, this.darkMode);
    this.env.facilities.systemBars.setSystemTheme(systemThemeFor(this.darkMode));
    this.env.facilities.systemBars.setOverlayStyle(overlayForTheme(this.darkMode));
    this.notifyListeners();
  }

  /** Shows the login card (true) or the registration card (false). */
  async setLoginFlag(shown: boolean): Promise<void> {
    this.loginFormShown = shown;
    // Stored negated, as the stored flag always has been.
    void this.env.prefs.setBool(PrefKeys.isLogin, !shown);
    this.notifyListeners();
  }

  setCurrentTab(tab: number): void {
    this.currentTab = tab;
    if (tab !== 0) {
      this.tabHistory = this.tabHistory.filter((t) => t !== tab);
      this.tabHistory.push(tab);
    }
    this.notifyListeners();
  }

  /** True when the back press may leave the main shell (only one tab in the history). */
  popTabHistory(): boolean {
    if (this.tabHistory.length === 1) return true;
    if (this.currentTab !== 0) this.tabHistory.pop();
    this.setCurrentTab(this.tabHistory[this.tabHistory.length - 1]);
    return false;
  }

  toggleCategoryGrid(): void {
    this.categoryGridView = !this.categoryGridView;
    this.notifyListeners();
  }
}
