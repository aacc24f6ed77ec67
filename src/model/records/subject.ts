import * as checks from '../json';
import type { JsonObject } from '../json';

// Bound once: they run for every field of every cached record (see json.ts).
const { asInt, asIntOrNull, asObject, asString, asStringOrNull } = checks;

export interface Subject {
  id: number;
  name: string;
}

export function subjectFromJson(value: unknown): Subject {
  return subjectFromObject(asObject(value, 'subject'));
}

/** The reader for an object already checked (a nested one, under its own key). */
export function subjectFromObject(json: JsonObject): Subject {
  const id = asInt(json.id, 'id');
  const name = asString(json.name, 'name');
  asString(json.url, 'url');
  asIntOrNull(json.iconCode, 'iconCode');
  asStringOrNull(json.imageUrl, 'imageUrl');
  return { id, name };
}
