import { asObject, optString, reqBool, reqInt, reqObject, reqString } from '../../model/json';
import { certificationFromJson, type Certification } from '../../model/records/certification';
import type { Product } from '../../model/records/product';

/** One image of a product's gallery. */
export interface ProductImage {
  image: string | null;
  title: string | null;
}

export function productImageFromJson(value: unknown): ProductImage {
  const json = asObject(value, 'product image');
  const image = optString(json, 'image');
  const title = optString(json, 'title');
  reqInt(json, 'id');
  optString(json, 'detail');
  reqInt(json, 'date');
  return { image, title };
}

/** One video lesson of a product. */
export interface Video {
  id: number;
  thumb: string | null;
  /** The uploaded video file. */
  video: string | null;
  /** An outside address of the video. */
  videoUrl: string | null;
  title: string | null;
  detail: string | null;
  /** Length in minutes. */
  time: number;
  product: Product;
}

/** Reads a video; its "play" list is read by the detail load. */
export function videoFromJson(value: unknown, product: Product): Video {
  const json = asObject(value, 'video');
  const id = reqInt(json, 'id');
  const thumb = optString(json, 'thumb');
  const video = optString(json, 'video');
  const videoUrl = optString(json, 'videoUrl');
  const title = optString(json, 'title');
  const detail = optString(json, 'detail');
  const time = reqInt(json, 'time');
  reqInt(json, 'date');
  return { id, thumb, video, videoUrl, title, detail, time, product };
}

/** The user's progress in one video. */
export interface PlayProgress {
  isFinished: boolean;
  /** Last reported position, whole seconds. */
  playedSecond: number;
  video: Video;
}

/** The progress record and its own id, the key it is kept under. */
export function playProgressFromJson(value: unknown, video: Video): { id: number; progress: PlayProgress } {
  const json = asObject(value, 'play');
  const isFinished = reqBool(json, 'isFinished');
  const playedSecond = reqInt(json, 'playedSecond');
  const id = reqInt(json, 'id');
  return { id, progress: { isFinished, playedSecond, video } };
}

/** One downloadable file of a product. */
export interface ProductFile {
  /** The file's address, its only link. */
  file: string | null;
  title: string | null;
  detail: string | null;
}

export function productFileFromJson(value: unknown): ProductFile {
  const json = asObject(value, 'file');
  const file = optString(json, 'file');
  const title = optString(json, 'title');
  const detail = optString(json, 'detail');
  reqInt(json, 'id');
  optString(json, 'fileUrl');
  reqInt(json, 'date');
  return { file, title, detail };
}

/** An exam of a product; read the same way wherever an exam object arrives. */
export interface Exam {
  id: number;
  name: string;
  details: string;
  minimumPassPercent: number;
  /** Minutes. */
  totalExamTime: number;
  totalExamQuestions: number;
  certification: Certification;
}

export function examFromJson(value: unknown, product: Product): Exam {
  const json = asObject(value, 'exam');
  const id = reqInt(json, 'id');
  const name = reqString(json, 'name');
  const details = reqString(json, 'details');
  const minimumPassPercent = reqInt(json, 'minimumPassPercent');
  const totalExamTime = reqInt(json, 'totalExamTime');
  const totalExamQuestions = reqInt(json, 'totalExamQuestions');
  const certification = reqObject(json, 'certification', (c) => certificationFromJson(c, product));
  reqBool(json, 'isCertificationNeedShipping');
  return { id, name, details, minimumPassPercent, totalExamTime, totalExamQuestions, certification };
}
