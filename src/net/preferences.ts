import type { KeyValueBackend, SecretStore } from '../platform/types';

export type PreferenceType = 'text' | 'integer' | 'bool';
type Stored = { type: 'text'; value: string } | { type: 'integer'; value: number } | { type: 'bool'; value: boolean };

/** The keys whose values are secrets and go to encrypted storage where the device has it. */
export const SECRET_KEYS: readonly string[] = ['access', 'refresh'];

export class PreferenceTypeError extends TypeError {
  constructor(key: string, stored: PreferenceType, asked: PreferenceType) {
    super(`Preference "${key}" holds a ${stored} value, not a ${asked}`);
    this.name = 'PreferenceTypeError';
  }
}


function encode(item: Stored): string {
  switch (item.type) {
    case 'text':
      return `s:${item.value}`;
    case 'integer':
      return `i:${item.value}`;
    case 'bool':
      return `b:${item.value ? 1 : 0}`;
  }
}

function decode(raw: string): Stored | null {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case 's:':
      return { type: 'text', value: body };
    case 'i:': {
      const n = Number(body);
      return Number.isSafeInteger(n) ? { type: 'integer', value: n } : null;
    }
    case 'b:':
      return body === '1' || body === '0' ? { type: 'bool', value: body === '1' } : null;
    default:
      return null;
  }
}

export type PreferencesLog = (message: string) => void;

/**
 * The app's persisted preferences: loaded into memory once, then read synchronously.
 * Writes change memory at once and resolve true once the platform has stored them;
 * they reach the platform in the order they were made.
 */
export class Preferences {
  private readonly memory = new Map<string, Stored>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly secrets: SecretStore | null,
    private readonly log: PreferencesLog,
  ) {}

  static async open(backend: KeyValueBackend, secrets: SecretStore | null, log: PreferencesLog = () => undefined) {
    const prefs = new Preferences(backend, secrets, log);
    // The two storages are read at once.
    const [pairs, secretValues] = await Promise.all([
      backend.getAll(),
      secrets ? Promise.all(SECRET_KEYS.map((key) => secrets.get(key))) : Promise.resolve([]),
    ]);
    for (const [key, raw] of pairs) {
      if (secrets && SECRET_KEYS.includes(key)) continue;
      const item = decode(raw);
      if (item) prefs.memory.set(key, item);
    }
    SECRET_KEYS.forEach((key, i) => {
      const value = secretValues[i];
      if (value != null) prefs.memory.set(key, { type: 'text', value });
    });
    return prefs;
  }

  private read(key: string, type: PreferenceType): Stored | null {
    const item = this.memory.get(key);
    if (!item) return null;
    if (item.type !== type) throw new PreferenceTypeError(key, item.type, type);
    return item;
  }

  getString(key: string): string | null {
    return (this.read(key, 'text')?.value as string | undefined) ?? null;
  }

  getInt(key: string): number | null {
    return (this.read(key, 'integer')?.value as number | undefined) ?? null;
  }

  getBool(key: string): boolean | null {
    return (this.read(key, 'bool')?.value as boolean | undefined) ?? null;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'text', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" needs an integer, got ${value}`);
    return this.write(key, { type: 'integer', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    return this.enqueue(() =>
      this.isSecret(key) ? this.secrets!.remove(key) : this.backend.remove(key),
    );
  }

  clear(): Promise<boolean> {
    this.memory.clear();
    return this.enqueue(async () => {
      await this.backend.clear();
      if (this.secrets) for (const key of SECRET_KEYS) await this.secrets.remove(key);
    });
  }

  private isSecret(key: string) {
    return this.secrets != null && SECRET_KEYS.includes(key);
  }

  private write(key: string, item: Stored): Promise<boolean> {
    this.memory.set(key, item);
    return this.enqueue(() =>
      this.isSecret(key) ? this.secrets!.set(key, item.value as string) : this.backend.set(key, encode(item)),
    );
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    const next = this.queue.then(op).then(
      () => true,
      (error: unknown) => {
        this.log(`preferences write failed: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    );
    this.queue = next;
    return next;
  }
}

