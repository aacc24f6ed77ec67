import { asObject, optObject, reqInt, reqString } from '../json';
import type { Product } from './product';

/** A comment on a product. */
export interface Comment {
  id: number;
  userName: string;
  /** Milliseconds since the epoch. */
  date: number;
  text: string;
  /** The comment this one answers. */
  replyTo: Comment | null;
  /** The product whose comments were read (given by the caller). */
  product: Product;
}

export function commentFromJson(value: unknown, product: Product): Comment {
  const json = asObject(value, 'comment');
  const id = reqInt(json, 'id');
  const userName = reqString(json, 'userName');
  const date = reqInt(json, 'date');
  const text = reqString(json, 'text');
  const replyTo = optObject(json, 'replyId', (reply) => commentFromJson(reply, product));
  return { id, userName, date, text, replyTo, product };
}
