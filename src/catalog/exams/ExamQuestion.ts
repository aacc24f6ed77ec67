import { asObject, optString, reqInt, reqString } from '../../model/json';

/** The option numbers of a question, 1 to 5. */
export const EXAM_OPTION_KEYS = ['a1', 'a2', 'a3', 'a4', 'a5'] as const;

export interface ExamQuestion {
  id: number;
  question: string;
  /** Options; an absent one is not offered. */
  a1: string | null;
  a2: string | null;
  a3: string | null;
  a4: string | null;
  a5: string | null;
}

export function examQuestionFromJson(value: unknown): ExamQuestion {
  const json = asObject(value, 'question');
  const id = reqInt(json, 'id');
  const question = reqString(json, 'question');
  const [a1, a2, a3, a4, a5] = EXAM_OPTION_KEYS.map((key) => optString(json, key));
  optString(json, 'mainImage');
  return { id, question, a1, a2, a3, a4, a5 };
}

/** The options on offer, with their own numbers (never renumbered). */
export function offeredOptions(question: ExamQuestion): { value: number; label: string }[] {
  const offered: { value: number; label: string }[] = [];
  EXAM_OPTION_KEYS.forEach((key, i) => {
    const label = question[key];
    if (label != null) offered.push({ value: i + 1, label });
  });
  return offered;
}
