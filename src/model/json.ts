// Type checks for record readers. A required key rejects a missing key and null;
// an optional one gives null for both. Every failure is a TypeError naming the key.

export type JsonObject = Record<string, unknown>;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${expected}, not ${kind(value)}`);
}

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) fail(what, 'an object', value);
  return value;
}

// The value forms check a value already taken out of its object; `key` names it only in the
// error. Readers that run over long lists (the cached catalogue) take each field by name
// themselves, since one keyed lookup shared by every field of every record type is far slower,
// and bind these once: where exports are getters (esbuild's CommonJS output, as under tsx),
// each call through the module object is a lookup of its own.

export function asString(v: unknown, key: string): string {
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function asStringOrNull(v: unknown, key: string): string | null {
  return v == null ? null : asString(v, key);
}

/** A JSON integer (Number.isInteger). */
export function asInt(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function asIntOrNull(v: unknown, key: string): number | null {
  return v == null ? null : asInt(v, key);
}

/**
 * Any JSON number. Used for "real" and "number" fields alike: JSON text does not keep
 * 0.0 apart from 0 once decoded, and re-encoding a cache turns 10.0 into 10.
 */
export function asNumber(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function asNumberOrNull(v: unknown, key: string): number | null {
  return v == null ? null : asNumber(v, key);
}

export function asBool(v: unknown, key: string): boolean {
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

/** A list whose elements must each be objects, read by `read`. */
export function asList<T>(v: unknown, key: string, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v)) fail(key, 'a list', v);
  const records: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const element: unknown = v[i];
    // The element's label is made only for the error: lists of cached records are long.
    if (!isObject(element)) fail(`${key}[${i}]`, 'an object', element);
    records.push(read(element));
  }
  return records;
}

export function reqString(json: JsonObject, key: string): string {
  return asString(json[key], key);
}

export function optString(json: JsonObject, key: string): string | null {
  return asStringOrNull(json[key], key);
}

export function reqInt(json: JsonObject, key: string): number {
  return asInt(json[key], key);
}

export function optInt(json: JsonObject, key: string): number | null {
  return asIntOrNull(json[key], key);
}

export function reqNumber(json: JsonObject, key: string): number {
  return asNumber(json[key], key);
}

export function optNumber(json: JsonObject, key: string): number | null {
  return asNumberOrNull(json[key], key);
}

export const reqReal = reqNumber;
export const optReal = optNumber;

export function reqBool(json: JsonObject, key: string): boolean {
  return asBool(json[key], key);
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  return v == null ? null : asBool(v, key);
}

/** A nested object read by `read`. */
export function reqObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return read(asObject(json[key], key));
}

export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  return v == null ? null : read(asObject(v, key));
}

export function reqList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return asList(json[key], key, read);
}

/** A list that may be missing or null (an empty list then). */
export function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  return v == null ? [] : asList(v, key, read);
}

/** A list of texts. */
export function reqStringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((element, i) => {
    if (typeof element !== 'string') fail(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

/** The id test: true for a record whose id equals `id`. */
export function hasId(id: number): (record: { id: number }) => boolean {
  return (record) => record.id === id;
}
