/*
 * Checks the record readers against valid samples that are changed a field at a time. The cases
 * settle which fields a record keeps, which keys may be null or missing, and that a bad value
 * fails the whole read with a TypeError, even inside a nested record or in a field that is not
 * kept. The samples come from functions that build new objects, so a test can delete or replace
 * keys without touching another test's data.
 */
import {
  productFromJson,
  productTypeFromJson,
  categoryFromJson,
  subjectFromJson,
  tagFromJson,
  teacherFromJson,
  commentFromJson,
  certificationFromJson,
  hasId,
  type JsonObject,
} from './index';

const subject = () => ({ id: 3, name: 'دامپزشکی', url: 'vet', iconCode: 61000, imageUrl: null });
/**
 * A null parent marks the top category. Chains are built by nesting calls: category(1,
 * category(2)) is category 1 under category 2.
 */
const category = (id = 10, parent: JsonObject | null = null): JsonObject => ({
  id,
  name: 'داروشناسی',
  url: 'pharma',
  iconCode: null,
  image: '/media/c.png',
  status: 'active',
  parent,
  subject: subject(),
});
const teacher = () => ({
  id: 5,
  name: 'دکتر رضا کریمی',
  slug: 'karimi',
  image: null,
  degree: 'دکترا',
  expertise: 'جراحی',
  datejoined: 1690000000000,
  description: 'استاد دانشگاه',
  subject: subject(),
});
/**
 * Overrides are spread last and replace whole top-level values: passing `type` swaps the entire
 * nested object and merges nothing into it.
 */
const product = (over: JsonObject = {}): JsonObject => ({
  id: 42,
  name: 'دوره جامع داروشناسی',
  slug: 'pharma-course',
  type: { id: 1, name: 'دوره', url: 'course', iconCode: 62000, iconSize: 22.0, imageUrl: null },
  mainImage: '/media/p42.jpg',
  price: 1200000,
  offPercent: 12.5,
  offedPrice: 1050000,
  description: 'شرح دوره',
  category: category(),
  iconCode: null,
  dateCreated: 1700000000000,
  orderedTimes: 7,
  isShippable: false,
  isMultipleBuy: true,
  needSubscribe: false,
  views: 120,
  comments: 4,
  rates: 3,
  rate: 4.5,
  teachers: [teacher()],
  tags: [{ id: 8, name: 'دارو' }],
  ...over,
});
/**
 * Removes the key altogether, which tests a missing key apart from one that is present with null.
 */
const without = (key: string) => {
  const json = product();
  delete json[key];
  return json;
};

describe('productFromJson', () => {
  it('keeps the listed fields and drops the others', () => {
    const p = productFromJson(product());
    // toEqual fails on any extra key with a defined value, so a leftover slug, url or views would
    // be caught here, in nested records too.
    expect(p).toEqual({
      id: 42,
      name: 'دوره جامع داروشناسی',
      type: { id: 1, name: 'دوره', iconCode: 62000, iconSize: 22 },
      mainImage: '/media/p42.jpg',
      price: 1200000,
      offPercent: 12.5,
      offedPrice: 1050000,
      description: 'شرح دوره',
      category: {
        id: 10,
        name: 'داروشناسی',
        iconCode: null,
        image: '/media/c.png',
        status: 'active',
        parent: null,
        subject: { id: 3, name: 'دامپزشکی' },
      },
      teachers: [
        {
          id: 5,
          name: 'دکتر رضا کریمی',
          image: null,
          degree: 'دکترا',
          expertise: 'جراحی',
          description: 'استاد دانشگاه',
          subject: { id: 3, name: 'دامپزشکی' },
        },
      ],
      tags: [{ id: 8 }],
      dateCreated: 1700000000000,
      isShippable: false,
      isMultipleBuy: true,
      needSubscribe: false,
      comments: 4,
      rate: 4.5,
    });
  });

  // "slug" is in this list although the product does not keep it: the reader checks it and
  // discards the result.
  it.each([
    'id',
    'name',
    'slug',
    'type',
    'mainImage',
    'price',
    'offPercent',
    'offedPrice',
    'description',
    'category',
    'dateCreated',
    'isShippable',
    'isMultipleBuy',
    'needSubscribe',
    'tags',
  ])('fails without the required "%s", or with it null', (key) => {
    // The error has to name the key in quotes. Without "price", for example, the message is:
    // "price" must be an integer, not missing.
    expect(() => productFromJson(without(key))).toThrow(new RegExp(`"${key}"`));
    expect(() => productFromJson(product({ [key]: null }))).toThrow(TypeError);
  });

  // The values sit close to valid ones on purpose: 42.5 is a number but no integer, 0 is falsy but
  // not a boolean, and [] has typeof "object" yet is no JSON object. For lists, both the container
  // and its elements are tried: [5] is a list, but its first element is not an object. The last
  // row puts the bad value inside the nested type.
  it.each([
    ['id', 42.5],
    ['id', '42'],
    ['name', 5],
    ['slug', false],
    ['type', []],
    ['mainImage', {}],
    ['price', 1200000.5],
    ['offPercent', '12'],
    ['offedPrice', true],
    ['category', 'x'],
    ['iconCode', 'a'],
    ['dateCreated', 1.5],
    ['orderedTimes', '7'],
    ['isShippable', 0],
    ['views', 1.5],
    ['comments', '4'],
    ['rates', true],
    ['rate', '4.5'],
    ['teachers', 'x'],
    ['teachers', [5]],
    ['tags', {}],
    ['tags', [null]],
    ['tags', [{ id: 1, name: 2 }]],
    ['type', { id: 1, name: 'دوره', url: 'course', iconSize: 22, imageUrl: 3 }],
  ])('fails when "%s" is %j (also keys that are not kept are type-checked)', (key, value) => {
    expect(() => productFromJson(product({ [key]: value }))).toThrow(TypeError);
  });

  it.each([
    ['the integer 0', 0],
    ['0.0 after a JSON round trip', JSON.parse('0.0')],
    ['10.0 re-encoded as 10', JSON.parse(JSON.stringify(10.0))],
    ['12.5', 12.5],
  ])('accepts "offPercent" as %s (any JSON number is a real)', (_n, offPercent) => {
    expect(productFromJson(product({ offPercent })).offPercent).toBe(offPercent);
  });

  // Unlike "price", where 1200000.5 is refused, "rate" may have a fraction, and a whole number
  // passes as well.
  it.each([
    ['4', 4],
    ['4.5', 4.5],
  ])('accepts "rate" %s (a number)', (_n, rate) => {
    expect(productFromJson(product({ rate })).rate).toBe(rate);
  });

  it.each([
    ['null', { teachers: null }],
    ['missing', without('teachers')],
    ['an empty list', { teachers: [] }],
  ])('gives no teachers when "teachers" is %s', (_n, json) => {
    // The "missing" row is already a complete record, recognised by its id. The other two rows are
    // overrides that still have to be merged into the sample.
    expect(productFromJson('id' in json ? json : product(json)).teachers).toEqual([]);
  });

  it('gives null for optional keys that are null or missing', () => {
    // One kept key is set to null and another deleted, since both must read as null. iconCode and
    // views get the same treatment but are not kept, so for them the test is that reading does not
    // throw.
    const json = product({ comments: null, iconCode: null });
    delete json.rate;
    delete json.views;
    const p = productFromJson(json);
    expect(p.comments).toBeNull();
    expect(p.rate).toBeNull();
  });

  // Each row is an argument list, so [[]] passes one empty list as the value.
  it.each([[null], [[]], ['product'], [7]])('fails for a value that is not an object: %j', (value) => {
    expect(() => productFromJson(value)).toThrow(TypeError);
  });
});

describe('the other readers', () => {
  it('reads a three-level category chain, the top one without a parent', () => {
    // Built from the inside out: 3 is the top category, 2 its child and 1 the record being read.
    const c = categoryFromJson(category(1, category(2, category(3, null))));
    expect([c.id, c.parent?.id, c.parent?.parent?.id]).toEqual([1, 2, 3]);
    expect(c.parent?.parent?.parent).toBeNull();
    // A key that is present but undefined counts as missing, because the reader compares the
    // parent with == null.
    expect(categoryFromJson({ ...category(), parent: undefined }).parent).toBeNull();
  });

  // Each row wraps its call in a function, so the reader runs inside the assertion and not while
  // the table is being built. Setting a key to undefined stands for leaving it out. The bad parent
  // is two levels up, which shows that an error deep in the chain fails the outermost category.
  it.each([
    ['category without "url"', () => categoryFromJson({ ...category(), url: undefined })],
    ['category without "status"', () => categoryFromJson({ ...category(), status: null })],
    ['category without "subject"', () => categoryFromJson({ ...category(), subject: null })],
    ['category with a bad parent', () => categoryFromJson(category(1, category(2, { ...category(3), name: 1 })))],
    ['category with a text "iconCode"', () => categoryFromJson({ ...category(), iconCode: 'x' })],
    ['product type without "iconSize"', () => productTypeFromJson({ id: 1, name: 'دوره', url: 'c' })],
    ['product type without "url"', () => productTypeFromJson({ id: 1, name: 'دوره', iconSize: 22 })],
    ['subject without "url"', () => subjectFromJson({ id: 1, name: 'پزشکی' })],
    ['subject with a real "iconCode"', () => subjectFromJson({ ...subject(), iconCode: 1.5 })],
    ['subject with a number "imageUrl"', () => subjectFromJson({ ...subject(), imageUrl: 1 })],
    ['tag without "name"', () => tagFromJson({ id: 1 })],
    ['teacher without "datejoined"', () => teacherFromJson({ ...teacher(), datejoined: undefined })],
    ['teacher without "slug"', () => teacherFromJson({ ...teacher(), slug: undefined })],
    ['teacher with a bad subject', () => teacherFromJson({ ...teacher(), subject: { id: 1 } })],
    ['certification with a text "id"', () => certificationFromJson({ id: '1', name: 'گواهی' }, productFromJson(product()))],
  ])('fails: %s', (_n, read) => {
    expect(read).toThrow(TypeError);
  });

  it('never keeps a tag name: tags with one id are equal', () => {
    // Both results are just { id: 8 }. The name is still required to be a text, as the "tag
    // without name" case above shows.
    expect(tagFromJson({ id: 8, name: 'دارو' })).toEqual(tagFromJson({ id: 8, name: 'درمان' }));
  });

  it('gives a teacher without "subject" none', () => {
    // For a teacher the subject is optional, unlike for a category, but one that is present must
    // still be valid.
    expect(teacherFromJson({ ...teacher(), subject: undefined }).subject).toBeNull();
    expect(teacherFromJson({ ...teacher(), subject: null }).subject).toBeNull();
  });

  it('reads nested replies with the same product, at any depth', () => {
    const p = productFromJson(product());
    // Despite its name, replyId holds the whole answered comment and not a number; the reader
    // returns it as replyTo.
    const c = commentFromJson(
      {
        id: 3,
        userName: 'علی',
        date: 1700000300000,
        text: 'ممنون',
        replyId: {
          id: 2,
          userName: 'سارا',
          date: 1700000200000,
          text: 'پاسخ',
          replyId: { id: 1, userName: 'مینا', date: 1700000100000, text: 'سوال', replyId: null },
        },
      },
      p,
    );
    expect(c.replyTo?.replyTo).toMatchObject({ id: 1, text: 'سوال', replyTo: null });
    // toBe compares by identity: the reader hands the caller's product object down through the
    // recursion, so every level refers to the same one.
    expect(c.product).toBe(p);
    expect(c.replyTo?.product).toBe(p);
    expect(c.replyTo?.replyTo?.product).toBe(p);
    // The inner reply has only an id, and its missing userName fails the outer comment too. On the
    // next line replyId is absent, which is allowed, so the failure there comes from the
    // fractional date.
    expect(() => commentFromJson({ id: 3, userName: 'علی', date: 1, text: 'x', replyId: { id: 2 } }, p)).toThrow(TypeError);
    expect(() => commentFromJson({ id: 3, userName: 'علی', date: 1.5, text: 'x' }, p)).toThrow(TypeError);
  });

  it('reads a certification with its product, dropping "id"', () => {
    const p = productFromJson(product());
    // The id is checked to be an integer and then left out of the result.
    expect(certificationFromJson({ id: 1, name: 'گواهی داروشناسی' }, p)).toEqual({ name: 'گواهی داروشناسی', product: p });
  });

  it('finds records by id', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // hasId(2) returns a predicate, usable directly in findIndex, which gives the zero-based
    // position 1, or negated in filter to remove that record.
    expect(list.findIndex(hasId(2))).toBe(1);
    expect(list.filter((r) => !hasId(2)(r)).map((r) => r.id)).toEqual([1, 3]);
  });
});
