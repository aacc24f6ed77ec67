import type { FirebaseOptions } from '../platform/types';

/** Build settings the app runs with. */
export interface AppConfig {
  /** Back end base address, no trailing "/". */
  apiBase: string;
  /** Site address used in share texts. */
  siteAddress: string;
  /** Time limit of the sign-in requests, in milliseconds. */
  signInTimeoutMs: number;
  /** Time limit of the other requests and of the token refresh, in milliseconds (30000 when absent). */
  requestTimeoutMs?: number;
  firebase: FirebaseOptions;
  /** Development build: the developer log is written. */
  isDev: boolean;
}
