import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A fresh random key for signing tokens. */
export function freshSigningKey(): string {
  return randomBytes(32).toString('hex');
}

const KEY = /^[0-9a-f]{64}$/;

/**
 * The token-signing key kept in `file`, so tokens signed before a restart stay valid after
 * it. Made (random, readable by its owner only) when the file is missing or holds no key.
 */
export function persistentSigningKey(file: string): string {
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (KEY.test(stored)) return stored;
  } catch {
    // No key yet.
  }
  const key = freshSigningKey();
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}
