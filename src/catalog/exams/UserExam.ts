import { asObject, optInt, optNumber, optObject, optString, reqBool, reqInt, reqObject, reqString } from '../../model/json';
import { productFromJson } from '../../model/records/product';
import { examFromJson } from '../records/productDetail';
import { userCertificateFromJson } from '../../commerce/records/UserCertificate';
import { answersFromText, questionIdsFromText } from './examIds';

/** The attempt the back end returns when an exam starts. */
export interface UserExam {
  /** Question ids in the order they are asked. */
  questions: number[];
  /** Question id to the chosen option (1 to 5). */
  answers: Map<number, number>;
  /** When the attempt ends, milliseconds since the epoch. */
  dateFinished: number | null;
}

export function userExamFromJson(value: unknown): UserExam {
  const json = asObject(value, 'userExam');
  reqInt(json, 'id');
  reqObject(json, 'exam', (exam) => examFromJson(exam, reqObject(exam, 'product', productFromJson)));
  optObject(json, 'userCertification', userCertificateFromJson);
  const questions = questionIdsFromText(reqString(json, 'questions'));
  const answers = answersFromText(reqString(json, 'answers'));
  reqBool(json, 'finished');
  optString(json, 'status');
  optNumber(json, 'scorePercent');
  reqInt(json, 'dateStarted');
  const dateFinished = optInt(json, 'dateFinished');
  optInt(json, 'dateExpired');
  return { questions, answers, dateFinished };
}
