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

export function reqString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function optString(json: JsonObject, key: string): string | null {
  const v = json[key];
  return v == null ? null : reqString(json, key);
}

/** A JSON integer (Number.isInteger). */
export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function optInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  return v == null ? null : reqInt(json, key);
}

/**
 * Any JSON number. Used for "real" and "number" fields alike: JSON text does not keep
 * 0.0 apart from 0 once decoded, and re-encoding a cache turns 10.0 into 10.
 */
export function reqNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return v;
}

export function optNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  return v == null ? null : reqNumber(json, key);
}

export const reqReal = reqNumber;
export const optReal = optNumber;

export function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') fail(key, 'a truth value', v);
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  return v == null ? null : reqBool(json, key);
}

/** A nested object read by `read`. */
export function reqObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = json[key];
  if (!isObject(v)) fail(key, 'an object', v);
  return read(v);
}

export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const v = json[key];
  return v == null ? null : reqObject(json, key, read);
}

/** A list whose elements must each be objects, read by `read`. */
export function reqList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  // The element's label is made only for the error: lists of cached records are long.
  return v.map((element, i) => {
    if (!isObject(element)) fail(`${key}[${i}]`, 'an object', element);
    return read(element);
  });
}

/** A list that may be missing or null (an empty list then). */
export function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  return v == null ? [] : reqList(json, key, read);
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
