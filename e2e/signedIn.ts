import { mintTokens, openApp, type AppHarness, type AppPage, type SeedValue } from './harness';

/** The screen of the tests drawn on a 400 x 800 phone (`openApp`'s own is 412 x 860). */
export const SMALL_PHONE = { width: 400, height: 800 };

export interface SignedInOptions {
  /** Whose session: user 1 unless given. */
  userId?: number;
  /** Seconds from now until the access token expires (below 0: expired already), if not the usual. */
  accessLifetime?: number;
  /** Where the app opens: "/" unless given. */
  path?: string;
  viewport?: { width: number; height: number };
  /** Dark mode stored, as the app's own switch leaves it. */
  dark?: boolean;
  /** The browser's colour preference. */
  colorScheme?: 'light' | 'dark';
  /** Served from disk with these time limits (`serveAppFromDisk`), so it loads while the back end is down. */
  fromDisk?: { requestTimeoutMs?: number; signInTimeoutMs?: number };
  /** The test id waited for once the page has loaded: "main-shell" unless given; null waits for nothing. */
  waitFor?: string | null;
}

export type SignedInApp = AppPage & { tokens: { access: string; refresh: string } };

/** A fresh browser profile holding a valid session, opened on the app (`openApp`), with the tokens it holds. */
export async function openSignedIn(app: Pick<AppHarness, 'browser' | 'server'>, options: SignedInOptions = {}): Promise<SignedInApp> {
  const tokens = await mintTokens(app.server, options.userId ?? 1, options.accessLifetime);
  const seed: Record<string, SeedValue> = { access: { text: tokens.access }, refresh: { text: tokens.refresh } };
  if (options.dark) seed.isDark = { bool: true };
  const opened = await openApp(app.browser, `${app.server.url}${options.path ?? '/'}`, {
    seed,
    viewport: options.viewport,
    colorScheme: options.colorScheme,
    fromDisk: options.fromDisk,
  });
  const waitFor = options.waitFor === undefined ? 'main-shell' : options.waitFor;
  if (waitFor) await opened.page.getByTestId(waitFor).waitFor();
  return { ...opened, tokens };
}
