import type { Product } from '../../model/records/product';

/** The four lists of the user's products, in segment order, with their loading and empty texts. */
export const MY_PRODUCT_SEGMENTS = [
  { key: 'saved', label: 'ذخیره شده', loading: 'در حال بارگذاری محصولات ذخیره شده ...', empty: 'شما تا کنون محصولی را ذخیره نکرده اید' },
  {
    key: 'viewed',
    label: 'بازدید اخیر',
    loading: 'در حال بارگذاری محصولات بازدید شده ...',
    empty: 'شما تا کنون محصولی را بازدید نکرده اید',
  },
  {
    key: 'purchased',
    label: 'خریداری شده',
    loading: 'در حال بارگذاری محصولات خریداری شده ...',
    empty: 'شما تا کنون محصولی را خریداری نکرده اید',
  },
  {
    key: 'premium',
    label: 'پریمیوم',
    loading: 'در حال بارگذاری محصولات اشتراک پریمیوم ...',
    empty: 'شما تا کنون محصولی را با اشتراک پریمیوم خریداری نکرده اید',
  },
] as const;

export type MyProductsSegmentKey = (typeof MY_PRODUCT_SEGMENTS)[number]['key'];

/**
 * What a segment's page shows: its loading text until the list exists, its empty text, or the
 * products; a list whose last load failed with nothing to show offers a retry instead, with the
 * retry's spinner while `loading`.
 */
export type SegmentView =
  | { kind: 'loading'; text: string }
  | { kind: 'empty'; text: string }
  | { kind: 'failed'; retrying: boolean }
  | { kind: 'products'; products: readonly Product[] };

export function segmentView(
  index: number,
  list: readonly Product[] | null | undefined,
  load: { failed: boolean; loading: boolean } = { failed: false, loading: false },
): SegmentView {
  const segment = MY_PRODUCT_SEGMENTS[index]!;
  if (load.failed && (list == null || list.length === 0)) return { kind: 'failed', retrying: load.loading };
  if (list == null) return { kind: 'loading', text: segment.loading };
  if (list.length === 0) return { kind: 'empty', text: segment.empty };
  return { kind: 'products', products: list };
}
