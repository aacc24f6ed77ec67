import { httpAddress } from '../../ui/format/webAddress';
import { productTexts } from './texts';
import { productRoute } from '../../core/navigation/routes';

// Small structural shapes, so these rules run over the store's records and over test fixtures alike.
type Maybe<T> = T | null | undefined;

export interface VideoLinkFields {
  video?: Maybe<string>;
  videoUrl?: Maybe<string>;
}

export interface ProgressFields {
  isFinished: boolean;
  playedSecond: number;
  video: { id: number };
}

export interface CategoryFields {
  name: string;
  parent?: Maybe<CategoryFields>;
  subject: { name: string };
}

export type ContentSegmentState = 'loading' | 'empty' | 'list';

/** Which view the content segment shows: the detail load fills all three lists at once. */
export function contentSegmentState(
  images: readonly unknown[] | undefined,
  videos: readonly unknown[] | undefined,
  files: readonly unknown[] | undefined,
): ContentSegmentState {
  if (images === undefined || videos === undefined || files === undefined) return 'loading';
  if (images.length === 0 && videos.length === 0 && files.length === 0) return 'empty';
  return 'list';
}

export type ExamSegmentState = 'loading' | 'empty' | 'list';

export function examSegmentState(exams: readonly unknown[] | undefined): ExamSegmentState {
  if (exams === undefined) return 'loading';
  return exams.length === 0 ? 'empty' : 'list';
}

function isSet(text: Maybe<string>): text is string {
  return typeof text === 'string' && text !== '';
}

/** The uploaded file when there is one, else the outside address; null when the video cannot be played. */
export function videoLinkOf(video: VideoLinkFields): string | null {
  if (isSet(video.video)) return video.video;
  if (isSet(video.videoUrl)) return video.videoUrl;
  return null;
}

/** The first progress record (in map order) that points to this video. */
export function progressOfVideo<P extends ProgressFields>(
  progressByPlay: ReadonlyMap<number, P> | undefined,
  videoId: number,
): P | undefined {
  if (!progressByPlay) return undefined;
  for (const record of progressByPlay.values()) if (record.video.id === videoId) return record;
  return undefined;
}

/** How full a video row's progress bar is, 0 to 1; a video without a length shows empty. */
export function videoProgressFraction(progress: ProgressFields | undefined, timeMinutes: number): number {
  if (!progress) return 0;
  if (progress.isFinished) return 1;
  const total = timeMinutes * 60;
  if (!(total > 0)) return 0;
  const fraction = progress.playedSecond / total;
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(fraction, 1);
}

/** The values the video page opens with. */
export function lessonStartOf(progress: ProgressFields | undefined): { isFinished: boolean; playedSecond: number } {
  return { isFinished: progress?.isFinished ?? false, playedSecond: progress?.playedSecond ?? 0 };
}

/** Outside links are opened only for http and https addresses. */
export function safeExternalLink(link: Maybe<string>): string | null {
  return httpAddress(link);
}

/** "subject/top/…/own/": the subject of the topmost category, then the chain from the top down. */
export function categoryPath(category: CategoryFields): string {
  const chain: CategoryFields[] = [];
  const seen = new Set<CategoryFields>();
  let current: Maybe<CategoryFields> = category;
  while (current && !seen.has(current)) {
    seen.add(current);
    chain.unshift(current);
    current = current.parent;
  }
  const top = chain[0];
  return [top.subject.name, ...chain.map((c) => c.name)].map((name) => `${name}/`).join('');
}

/** "مدرس  :" for one teacher (two blanks), "مدرس ها :" for two or more. */
export function teachersLabel(teacherCount: number): string {
  return `${productTexts.teacherLabel}${teacherCount >= 2 ? productTexts.teachersPlural : ''} :`;
}

/** The sum of the videos' lengths in minutes, 0 without videos. */
export function totalVideoMinutes(videos: readonly { time: number }[] | undefined): number {
  return (videos ?? []).reduce((sum, v) => sum + v.time, 0);
}

/** The text handed to the share sheet. */
export function shareTextOf(siteAddress: string, productId: number): string {
  return `Check out this page on Kelvarin ${siteAddress}${productRoute(productId)}`;
}

/** S: the shorter side of the screen; every column of the page is S wide and centred. */
export function shorterSide(width: number, height: number): number {
  return Math.min(width, height);
}
