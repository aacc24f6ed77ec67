import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { loadCachedList } from '../core/store/cachedList';
import { loadNetworkList } from '../core/store/loadList';
import { ApiClient } from '../net/ApiClient';
import { fetchList, fetchObject, isEmptyResult, postMultipart, putUpdate } from '../net/requests';
import { PrefKeys } from '../net/prefKeys';
import { asObject, isObject, type JsonObject } from '../model/json';
import { productFromJson, type Product } from '../model/records/product';
import { productTypeFromJson, type ProductType } from '../model/records/productType';
import { commentFromJson, type Comment } from '../model/records/comment';
import type { Category } from '../model/records/category';
import {
  examFromJson,
  playProgressFromJson,
  productFileFromJson,
  productImageFromJson,
  videoFromJson,
  type Exam,
  type PlayProgress,
  type ProductFile,
  type ProductImage,
  type Video,
} from './records/productDetail';
import { DEFAULT_SORTING, newSearchOptions, type SearchOptions } from './records/searchOptions';
import { buildSearchQuery, hasAnyFilter } from './searchQuery';

/** Id of the "all types" entry appended to the product types. */
export const allProductTypesId = -1;

/** The "all types" entry; a new object every time, never cached. */
export function allProductTypesEntry(): ProductType {
  return { id: allProductTypesId, name: 'همه', iconCode: 62686, iconSize: 22.0 };
}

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

/** What a save toggle did: the back end's answer, or "failed" (nothing changed). */
export type SaveToggleResult = 'saved' | 'unsaved' | 'failed';

function listAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/** The catalogue's products: the user's lists, every loaded product, the list page's filter and results, and what product pages show. */
export class ProductsStore extends ChangeNotifier {
  sortOptions: Map<string, string> = defaultSortOptions();
  currentFilter: SearchOptions = newSearchOptions();
  isSearching = false;
  productsByQuery = new Map<string, Product[]>();
  savedProducts: Product[] | null = null;
  viewedProducts: Product[] | null = null;
  purchasedProducts: Product[] | null = null;
  productsById = new Map<number, Product>();
  imagesByProduct = new Map<number, ProductImage[]>();
  videosByProduct = new Map<number, Video[]>();
  /** Keyed by the progress record's own id; a video's record is found by scanning the values. */
  playProgressByPlay = new Map<number, PlayProgress>();
  filesByProduct = new Map<number, ProductFile[]>();
  examsByProduct = new Map<number, Exam[]>();
  displayMode: DisplayMode = 'grid';
  commentsByProduct = new Map<number, Comment[]>();
  productTypes: ProductType[] = [];
  /** Grows whenever a product is put into or the cache pass empties `productsById`. */
  private productsRevision = 0;
  private newest: { revision: number; map: Map<number, Product>; list: Product[] } | null = null;
  /** The key in `productsByQuery` of a custom list shown with its own products; null for the filter's results. */
  currentListView: string | null = null;
  /** Products whose last detail load failed; their page offers a retry. */
  failedDetails = new Set<number>();
  /** Products whose last comment load failed. */
  failedComments = new Set<number>();
  // Per product: the number of the latest detail load started, and of the one whose reply is shown.
  private detailLoadsStarted = new Map<number, number>();
  private detailLoadShown = new Map<number, number>();

  constructor(private readonly env: StoreEnv) {
    super();
  }

  private client(): ApiClient {
    return new ApiClient(netEnvOf(this.env));
  }

  // ---- list loaders (cache first, then network)

  loadProductTypes(fromCache = true): Promise<void> {
    return loadCachedList(
      this.env,
      {
        path: 'api/producttypes',
        key: PrefKeys.ptypes,
        read: productTypeFromJson,
        clear: () => {
          this.productTypes = [];
        },
        add: (type) => this.productTypes.push(type),
        afterFill: () => this.productTypes.push(allProductTypesEntry()),
        notify: () => this.notifyListeners(),
        load: this.loads.of('productTypes'),
      },
      fromCache,
    );
  }

  loadProducts(fromCache = true): Promise<void> {
    return loadCachedList(
      this.env,
      {
        path: 'api/products',
        key: PrefKeys.products,
        read: productFromJson,
        clear: () => {
          this.productsById.clear();
          this.productsRevision += 1;
        },
        add: (product) => {
          this.productsById.set(product.id, product);
          this.productsRevision += 1;
        },
        notify: () => this.notifyListeners(),
        load: this.loads.of('productsById'),
      },
      fromCache,
    );
  }

  private loadUserList(
    list: 'savedProducts' | 'viewedProducts' | 'purchasedProducts',
    path: string,
    key: string,
    set: (list: Product[]) => void,
    fromCache: boolean,
  ): Promise<void> {
    let target: Product[] = [];
    return loadCachedList(
      this.env,
      {
        path,
        key,
        unwrap: (element) => element.product,
        read: productFromJson,
        clear: () => {
          target = [];
          set(target);
        },
        add: (product) => target.push(product),
        notify: () => this.notifyListeners(),
        load: this.loads.of(list),
      },
      fromCache,
    );
  }

  loadSavedProducts(fromCache = true): Promise<void> {
    return this.loadUserList('savedProducts', 'api/savedproducts', PrefKeys.savedproducts, (l) => (this.savedProducts = l), fromCache);
  }

  loadViewedProducts(fromCache = true): Promise<void> {
    return this.loadUserList('viewedProducts', 'api/viewedproducts', PrefKeys.viewedproducts, (l) => (this.viewedProducts = l), fromCache);
  }

  loadPurchasedProducts(fromCache = true): Promise<void> {
    return this.loadUserList('purchasedProducts', 'api/buyedproducts', PrefKeys.buyedproducts, (l) => (this.purchasedProducts = l), fromCache);
  }

  /** Every loaded product, newest first: the same array until the loaded products change. */
  newestProducts(): Product[] {
    const cached = this.newest;
    if (cached && cached.revision === this.productsRevision && cached.map === this.productsById) return cached.list;
    const list = [...this.productsById.values()].sort((a, b) => b.dateCreated - a.dateCreated);
    this.newest = { revision: this.productsRevision, map: this.productsById, list };
    return list;
  }

  // ---- session

  /** Follows the session: signed in, the five lists load (awaiting only their cached passes); signed out, a reset. */
  async updateProducts(auth: { loggedIn: boolean }): Promise<void> {
    if (!auth.loggedIn) {
      this.resetProducts();
      return;
    }
    // Each cached pass runs at once, in this order, so that a screen built right after the start
    // shows the cached lists in its first frame; the network passes follow on their own.
    await Promise.all([
      this.loadProductTypes(),
      this.loadProducts(),
      this.loadSavedProducts(),
      this.loadViewedProducts(),
      this.loadPurchasedProducts(),
    ]);
  }

  /** Sign-out: empties the catalogue state; the filter, its results, exams and the display mode stay. No notification. */
  resetProducts(): void {
    this.productsById = new Map();
    this.purchasedProducts = [];
    this.savedProducts = [];
    this.viewedProducts = [];
    this.commentsByProduct = new Map();
    this.filesByProduct = new Map();
    this.imagesByProduct = new Map();
    this.videosByProduct = new Map();
    this.playProgressByPlay = new Map();
    this.failedDetails = new Set();
    this.failedComments = new Set();
    this.productTypes = [];
    this.loads.clear();
  }

  // ---- saving and rating

  /** Whether the user's saved list holds the product. */
  isSaved(productId: number): boolean {
    return this.savedProducts?.some((p) => p.id === productId) ?? false;
  }

  /**
   * Toggles the saved state at the back end. Only its 204 means "unsaved"; an error
   * status changes nothing and gives "failed". Transport errors reach the caller.
   */
  async toggleSavedProduct(product: Product): Promise<SaveToggleResult> {
    const { status } = await putUpdate(this.client(), {}, `api/products/${product.id}/saveUnsave`);
    let result: SaveToggleResult = 'failed';
    if (status === 200 || status === 201) {
      const rest = (this.savedProducts ?? []).filter((p) => p.id !== product.id);
      this.savedProducts = [product, ...rest];
      result = 'saved';
    } else if (status === 204) {
      if (this.savedProducts) this.savedProducts = this.savedProducts.filter((p) => p.id !== product.id);
      result = 'unsaved';
    }
    this.notifyListeners();
    return result;
  }

  /** Sends the user's rating, then reloads the product for its new average. False when the back end refused it. */
  async rateProduct(product: Product, rate: number): Promise<boolean> {
    const { status } = await putUpdate(this.client(), { rate }, `api/products/${product.id}/rate`);
    await this.loadProductDetail(product.id);
    this.notifyListeners();
    return status >= 200 && status < 300;
  }

  // ---- product page data

  /** The product page's load: details, then comments once the details arrived. Never rejects. */
  async loadProductPageData(productId: number): Promise<void> {
    if (await this.loadProductDetail(productId)) await this.loadComments(productId);
  }

  /** The page's retry: forgets the failures (the page shows it is loading again) and loads anew. */
  async retryProductPageData(productId: number): Promise<void> {
    this.failedDetails.delete(productId);
    this.failedComments.delete(productId);
    this.notifyListeners();
    await this.loadProductPageData(productId);
  }

  /**
   * Loads one product with its images, videos (and the user's progress), files and exams,
   * and moves it to the front of the recently viewed list. True when it got that far;
   * a failure is logged, leaves what was stored before it and marks the product failed.
   */
  async loadProductDetail(productId: number): Promise<boolean> {
    const load = (this.detailLoadsStarted.get(productId) ?? 0) + 1;
    this.detailLoadsStarted.set(productId, load);
    try {
      const reply = asObject((await fetchObject(this.client(), 'api/products', { id: productId })).result, 'product detail');
      const product = productFromJson(reply);
      const id = product.id;
      // A reply to an older load, arriving after a newer one was shown, changes nothing.
      if ((this.detailLoadShown.get(productId) ?? 0) > load) return true;
      const records = this.detailRecordsOf(reply, product);
      this.detailLoadShown.set(productId, load);
      this.failedDetails.delete(productId);
      this.productsById.set(id, product);
      this.productsRevision += 1;
      this.imagesByProduct.set(id, records.images);
      this.videosByProduct.set(id, records.videos);
      this.filesByProduct.set(id, records.files);
      this.examsByProduct.set(id, records.exams);
      // The latest reply holds the user's progress on every video of the product.
      for (const [playId, progress] of this.playProgressByPlay) {
        if (progress.video.product.id === id) this.playProgressByPlay.delete(playId);
      }
      for (const [playId, progress] of records.progress) this.playProgressByPlay.set(playId, progress);

      const viewed = (this.viewedProducts ?? []).filter((p) => p.id !== productId);
      viewed.unshift(product);
      this.viewedProducts = viewed;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.env.log(`product ${productId} detail load failed: ${String(error)}`);
      // Only the latest load's failure counts; an older one that failed is overtaken anyway.
      if (this.detailLoadsStarted.get(productId) === load) {
        this.failedDetails.add(productId);
        this.notifyListeners();
      }
      return false;
    }
  }

  /** The detail reply's four lists and the progress records, read whole before anything is stored. */
  private detailRecordsOf(reply: JsonObject, product: Product) {
    const images: ProductImage[] = [];
    const videos: Video[] = [];
    const files: ProductFile[] = [];
    const exams: Exam[] = [];
    const progress = new Map<number, PlayProgress>();
    for (const element of listAt(reply, 'images')) images.push(productImageFromJson(element));
    for (const element of listAt(reply, 'videos')) {
      const video = videoFromJson(element, product);
      const play = (element as JsonObject).play;
      if (play != null) {
        if (!Array.isArray(play)) throw new TypeError('"play" must be a list');
        // Only the first record counts; it is kept under its own id.
        if (play.length > 0) {
          const { id: playId, progress: record } = playProgressFromJson(play[0], video);
          progress.set(playId, record);
        }
      }
      videos.push(video);
    }
    for (const element of listAt(reply, 'files')) files.push(productFileFromJson(element));
    if (reply.exams != null) for (const element of listAt(reply, 'exams')) exams.push(examFromJson(element, product));
    return { images, videos, files, exams, progress };
  }

  /** Loads a product's comments, replies included, in one flat list. Never rejects. */
  async loadComments(productId: number): Promise<void> {
    try {
      const reply = await fetchList(this.client(), `api/comments/product/${productId}`);
      if (reply.status !== 200) throw new Error(`refused with ${reply.status}`);
      const list = reply.result;
      const comments: Comment[] = [];
      this.commentsByProduct.set(productId, comments);
      const owner = this.productsById.get(productId);
      if (!owner) throw new Error('the product is not loaded');
      for (const element of list) comments.push(commentFromJson(element, owner));
      this.failedComments.delete(productId);
      this.notifyListeners();
    } catch (error) {
      this.env.log(`product ${productId} comments load failed: ${String(error)}`);
      this.failedComments.add(productId);
      this.notifyListeners();
    }
  }

  /** The comments under a product that answer none, in stored order. */
  topLevelComments(productId: number): Comment[] {
    return (this.commentsByProduct.get(productId) ?? []).filter((c) => c.replyTo == null);
  }

  /** The answers to one comment, in stored order. */
  repliesOf(productId: number, commentId: number): Comment[] {
    return (this.commentsByProduct.get(productId) ?? []).filter((c) => c.replyTo?.id === commentId);
  }

  // ---- lesson progress and comments

  /** Reports the watched second; a stored report reloads the product. Notifies in every case. */
  async reportVideoSecond(video: Video, second: number): Promise<void> {
    const { result: reply } = await putUpdate(this.client(), { videoId: video.id, second }, 'api/productvideoplays/updateSecond');
    if (!isEmptyResult(reply)) void this.loadProductDetail(video.product.id);
    this.notifyListeners();
  }

  /** Flips the watched mark at the back end (its reply is not read), then reloads the product. */
  async toggleVideoWatched(video: Video): Promise<void> {
    await putUpdate(this.client(), { videoId: video.id }, 'api/productvideoplays/checkUncheck');
    await this.loadProductDetail(video.product.id);
    this.notifyListeners();
  }

  /** Posts a comment as it is; once the back end has answered, the comments reload (not awaited). */
  async postProductComment(text: string, productId: number): Promise<void> {
    await postMultipart(this.client(), { text }, `api/comments/product/${productId}`);
    void this.loadComments(productId);
  }

  // ---- search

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

  // ---- filter setters of the product list page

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
