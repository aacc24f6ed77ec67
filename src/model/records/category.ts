import * as checks from '../json';
import type { JsonObject } from '../json';
import { subjectFromObject, type Subject } from './subject';

// Bound once: they run for every field of every cached record (see json.ts).
const { asInt, asIntOrNull, asObject, asString, asStringOrNull } = checks;

export interface Category {
  id: number;
  name: string;
  iconCode: number | null;
  image: string | null;
  status: string;
  /** The parent category, up to the top one (which has none). */
  parent: Category | null;
  subject: Subject;
}

export function categoryFromJson(value: unknown): Category {
  return categoryFromObject(asObject(value, 'category'));
}

export function categoryFromObject(json: JsonObject): Category {
  const id = asInt(json.id, 'id');
  const name = asString(json.name, 'name');
  asString(json.url, 'url');
  const iconCode = asIntOrNull(json.iconCode, 'iconCode');
  const image = asStringOrNull(json.image, 'image');
  const status = asString(json.status, 'status');
  const parent = json.parent == null ? null : categoryFromObject(asObject(json.parent, 'parent'));
  const subject = subjectFromObject(asObject(json.subject, 'subject'));
  return { id, name, iconCode, image, status, parent, subject };
}
