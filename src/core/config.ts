import type { FirebaseOptions } from '../platform/types';

/** An incoming link's parts the app compares: scheme and host (any case), path. */
export interface ReturnLink {
  scheme: string;
  host: string;
  path: string;
}

/** One credit of the about dialog: the person's name and their profile path on the professional network. */
export interface TeamCredit {
  name: string;
  profilePath: string;
}

/** The service's contact channels and credits, as the service supplies them. */
export interface ContactSettings {
  /** The account handle on the social networks. */
  handle: string;
  email: string;
  landline: string;
  mobile: string;
  /** Chief executive, programming, user interface design, in this order. */
  teamCredits: TeamCredit[];
}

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
  /** The payment gateway's base address, no trailing "/"; empty: payments open nothing. */
  gatewayBase: string;
  /** The one incoming link that brings the user back from the gateway. */
  paymentReturnLink: ReturnLink;
  contact: ContactSettings;
  /** Development build: the developer log is written. */
  isDev: boolean;
}
