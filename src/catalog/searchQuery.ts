import type { SearchOptions } from './records/searchOptions';

const encode = (value: string | number) => encodeURIComponent(String(value));

/**
 * The product list query of a filter. Its text is also the key of the stored results,
 * so every caller gets it from here; values are percent-encoded where they are joined.
 * Example: sorting "-price", text "x", category 7 → "ordering=-price&q=x&cat=7".
 */
export function buildSearchQuery(options: SearchOptions): string {
  let query = `ordering=${options.sorting != null ? encode(options.sorting) : ''}`;
  if (options.q != null) query += `&q=${encode(options.q)}`;
  if (options.category) query += `&cat=${encode(options.category.id)}`;
  if (options.type) query += `&type=${encode(options.type.id)}`;
  if (options.teacher) query += `&teachers=${encode(options.teacher.id)}`;
  if (options.tag) query += `&tags=${encode(options.tag.id)}`;
  return query;
}

/** True when at least one field of the filter is set. */
export function hasAnyFilter(options: SearchOptions): boolean {
  return (
    options.q != null ||
    options.category != null ||
    options.type != null ||
    options.tag != null ||
    options.teacher != null ||
    options.sorting != null
  );
}
