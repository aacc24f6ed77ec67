import { asObject, optInt, optString, reqInt, reqString } from '../../model/json';

/** One message of the support conversation; sender is none on the support side. */
export interface SupportMessage {
  sender: number | null;
  text: string;
  fileURL: string | null;
  /** Milliseconds since the epoch. */
  date: number;
  replyId: number | null;
}

export function supportMessageFromJson(value: unknown): SupportMessage {
  const json = asObject(value, 'support message');
  reqInt(json, 'id');
  optInt(json, 'reciever');
  return {
    sender: optInt(json, 'sender'),
    text: reqString(json, 'text'),
    fileURL: optString(json, 'fileURL'),
    date: reqInt(json, 'date'),
    replyId: optInt(json, 'replyId'),
  };
}

/** The fields a new message is sent with. */
export function supportMessageToJson(message: SupportMessage): Record<string, unknown> {
  return { text: message.text, fileURL: message.fileURL, replyId: message.replyId };
}

const PERSIAN_START = /^[آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی]+/iu;

/** A text that begins with a Persian letter reads right to left. */
export function startsPersian(text: string): boolean {
  return PERSIAN_START.test(text);
}
