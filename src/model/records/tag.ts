import * as checks from '../json';
import type { JsonObject } from '../json';

// Bound once: they run for every field of every cached record (see json.ts).
const { asInt, asObject, asString } = checks;

export interface Tag {
  id: number;
}

export function tagFromJson(value: unknown): Tag {
  return tagFromObject(asObject(value, 'tag'));
}

export function tagFromObject(json: JsonObject): Tag {
  const id = asInt(json.id, 'id');
  asString(json.name, 'name');
  return { id };
}
