/*
 * Checks the query text built from a filter and the test for whether a filter has a field set,
 * using tables of inputs and no server. Cases lay their own fields over a filter of nulls, so a
 * row names only what it sets.
 */
import { buildSearchQuery, hasAnyFilter } from './searchQuery';
import { newSearchOptions, type SearchOptions } from './records/searchOptions';
import type { Category } from '../model/records/category';
import type { ProductType } from '../model/records/productType';
import type { Teacher } from '../model/records/teacher';

const subject = { id: 1, name: 'دامپزشکی' };
/**
 * Only the id of a record reaches the query: this one becomes cat=7, and its name is not sent.
 */
const category = { id: 7, name: 'گاو', iconCode: null, image: null, status: 'active', parent: null, subject } as Category;
const type: ProductType = { id: 2, name: 'ویدیو', iconCode: null, iconSize: 22 };
const teacher = { id: 4, name: 'دکتر', image: null, degree: '', expertise: '', description: '', subject: null } as Teacher;
const unset: SearchOptions = { q: null, category: null, type: null, teacher: null, tag: null, sorting: null };

describe('buildSearchQuery', () => {
  // Whole strings are compared because the search store also uses this text as the key of its
  // results, so the order of the keys counts. The ordering key stays even when its value is null.
  it.each<[string, Partial<SearchOptions>, string]>([
    ['a new filter', newSearchOptions(), 'ordering=-dateCreated'],
    ['every field unset', {}, 'ordering='],
    ['the empty text still adds q', { sorting: '-dateCreated', q: '' }, 'ordering=-dateCreated&q='],
    ['sorting, text and category', { sorting: '-price', q: 'x', category }, 'ordering=-price&q=x&cat=7'],
    [
      'every key in its order',
      { sorting: 'price', q: 'a', category, type, teacher, tag: { id: 9 } },
      'ordering=price&q=a&cat=7&type=2&teachers=4&tags=9',
    ],
    ['keys without a text', { type, tag: { id: 3 } }, 'ordering=&type=2&tags=3'],
    ['"&", "#" and "+" are encoded', { sorting: '-rates', q: 'a&b=c #1+2' }, 'ordering=-rates&q=a%26b%3Dc%20%231%2B2'],
    ['Persian letters are encoded', { q: 'گاو شیری' }, 'ordering=&q=%DA%AF%D8%A7%D9%88%20%D8%B4%DB%8C%D8%B1%DB%8C'],
    ['an odd sorting from the back end', { sorting: 'x&y' }, 'ordering=x%26y'],
  ])('%s', (_name, fields, expected) => {
    expect(buildSearchQuery({ ...unset, ...fields })).toBe(expected);
  });

  it('decodes back to the typed text', () => {
    // Unencoded, the "&" would end the value early and the "+" would be read as a space.
    const q = 'سگ & گربه #2 +';
    expect(new URLSearchParams(buildSearchQuery({ ...unset, q })).get('q')).toBe(q);
  });
});

describe('hasAnyFilter', () => {
  // Only null counts as unset: an empty text is a set field, just as it still adds q to the query.
  it.each<[Partial<SearchOptions>, boolean]>([
    [{}, false],
    [{ q: '' }, true],
    [{ sorting: '-dateCreated' }, true],
    [{ tag: { id: 1 } }, true],
    [{ teacher }, true],
  ])('%j → %s', (fields, expected) => {
    expect(hasAnyFilter({ ...unset, ...fields })).toBe(expected);
  });
});
