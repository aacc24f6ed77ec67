import { asObject, reqInt, reqString } from '../json';

export interface Tag {
  id: number;
}

export function tagFromJson(value: unknown): Tag {
  const json = asObject(value, 'tag');
  const id = reqInt(json, 'id');
  reqString(json, 'name');
  return { id };
}
