// The attempt's question order and answers travel as JSON texts inside the JSON reply,
// with ids written either as numbers or as texts ("3" and 7 alike).

/** An int stays; a text must be a decimal integer. Anything else is a TypeError. */
export function intFromIdValue(value: unknown): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    throw new TypeError(`expected an integer id, got ${value}`);
  }
  if (typeof value === 'string' && /^\s*[+-]?[0-9]+\s*$/.test(value)) return Number(value.trim());
  throw new TypeError(`expected an integer id, got ${JSON.stringify(value)}`);
}

/** The question ids of a "questions" text, in their order. */
export function questionIdsFromText(text: string): number[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('"questions" is not a JSON list');
  return decoded.map(intFromIdValue);
}

/** The answers of an "answers" text: question id to option. */
export function answersFromText(text: string): Map<number, number> {
  const decoded: unknown = JSON.parse(text);
  if (decoded == null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('"answers" is not a JSON object');
  }
  const answers = new Map<number, number>();
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    answers.set(intFromIdValue(key), intFromIdValue(value));
  }
  return answers;
}
