// Product replies shared by the product page and lesson player tests.

export const productJson = {
  id: 1,
  name: 'جراحی بافت نرم',
  slug: 'soft',
  type: { id: 1, name: 'دوره آموزشی', url: 'c', iconCode: null, iconSize: 22.0 },
  mainImage: 'https://cdn.test/cover.png',
  price: 100000,
  offPercent: 0.0,
  offedPrice: 100000,
  description: 'شرح دوره',
  category: {
    id: 3,
    name: 'سگ و گربه',
    url: 'd',
    status: 'active',
    parent: { id: 2, name: 'دام کوچک', url: 'p', status: 'active', parent: null, subject: { id: 1, name: 'دامپزشکی', url: 's' } },
    subject: { id: 1, name: 'دامپزشکی', url: 's' },
  },
  dateCreated: 1,
  isShippable: false,
  isMultipleBuy: false,
  needSubscribe: false,
  comments: 3,
  rate: 4.5,
  teachers: [
    { id: 7, name: 'دکتر کاظمی', slug: 'k', image: null, degree: 'د', expertise: 'ج', datejoined: 1, description: '' },
    { id: 8, name: 'دکتر رضایی', slug: 'r', image: null, degree: 'د', expertise: 'ج', datejoined: 1, description: '' },
  ],
  tags: [],
};

/**
 * The title and file address are built from the id, so videoJson(11, 10) gives "جلسه 11" and
 * v11.webm. Without a third argument the video has no play records, meaning no progress.
 */
export const videoJson = (id: number, time: number, play: unknown[] = []) => ({
  id,
  thumb: null,
  video: `https://cdn.test/v${id}.webm`,
  videoUrl: null,
  title: `جلسه ${id}`,
  detail: null,
  time,
  date: 1,
  play,
});

/** A JSON reply as the request layer reads it. */
export function reply(status: number, body: unknown): Response {
  // Encoded once up front, so repeated reads of the body see the same bytes.
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  // Only these members exist, hence the cast: a caller that used json(), for instance, would fail.
  // Any status below 300 counts as ok, so 200 passes and 500 does not.
  return {
    status,
    ok: status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null) },
    // A Uint8Array can be a view into a larger buffer, so the slice cuts out exactly the bytes of
    // the JSON text.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => JSON.stringify(body),
  } as unknown as Response;
}
