import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { StoreEnv } from '../../core/store/StoreEnv';
import { loadNetworkList } from '../../core/store/loadList';
import { isObject } from '../../model/json';
import { productFromJson, type Product } from '../../model/records/product';
import type { ProductType } from '../../model/records/productType';
import type { Category } from '../../model/records/category';
import { DEFAULT_SORTING, newSearchOptions, type SearchOptions } from '../records/searchOptions';
import { buildSearchQuery, hasAnyFilter } from '../searchQuery';

/** Sort label shown to the user → ordering value sent to the back end, in the order offered. */
export function defaultSortOptions(): Map<string, string> {
  return new Map([
    ['محبوب ترین', '-rates'],
    ['پر بازدید ترین', '-views'],
    ['گران ترین', '-price'],
    ['ارزان ترین', 'price'],
    ['جدید ترین', '-dateCreated'],
    ['بیشترین تخفیف', '-offPercent'],
  ]);
}

export type DisplayMode = 'grid' | 'list';

/** Where a custom list without options keeps its products for the list page; no query text looks like it. */
export function customListViewKey(listId: number): string {
  return `customList:${listId}`;
}

const SEARCH_RESULTS = 'productsByQuery ';

/** The name beside which a query's search results mark their last load. */
export function searchResultsList(query: string): string {
  return `${SEARCH_RESULTS}${query}`;
}

/**
 * The product list page's state: the current filter, the results of each query searched, the
 * searching flag and the display mode. None of it is the user's: a sign-in or sign-out keeps it.
 */
export class ProductSearchStore extends ChangeNotifier {
  sortOptions: Map<string, string> = defaultSortOptions();
  currentFilter: SearchOptions = newSearchOptions();
  isSearching = false;
  productsByQuery = new Map<string, Product[]>();
  displayMode: DisplayMode = 'grid';
  /** The key in `productsByQuery` of a custom list shown with its own products; null for the filter's results. */
  currentListView: string | null = null;

  constructor(private readonly env: StoreEnv) {
    super();
  }

  /** Signed out: the searches' failure marks are forgotten, so the next user's start afresh; the filter and results stay. */
  updateProductSearch(auth: { loggedIn: boolean }): void {
    if (!auth.loggedIn) this.loads.clear();
  }

  /** Searches with the current filter; the flag is cleared however the request ends. */
  async searchProducts(): Promise<void> {
    this.isSearching = true;
    this.notifyListeners();
    try {
      await this.fetchProductsForQuery(buildSearchQuery(this.currentFilter));
    } catch (error) {
      this.env.log(`product search failed: ${String(error)}`);
    } finally {
      this.isSearching = false;
      this.notifyListeners();
    }
  }

  /**
   * Fetches one query's products; its list is created or emptied only when the reply has arrived
   * (a refusal empties it, no reply keeps it). Whether it failed is marked beside the query's results.
   */
  async fetchProductsForQuery(query: string): Promise<void> {
    await loadNetworkList(this.env, {
      path: 'api/products',
      query,
      load: this.loads.of(searchResultsList(query)),
      onRefusal: 'empty',
      // The results belong to the filter, which a sign-in or sign-out keeps.
      sessionBound: false,
      fill: (list) => {
        let target = this.productsByQuery.get(query);
        if (!target) {
          target = [];
          this.productsByQuery.set(query, target);
        } else {
          target.length = 0;
        }
        for (const element of list) {
          if (!isObject(element)) throw new TypeError('a product must be an object');
          target.push(productFromJson(element));
        }
        this.notifyListeners();
      },
    });
  }

  /** Whether the current filter's last search failed (the list page then offers a retry). */
  currentSearchFailed(): boolean {
    if (this.currentListView != null || !hasAnyFilter(this.currentFilter)) return false;
    return this.loads.isFailed(searchResultsList(buildSearchQuery(this.currentFilter)));
  }

  /**
   * The products the list page shows: a custom list's own products while that list is the
   * current view, else the stored results of the current filter (empty when no field is set
   * or nothing is stored).
   */
  listForCurrentFilter(): Product[] {
    if (this.currentListView != null) return this.productsByQuery.get(this.currentListView) ?? [];
    if (!hasAnyFilter(this.currentFilter)) return [];
    return this.productsByQuery.get(buildSearchQuery(this.currentFilter)) ?? [];
  }

  /** The label of the current sort order; the empty text when no label has it. */
  currentOrderingLabel(): string {
    for (const [label, value] of this.sortOptions) if (value === this.currentFilter.sorting) return label;
    return '';
  }

  resetProductFilter(): void {
    this.currentFilter = newSearchOptions();
    this.currentListView = null;
    this.productsByQuery = new Map();
    this.loads.clear((list) => list.startsWith(SEARCH_RESULTS));
    this.notifyListeners();
  }

  // ---- ways into the product list page from the home tab

  /** A header image's filter becomes the current one and is searched (not awaited). */
  applyHeaderSearchOptions(options: SearchOptions): void {
    this.currentFilter = { ...options };
    this.currentListView = null;
    void this.searchProducts();
    this.notifyListeners();
  }

  /**
   * A custom list's "show all": with options, they become the filter and the list's whole
   * product list is stored as their results; without, the list's own products become the
   * current view under a key of their own. No request either way.
   */
  showCustomListInSearch(list: { id: number; searchOptions: SearchOptions | null }, products: readonly Product[]): void {
    if (list.searchOptions) {
      this.currentFilter = { ...list.searchOptions };
      this.currentListView = null;
      this.productsByQuery.set(buildSearchQuery(this.currentFilter), [...products]);
    } else {
      const key = customListViewKey(list.id);
      this.productsByQuery.set(key, [...products]);
      this.currentListView = key;
    }
    this.notifyListeners();
  }

  // ---- filter setters of the product list page

  private changeFilter(change: Partial<SearchOptions>, search: boolean) {
    this.currentFilter = { ...this.currentFilter, ...change };
    this.currentListView = null;
    this.notifyListeners();
    if (search) void this.searchProducts();
  }

  setTextFilter(text: string): void {
    this.changeFilter({ q: text }, true);
  }

  setTypeFilter(type: ProductType | null): void {
    this.changeFilter({ type }, true);
  }

  setCategoryFilter(category: Category | null): void {
    this.isSearching = true;
    this.changeFilter({ category }, true);
  }

  setOrderingFilter(sorting: string): void {
    this.changeFilter({ sorting }, true);
  }

  /** Back to the default order, searched again so the page shows its results. */
  resetOrderingFilter(): void {
    this.changeFilter({ sorting: DEFAULT_SORTING }, true);
  }

  setDisplayMode(mode: DisplayMode): void {
    this.displayMode = mode;
    this.notifyListeners();
  }
}
