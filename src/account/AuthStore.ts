import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { PrefKeys } from '../net/prefKeys';
import { AuthClient } from '../net/ApiClient';
import { isTokenExpired, refreshAccessToken } from '../net/tokens';

/** How long a new access token is taken to live. */
export const ACCESS_TOKEN_LIFETIME_MS = 10800000;

/** The sign-in state: tokens, the start-up check, a sign-in under way and the SMS throttle. */
export class AuthStore extends ChangeNotifier {
  loggedIn = false;
  /** The start-up refresh of an expired token found no network; only a restart clears it. */
  offline = false;
  /** The start-up check is over (stays false when it ended offline). */
  ready = false;
  accessToken = '';
  lastSmsSendMs = 0;
  /** The mobile number of the sign-in under way; sign-out keeps it. */
  pendingPhone = '';

  private readonly sessionEndedListeners: Array<() => void> = [];
  private readonly stopFollowingRefusals: () => void;

  constructor(private readonly env: StoreEnv) {
    super();
    this.stopFollowingRefusals = env.session.onRefreshRefused(() => {
      this.endSession().catch((error) => env.log(`session end failed: ${String(error)}`));
    });
    this.loadSession().catch((error) => env.log(`session check failed: ${String(error)}`));
  }

  /**
   * Called after a session ended because the back end refused its refresh token
   * (signed out, preferences cleared): the app restarts from there. Gives the remover.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.push(listener);
    return () => {
      const i = this.sessionEndedListeners.indexOf(listener);
      if (i >= 0) this.sessionEndedListeners.splice(i, 1);
    };
  }

  /**
   * A refused refresh token while signed in: the session is over. Signs out as `logout`
   * does, then tells the session-ended listeners. A refusal during the start-up check
   * is that check's own business.
   */
  private async endSession(): Promise<void> {
    if (!this.loggedIn) return;
    this.env.log('refresh token refused: signing out');
    try {
      await this.logout();
    } finally {
      for (const listener of [...this.sessionEndedListeners]) listener();
    }
  }

  /** The start-up check of the stored session, refreshing an expired access token. */
  async loadSession(): Promise<void> {
    const prefs = this.env.prefs;
    this.accessToken = prefs.getString(PrefKeys.access) ?? '';
    if (this.accessToken !== '') {
      if (isTokenExpired(this.accessToken, this.env.now())) {
        const result = await refreshAccessToken(new AuthClient(netEnvOf(this.env)));
        if (result === 'refreshTokenError') {
          this.logout().catch((error) => this.env.log(`logout failed: ${String(error)}`));
          this.loggedIn = false;
          this.ready = true;
          this.notifyListeners();
          return;
        }
        if (result === 'nointernet') {
          this.offline = true;
          this.notifyListeners();
          return;
        }
        this.accessToken = prefs.getString(PrefKeys.access) ?? '';
      }
      // No refresh token was stored: the refresh signed the user out locally.
      if (this.accessToken !== '') {
        this.loggedIn = true;
        this.lastSmsSendMs = prefs.getInt(PrefKeys.lastSmsSend) ?? 0;
      }
    }
    this.ready = true;
    this.notifyListeners();
  }

  /** Signs out and clears the whole preferences store. */
  async logout(): Promise<void> {
    this.lastSmsSendMs = 0;
    this.accessToken = '';
    // Replies still on their way belong to the session that ends here.
    this.env.session.renew();
    const prefs = this.env.prefs;
    await prefs.setString(PrefKeys.refresh, '');
    await prefs.setString(PrefKeys.access, '');
    // Memory is empty at once; the saved copy is cleared in the background.
    void prefs.clear();
    this.loggedIn = false;
    this.notifyListeners();
  }

  async storeTokens(refresh: string, access: string): Promise<void> {
    const prefs = this.env.prefs;
    this.env.session.renew();
    this.accessToken = access;
    const now = this.env.now();
    await prefs.setString(PrefKeys.refresh, refresh);
    await prefs.setString(PrefKeys.access, access);
    await prefs.setInt(PrefKeys.accessExpTime, now + ACCESS_TOKEN_LIFETIME_MS);
    this.loggedIn = true;
    this.notifyListeners();
  }

  /** Every store is dropped (a restart): what they still await writes nothing. */
  override dispose(): void {
    this.stopFollowingRefusals();
    this.env.session.renew();
    this.sessionEndedListeners.length = 0;
    super.dispose();
  }

  async setPendingPhone(phone: string): Promise<void> {
    this.pendingPhone = phone;
    await this.env.prefs.setString(PrefKeys.cuserTempPhone, phone);
    this.notifyListeners();
  }

  async storeLastSmsTime(timeMs: number): Promise<void> {
    this.lastSmsSendMs = timeMs;
    await this.env.prefs.setInt(PrefKeys.lastSmsSend, timeMs);
    this.notifyListeners();
  }
}
