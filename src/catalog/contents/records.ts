/*
 * Turns the JSON of reference contents into typed records and throws when a value does not fit, so
 * a record is either read whole or not at all. contentFromJson is the entry point: it checks its
 * own keys, then hands the nested lists to the other readers, and to itself for sub-topics.
 * Several keys are checked though their values are not kept. Nullable single values must have
 * their key in the JSON, while the list keys may be absent.
 */
import { asObject, optInt, optReal, optString, reqInt, reqObject, reqReal, reqString, type JsonObject } from '../../model/json';
import { subjectFromJson } from '../../model/records/subject';

export interface Animal {
  name: string;
}

/**
 * doseResult multiplies by 1 / dosageUnitEqmgPerKG, so a larger value gives a smaller amount, and
 * 0 gives no result.
 */
export interface DosageUnit {
  /** The unit's display text. */
  dosageUnit: string;
  /** The unit's value in milligrams per kilogram. */
  dosageUnitEqmgPerKG: number;
}

/** An administration frequency or route. */
export interface AdministrationName {
  /**
   * Required because administrationLine shows it alone when there is no Persian name.
   */
  nameEn: string;
  nameFa: string | null;
}
export type AdministrationFrequency = AdministrationName;
export type AdministrationRoute = AdministrationName;

export interface Dosage {
  /**
   * The calculator remembers the chosen dosage by this id; with duplicates, the first one in the
   * list would be selected.
   */
  id: number;
  animal: Animal;
  /** The dose per kilogram of body weight. */
  dosage: number;
  /** The upper end of a dose range. */
  maxDosage: number | null;
  dosageUnit: DosageUnit;
  administrationFreq: AdministrationFrequency;
  administrationRoute: AdministrationRoute;
}

export type AttachmentType = 'image' | 'video' | 'file' | 'link';

export interface ContentAttachment {
  name: string;
  /** "image", "video", "file" or "link". */
  moreType: string;
  /**
   * Which address counts depends on moreType: attachmentPage reads image for "image", file for
   * "video" and "file", and link for "link". The others may be null.
   */
  file: string | null;
  image: string | null;
  link: string | null;
}

export interface ContentTab {
  id: number;
  name: string;
  text: string;
}

/** One topic of the reference contents, with its sub-topics, dosages, attachments and text tabs. */
export interface Content {
  name: string;
  text: string | null;
  /** None for a top-level content. */
  parent: number | null;
  /**
   * Filled from the JSON key "contentparent", which holds the sub-topics; the key "parent" gives
   * the id above this content.
   */
  children: Content[];
  dosages: Dosage[];
  attachments: ContentAttachment[];
  tabs: ContentTab[];
}

/**
 * Tests for the key and not its value, so an explicit null passes and an absent key throws.
 */
function present(json: JsonObject, key: string): void {
  if (!(key in json)) throw new TypeError(`"${key}" is missing`);
}

/**
 * The value may be null, but leaving the key out is an error.
 */
function optNullableString(json: JsonObject, key: string): string | null {
  present(json, key);
  return optString(json, key);
}

export function animalFromJson(value: unknown): Animal {
  const json = asObject(value, 'animal');
  // Called for its check alone: a bad id fails the read though the id is not kept. The other
  // readers treat unused keys the same way.
  reqInt(json, 'id');
  const name = reqString(json, 'name');
  optNullableString(json, 'image');
  reqInt(json, 'priority');
  return { name };
}

export function dosageUnitFromJson(value: unknown): DosageUnit {
  const json = asObject(value, 'dosage unit');
  reqInt(json, 'id');
  const dosageUnit = reqString(json, 'dosageUnit');
  const dosageUnitEqmgPerKG = reqReal(json, 'dosageUnitEqmgPerKG');
  return { dosageUnit, dosageUnitEqmgPerKG };
}

export function administrationFromJson(value: unknown): AdministrationName {
  const json = asObject(value, 'administration');
  reqInt(json, 'id');
  const nameEn = reqString(json, 'nameEn');
  const nameFa = optNullableString(json, 'nameFa');
  return { nameEn, nameFa };
}

export function dosageFromJson(value: unknown): Dosage {
  const json = asObject(value, 'dosage');
  const id = reqInt(json, 'id');
  const animal = reqObject(json, 'animal', animalFromJson);
  const dosage = reqReal(json, 'dosage');
  // The same rule as in optNullableString, for a number: null means a single dose without an upper
  // end, and the key must still be there.
  present(json, 'maxDosage');
  const maxDosage = optReal(json, 'maxDosage');
  const dosageUnit = reqObject(json, 'dosageUnit', dosageUnitFromJson);
  const administrationFreq = reqObject(json, 'administrationFreq', administrationFromJson);
  const administrationRoute = reqObject(json, 'administrationRoute', administrationFromJson);
  reqInt(json, 'priority');
  return { id, animal, dosage, maxDosage, dosageUnit, administrationFreq, administrationRoute };
}

export function contentTabFromJson(value: unknown): ContentTab {
  const json = asObject(value, 'content tab');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  // A tab must have a text, whereas the text of a content may be null.
  const text = reqString(json, 'text');
  reqInt(json, 'priority');
  return { id, name, text };
}

export function contentAttachmentFromJson(value: unknown): ContentAttachment {
  const json = asObject(value, 'content attachment');
  reqInt(json, 'id');
  const name = reqString(json, 'name');
  const moreType = reqString(json, 'moreType');
  reqInt(json, 'priority');
  const file = optNullableString(json, 'file');
  const image = optNullableString(json, 'image');
  const link = optNullableString(json, 'link');
  return { name, moreType, file, image, link };
}

/** Each element of a list key that is present, not null and not empty. */
function eachOf<T>(json: JsonObject, key: string, read: (value: unknown) => T, into: T[]): void {
  const value = json[key];
  // A missing or null list leaves the target array as it was, which is empty for the callers here.
  if (value == null) return;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  for (const element of value) into.push(read(asObject(element, key)));
}

export function contentFromJson(value: unknown): Content {
  const json = asObject(value, 'content');
  reqInt(json, 'id');
  const name = reqString(json, 'name');
  const text = optNullableString(json, 'text');
  reqInt(json, 'priority');
  // The subject is read and dropped, so a malformed one still fails the whole content.
  reqObject(json, 'subject', subjectFromJson);
  present(json, 'parent');
  const parent = optInt(json, 'parent');
  // The arrays exist before the lists are read, so an absent list ends up as an empty array and
  // never as null.
  const content: Content = { name, text, parent, children: [], dosages: [], attachments: [], tabs: [] };
  // Recurses once per level of nesting. An error in a sub-topic at any depth comes up through here
  // and fails the outermost content too.
  eachOf(json, 'contentparent', contentFromJson, content.children);
  eachOf(json, 'dosages', dosageFromJson, content.dosages);
  eachOf(json, 'mores', contentAttachmentFromJson, content.attachments);
  eachOf(json, 'tabs', contentTabFromJson, content.tabs);
  return content;
}
