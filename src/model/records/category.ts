import { asObject, optInt, optObject, optString, reqInt, reqObject, reqString, type JsonObject } from '../json';
import { subjectFromJson, type Subject } from './subject';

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
  const json: JsonObject = asObject(value, 'category');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqString(json, 'url');
  const iconCode = optInt(json, 'iconCode');
  const image = optString(json, 'image');
  const status = reqString(json, 'status');
  const parent = optObject(json, 'parent', categoryFromJson);
  const subject = reqObject(json, 'subject', subjectFromJson);
  return { id, name, iconCode, image, status, parent, subject };
}
