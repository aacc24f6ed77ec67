/*
 * Reads a teacher record out of decoded JSON. The first reader puts an unknown value through the
 * object check and hands it to the second, which takes it field by field; a nested subject goes
 * through the subject reader.
 */
import * as checks from '../json';
import type { JsonObject } from '../json';
import { subjectFromObject, type Subject } from './subject';

// Bound once: they run for every field of every cached record (see json.ts).
const { asInt, asObject, asString, asStringOrNull } = checks;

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
  return teacherFromObject(asObject(value, 'teacher'));
}

export function teacherFromObject(json: JsonObject): Teacher {
  const id = asInt(json.id, 'id');
  const name = asString(json.name, 'name');
  asString(json.slug, 'slug');
  const image = asStringOrNull(json.image, 'image');
  const degree = asString(json.degree, 'degree');
  const expertise = asString(json.expertise, 'expertise');
  asInt(json.datejoined, 'datejoined');
  const description = asString(json.description, 'description');
  // Loose equality treats a missing subject and an explicit null alike: both give null, and other
  // values go through asObject.
  const subject = json.subject == null ? null : subjectFromObject(asObject(json.subject, 'subject'));
  return { id, name, image, degree, expertise, description, subject };
}
