/*
 * Pins the texts, the order and the precedence of the views that segmentView chooses. Each segment
 * is run through a missing, an empty and a filled list, then through failed loads with and without
 * a retry running.
 */
import { testProduct } from '../widgets/testProducts';
import { MY_PRODUCT_SEGMENTS, segmentView } from './myProductsRules';

describe('the my products segments', () => {
  it('are saved, recently viewed, purchased and premium, in that order', () => {
    expect(MY_PRODUCT_SEGMENTS.map((s) => s.label)).toEqual(['ذخیره شده', 'بازدید اخیر', 'خریداری شده', 'پریمیوم']);
  });

  it.each([
    [0, 'در حال بارگذاری محصولات ذخیره شده ...', 'شما تا کنون محصولی را ذخیره نکرده اید'],
    [1, 'در حال بارگذاری محصولات بازدید شده ...', 'شما تا کنون محصولی را بازدید نکرده اید'],
    [2, 'در حال بارگذاری محصولات خریداری شده ...', 'شما تا کنون محصولی را خریداری نکرده اید'],
    [3, 'در حال بارگذاری محصولات اشتراک پریمیوم ...', 'شما تا کنون محصولی را با اشتراک پریمیوم خریداری نکرده اید'],
  ])('segment %i shows its loading text before the first load and its empty text for an empty list', (index, loading, empty) => {
    // Without a load argument the default counts as neither failed nor running, so the list alone
    // decides: null means loading, an empty array means empty.
    expect(segmentView(index, null)).toEqual({ kind: 'loading', text: loading });
    expect(segmentView(index, [])).toEqual({ kind: 'empty', text: empty });
    const products = [testProduct({ id: 3 }), testProduct({ id: 9 })];
    expect(segmentView(index, products)).toEqual({ kind: 'products', products });
  });

  it.each([
    ['never loaded', null],
    ['empty', []],
  ])('a list %s whose last load failed offers the retry, spinning while it runs; products shown stay', (_what, list) => {
    // The failed view wins over both the loading and the empty text, in all four segments.
    for (let index = 0; index < 4; index++) {
      expect(segmentView(index, list, { failed: true, loading: false })).toEqual({ kind: 'failed', retrying: false });
      expect(segmentView(index, list, { failed: true, loading: true })).toEqual({ kind: 'failed', retrying: true });
    }
    // One product is enough to keep the list on screen despite the failed load.
    const products = [testProduct({ id: 3 })];
    expect(segmentView(0, products, { failed: true, loading: false })).toEqual({ kind: 'products', products });
  });
});
