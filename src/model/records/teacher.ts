import { asObject, optObject, optString, reqInt, reqString } from '../json';
import { subjectFromJson, type Subject } from './subject';

export interface Teacher {
  id: number;
  name: string;
  image: string | null;
  degree: string;
  expertise: string;
  description: string;
  subject: Subject | null;
}

export function teacherFromJson(value: unknown): Teacher {
  const json = asObject(value, 'teacher');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  reqString(json, 'slug');
  const image = optString(json, 'image');
  const degree = reqString(json, 'degree');
  const expertise = reqString(json, 'expertise');
  reqInt(json, 'datejoined');
  const description = reqString(json, 'description');
  const subject = optObject(json, 'subject', subjectFromJson);
  return { id, name, image, degree, expertise, description, subject };
}
