import type { DevReply, DevRequest } from './router';

/**
 * The one byte range a "Range" header asks of a file of `size` bytes: null for none (or a form not
 * served, such as several ranges: the whole file is sent), 'unsatisfiable' for one outside the file.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * A stored file as a media server sends it: whole, or the one byte range asked for.
 * A player can only seek into a video whose server answers ranges.
 */
export function fileReply(req: DevRequest, bytes: Buffer, contentType: string): DevReply {
  const headers = { 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' };
  const rangeHeader = req.headers.range;
  const range = byteRange(Array.isArray(rangeHeader) ? rangeHeader[0] : rangeHeader, bytes.length);
  if (range === 'unsatisfiable') {
    return { status: 416, raw: Buffer.alloc(0), contentType, headers: { ...headers, 'content-range': `bytes */${bytes.length}` } };
  }
  if (!range) return { status: 200, raw: bytes, contentType, headers: { ...headers, 'content-length': String(bytes.length) } };
  const part = bytes.subarray(range.start, range.end + 1);
  return {
    status: 206,
    raw: part,
    contentType,
    headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`, 'content-length': String(part.length) },
  };
}
