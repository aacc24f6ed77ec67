import { asObject, optInt, optString, reqInt, reqString } from '../json';

export interface Subject {
  id: number;
  name: string;
}

export function subjectFromJson(value: unknown): Subject {
  const json = asObject(value, 'subject');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqString(json, 'url');
  optInt(json, 'iconCode');
  optString(json, 'imageUrl');
  return { id, name };
}
