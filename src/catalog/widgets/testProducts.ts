// Small product records for the widget tests.
import { productFromJson, type Product } from '../../model/records/product';

const subject = { id: 1, name: 'دامپزشکی', url: 'vet', iconCode: null, imageUrl: null };
const teacher = {
  id: 4,
  name: 'دکتر مریم کاظمی',
  slug: 'mk',
  image: 'http://x/t.png',
  degree: 'دکترا',
  expertise: 'جراحی',
  datejoined: 1600000000,
  description: '',
  subject,
};

/**
 * Goes through `productFromJson`, so a test gets a decoded record like one read from a reply, and
 * a field it overrides must be in the JSON form.
 */
export function testProduct(fields: Record<string, unknown> = {}): Product {
  return productFromJson(testProductJson(fields));
}

/** The back end's JSON of a small product. */
export function testProductJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The prices agree with each other: 20 percent off 1200000 leaves 960000. `fields` is spread
  // last, so a test's value wins, but nothing is recomputed: a test that changes `offPercent` must
  // also set `offedPrice` and `price` to keep them consistent.
  return {
    id: 12,
    name: 'اصول جراحی بافت نرم',
    slug: 's',
    type: { id: 1, name: 'دوره آموزشی', url: 'c', iconCode: null, iconSize: 22.0, imageUrl: null },
    mainImage: 'http://x/p.png',
    price: 1200000,
    offPercent: 20.0,
    offedPrice: 960000,
    description: '',
    category: { id: 2, name: 'جراحی', url: 'c', iconCode: null, image: null, status: 'active', parent: null, subject },
    iconCode: null,
    dateCreated: Date.now() - 3 * 86400000,
    orderedTimes: 1,
    isShippable: false,
    isMultipleBuy: false,
    needSubscribe: false,
    views: 1,
    comments: 0,
    rates: 2,
    rate: 4.5,
    teachers: [teacher],
    tags: [],
    ...fields,
  };
}

export const noImageTeacher = { ...teacher, id: 5, name: 'دکتر نگار توکلی', image: null };
