/*
 * Pins down the product page's pure rules with small literal fixtures: segment states, video
 * progress and links, outside addresses, and the text lines of the description. The rules take
 * structural shapes, so a fixture carries just the fields a rule reads and no store is needed.
 */
import {
  categoryPath,
  contentSegmentState,
  examSegmentState,
  progressOfVideo,
  safeExternalLink,
  shareTextOf,
  teachersLabel,
  totalVideoMinutes,
  videoLinkOf,
  videoProgressFraction,
} from './rules';

describe('content segment state', () => {
  // Undefined means the detail has not arrived, while an empty array means it arrived with nothing
  // in it. One filled list is enough for 'list'.
  it.each<[string, unknown[] | undefined, unknown[] | undefined, unknown[] | undefined, string]>([
    ['detail not loaded', undefined, undefined, undefined, 'loading'],
    ['all three empty', [], [], [], 'empty'],
    ['only videos', [], [{}], [], 'list'],
    ['only files', [], [], [{}], 'list'],
  ])('%s', (_n, images, videos, files, expected) => {
    expect(contentSegmentState(images, videos, files)).toBe(expected);
  });

  it('quiz segment: loading, empty, list', () => {
    expect([examSegmentState(undefined), examSegmentState([]), examSegmentState([{}])]).toEqual(['loading', 'empty', 'list']);
  });
});

describe('video rows', () => {
  // The video id is there to satisfy the record's shape; the fraction is computed from the other
  // two fields.
  const progress = (playedSecond: number, isFinished = false) => ({ playedSecond, isFinished, video: { id: 3 } });

  // Seconds are measured against minutes times 60: 150 / 300 gives 0.5, and 400 / 300 is capped at
  // 1. The finished flag is checked before the length, and a length of 0 returns 0 before any
  // division.
  it.each<[string, ReturnType<typeof progress> | undefined, number, number]>([
    ['no record', undefined, 5, 0],
    ['150 s of 5 min', progress(150), 5, 0.5],
    ['finished whatever the second', progress(10, true), 5, 1],
    ['past the end', progress(400), 5, 1],
    ['a length of 0 shows empty', progress(30), 0, 0],
  ])('progress bar: %s', (_n, record, minutes, expected) => {
    expect(videoProgressFraction(record, minutes)).toBe(expected);
  });

  // The map is keyed by the progress record's own id, so looking up key 3 would find nothing. The
  // search has to walk the values and match video.id, which leads to the record under 41.
  it('finds the progress record by its video, not by its own key', () => {
    const map = new Map([
      [40, { playedSecond: 1, isFinished: false, video: { id: 9 } }],
      [41, { playedSecond: 2, isFinished: false, video: { id: 3 } }],
    ]);
    expect(progressOfVideo(map, 3)?.playedSecond).toBe(2);
    expect(progressOfVideo(map, 4)).toBeUndefined();
  });

  // The uploaded file wins over the outside address. An empty string counts as missing, just like
  // null or an absent field.
  it.each([
    [{ video: 'https://a/v.webm', videoUrl: 'https://b/v' }, 'https://a/v.webm'],
    [{ video: null, videoUrl: 'https://b/v' }, 'https://b/v'],
    [{ video: '', videoUrl: null }, null],
    [{}, null],
  ])('link of %j', (v, expected) => {
    expect(videoLinkOf(v)).toBe(expected);
  });

  it('sums the minutes of the videos', () => {
    expect(totalVideoMinutes([{ time: 12 }, { time: 30 }])).toBe(42);
    expect(totalVideoMinutes(undefined)).toBe(0);
  });
});

describe('outside links', () => {
  // An accepted address comes back unchanged, upper-case scheme included. Other schemes, a
  // relative path and a scheme without a host all give null.
  it.each([
    ['https://kelvarin.ir/media/a.pdf', 'https://kelvarin.ir/media/a.pdf'],
    ['HTTP://127.0.0.1:8090/media/a.pdf', 'HTTP://127.0.0.1:8090/media/a.pdf'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.pdf', null],
    ['intent://scan#Intent;end', null],
    ['tel:+982100000000', null],
    ['/media/a.pdf', null],
    ['https://', null],
    [null, null],
  ])('%p → %p', (link, expected) => {
    expect(safeExternalLink(link)).toBe(expected);
  });
});

describe('description lines', () => {
  const subject = { name: 'دامپزشکی' };
  it('starts the category path with the subject of the topmost category', () => {
    // The lower categories carry a different subject on purpose: the path must climb the parents
    // to the top and take the subject there, not from the category it was given.
    const top = { name: 'جراحی', subject, parent: null };
    const mid = { name: 'دام بزرگ', subject: { name: 'other' }, parent: top };
    const own = { name: 'گاو', subject: { name: 'other' }, parent: mid };
    expect(categoryPath(own)).toBe('دامپزشکی/جراحی/دام بزرگ/گاو/');
    expect(categoryPath(top)).toBe('دامپزشکی/جراحی/');
  });

  // The label text itself ends in a blank and the colon part starts with one, hence two blanks
  // when no plural ending stands between them. Zero teachers read like one.
  it('pluralises the teacher label from two teachers on', () => {
    expect([teachersLabel(0), teachersLabel(1), teachersLabel(2), teachersLabel(3)]).toEqual([
      'مدرس  :',
      'مدرس  :',
      'مدرس ها :',
      'مدرس ها :',
    ]);
  });

  // Address and route are joined with no separator added, so the slash comes from the route and
  // the site address is given without one at its end.
  it('shares the site address followed by the route name', () => {
    expect(shareTextOf('https://kelvarin.ir', 12)).toBe('Check out this page on Kelvarin https://kelvarin.ir/products/12');
  });
});
