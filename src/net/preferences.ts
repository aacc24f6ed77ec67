import type { KeyValueBackend, SecretStore } from '../platform/types';

export type PreferenceType = 'text' | 'integer' | 'bool';
type Stored = { type: 'text'; value: string } | { type: 'integer'; value: number } | { type: 'bool'; value: boolean };
/**
 * A value in memory: whether the platform holds it yet (`stored`), and whether memory lets it go
 * once the platform does (`release`, for cached texts).
 */
type Held = Stored & { stored: boolean; release: boolean };
/** A cached text that only the platform holds now. */
const IN_STORAGE = { type: 'text', value: null } as const;
type Entry = Held | typeof IN_STORAGE;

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

/** Whether a cached text is being read from the platform (else it was in memory, or absent). */
export function isPendingText(text: string | null | Promise<string | null>): text is Promise<string | null> {
  return text !== null && typeof text !== 'string';
}

/**
 * The app's persisted preferences: loaded into memory once, then read synchronously.
 * Writes change memory at once and resolve true once the platform has stored them;
 * they reach the platform (and reads of it) in the order they were made.
 *
 * Cached JSON texts (`cachedText`, `setCachedText`) are the exception: a list of thousands of
 * products is megabytes of text, which the store that read it holds as records already. Memory
 * keeps such a text only until it has been read once and the platform holds it; later reads
 * come from the platform.
 */
export class Preferences {
  private readonly memory = new Map<string, Entry>();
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
      if (item) prefs.memory.set(key, { ...item, stored: true, release: false });
    }
    SECRET_KEYS.forEach((key, i) => {
      const value = secretValues[i];
      if (value != null) prefs.memory.set(key, { type: 'text', value, stored: true, release: false });
    });
    return prefs;
  }

  private read(key: string, type: PreferenceType): Entry | null {
    const item = this.memory.get(key);
    if (!item) return null;
    if (item.type !== type) throw new PreferenceTypeError(key, item.type, type);
    return item;
  }

  getString(key: string): string | null {
    const item = this.read(key, 'text');
    if (item?.value === null) throw new Error(`Preference "${key}" is a cached text held by the platform: read it with cachedText`);
    return (item?.value as string | undefined) ?? null;
  }

  /**
   * A cached JSON text: from memory, which then lets it go once the platform holds it, or,
   * after that, read from the platform (a promise). Null when the key is absent.
   */
  cachedText(key: string): string | null | Promise<string | null> {
    const item = this.read(key, 'text');
    if (!item) return null;
    if (item.value === null) return this.readStored(key);
    if (!this.isSecret(key)) {
      item.release = true;
      this.releaseIfStored(key, item);
    }
    return item.value as string;
  }

  /** Writes a cached JSON text; memory lets it go as soon as the platform holds it. */
  setCachedText(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'text', value }, !this.isSecret(key));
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
    return this.enqueue(() => (this.isSecret(key) ? this.secrets!.remove(key) : this.backend.remove(key)));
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

  private write(key: string, value: Stored, release = false): Promise<boolean> {
    const item: Held = { ...value, stored: false, release };
    this.memory.set(key, item);
    return this.enqueue(async () => {
      await (this.isSecret(key) ? this.secrets!.set(key, value.value as string) : this.backend.set(key, encode(value)));
      item.stored = true;
      this.releaseIfStored(key, item);
    });
  }

  private releaseIfStored(key: string, item: Held): void {
    // A failed write keeps its value here: memory is then the only copy.
    if (item.stored && item.release && this.memory.get(key) === item) this.memory.set(key, IN_STORAGE);
  }

  /** A text read from the platform after the writes made before it. */
  private readStored(key: string): Promise<string | null> {
    const read = this.queue.then(() => this.backend.get(key));
    this.queue = read.catch(() => undefined);
    return read.then((raw) => {
      const item = raw == null ? null : decode(raw);
      if (!item) return null;
      if (item.type !== 'text') throw new PreferenceTypeError(key, item.type, 'text');
      return item.value;
    });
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
