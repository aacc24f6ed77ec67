import { formatDouble } from '../../ui/format/numbers';
import { EXAM_TEXTS } from './texts';

export interface ExamOutcome {
  score: number;
  status: string;
}

/** Reads "score" (a number) and "status" (a text) from the finish reply's "data"; null when they are not there. */
export function examOutcomeOf(finishReply: Record<string, unknown>): ExamOutcome | null {
  const data = finishReply.data;
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { score, status } = data as Record<string, unknown>;
  if (typeof score !== 'number' || !Number.isFinite(score) || typeof status !== 'string') return null;
  return { score, status };
}

/** Every status but "rejected" reads as a pass. */
export function examStatusLabel(status: string): string {
  return status === 'rejected' ? EXAM_TEXTS.rejected : EXAM_TEXTS.accepted;
}

/** "نمره شما : 80.0 از 100 | وضعیت : قبول شده" */
export function examScoreText(outcome: ExamOutcome): string {
  return `${EXAM_TEXTS.scorePrefix}${formatDouble(outcome.score)}${EXAM_TEXTS.scoreMiddle}${examStatusLabel(outcome.status)}`;
}
