import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AppConfig, ContactSettings, ReturnLink } from '../core/config';

// The Android emulator reaches the host's loopback through 10.0.2.2.
const ANDROID_DEV_BASE = 'http://10.0.2.2:8090';
const DEFAULT_RETURN_LINK: ReturnLink = { scheme: 'kelvarin', host: 'payment', path: '/return' };

type Extra = Partial<Omit<AppConfig, 'paymentReturnLink'>> & {
  apiBase?: string;
  release?: boolean;
  paymentReturn?: Partial<ReturnLink>;
};

declare const window: { location: { origin: string; protocol: string; host: string } } | undefined;

function pageLocation() {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : null;
}

export function readBuildConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const page = pageLocation();
  let apiBase = (extra.apiBase ?? '').replace(/\/+$/, '');
  // The build refuses a release without its https address; the emulator's loopback is for development only.
  if (!apiBase && extra.release) throw new Error('This release build has no back end address');
  if (!apiBase) apiBase = page ? page.origin : ANDROID_DEV_BASE;
  // On web the gateway defaults to the page's own origin, as the back end does; on Android to the back end.
  let gatewayBase = (extra.gatewayBase ?? '').replace(/\/+$/, '');
  if (!gatewayBase) gatewayBase = page ? page.origin : apiBase;
  // A release build opens the gateway only over https.
  if (extra.release && !/^https:\/\//i.test(gatewayBase)) gatewayBase = '';
  const link = extra.paymentReturn ?? {};
  // On web the link back is a page of the app itself: only its path is a setting.
  const paymentReturnLink: ReturnLink = {
    scheme: page ? page.protocol.replace(/:$/, '') : link.scheme || DEFAULT_RETURN_LINK.scheme,
    host: page ? page.host : link.host || DEFAULT_RETURN_LINK.host,
    path: link.path || DEFAULT_RETURN_LINK.path,
  };
  return {
    apiBase,
    siteAddress: extra.siteAddress ?? '',
    signInTimeoutMs: Number(extra.signInTimeoutMs ?? 20000),
    requestTimeoutMs: positiveMs(extra.requestTimeoutMs, 30000),
    firebase: extra.firebase ?? { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
    gatewayBase,
    paymentReturnLink,
    contact: readContact(extra.contact),
    isDev: __DEV__,
  };
}

/** A time limit from the build settings; a missing or unusable one gives the default. */
function positiveMs(value: unknown, fallback: number): number {
  const ms = Number(value);
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readContact(raw: Partial<ContactSettings> | undefined): ContactSettings {
  const credits = Array.isArray(raw?.teamCredits) ? raw.teamCredits : [];
  return {
    handle: text(raw?.handle),
    email: text(raw?.email),
    landline: text(raw?.landline),
    mobile: text(raw?.mobile),
    teamCredits: credits.map((c) => ({ name: text(c?.name), profilePath: text(c?.profilePath) })),
  };
}
