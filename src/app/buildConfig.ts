import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AppConfig, ContactSettings } from '../core/config';

// The Android emulator reaches the host's loopback through 10.0.2.2.
const ANDROID_DEV_BASE = 'http://10.0.2.2:8090';

export function readBuildConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppConfig> & { apiBase?: string; release?: boolean };
  let apiBase = (extra.apiBase ?? '').replace(/\/+$/, '');
  // The build refuses a release without its https address; the emulator's loopback is for development only.
  if (!apiBase && extra.release) throw new Error('This release build has no back end address');
  if (!apiBase) {
    apiBase = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : ANDROID_DEV_BASE;
  }
  return {
    apiBase,
    siteAddress: extra.siteAddress ?? '',
    signInTimeoutMs: Number(extra.signInTimeoutMs ?? 20000),
    requestTimeoutMs: positiveMs(extra.requestTimeoutMs, 30000),
    firebase: extra.firebase ?? { apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' },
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
