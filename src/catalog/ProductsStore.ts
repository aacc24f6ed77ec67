import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { netEnvOf, type StoreEnv } from '../core/store/StoreEnv';
import { loadCachedList } from '../core/store/cachedList';
import { ApiClient } from '../net/ApiClient';
import { putUpdate } from '../net/requests';
import { PrefKeys } from '../net/prefKeys';
import { productFromJson, type Product } from '../model/records/product';
import { productTypeFromJson, type ProductType } from '../model/records/productType';

/** Id of the "all types" entry appended to the product types. */
export const allProductTypesId = -1;

/** The "all types" entry; a new object every time, never cached. */
export function allProductTypesEntry(): ProductType {
  return { id: allProductTypesId, name: 'همه', iconCode: 62686, iconSize: 22.0 };
}

/** What a save toggle did: the back end's answer, or "failed" (nothing changed). */
export type SaveToggleResult = 'saved' | 'unsaved' | 'failed';

/**
 * The catalogue: the product types, every loaded product by id, and the user's saved, recently
 * viewed and purchased products, with the saved flag. A product page's load puts its product here
 * (`ProductDetailStore`).
 */
export class ProductsStore extends ChangeNotifier {
  savedProducts: Product[] | null = null;
  viewedProducts: Product[] | null = null;
  purchasedProducts: Product[] | null = null;
  productsById = new Map<number, Product>();
  productTypes: ProductType[] = [];
  /** Grows whenever a product is put into or the cache pass empties `productsById`. */
  private productsRevision = 0;
  private newest: { revision: number; map: Map<number, Product>; list: Product[] } | null = null;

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
    return this.loadUserList(
      'purchasedProducts',
      'api/buyedproducts',
      PrefKeys.buyedproducts,
      (l) => (this.purchasedProducts = l),
      fromCache,
    );
  }

  /** Every loaded product, newest first: the same array until the loaded products change. */
  newestProducts(): Product[] {
    const cached = this.newest;
    if (cached && cached.revision === this.productsRevision && cached.map === this.productsById) return cached.list;
    const list = [...this.productsById.values()].sort((a, b) => b.dateCreated - a.dateCreated);
    this.newest = { revision: this.productsRevision, map: this.productsById, list };
    return list;
  }

  /**
   * A product page loaded the product asked for as `requestedId`: it replaces the one stored under
   * its id and moves to the front of the recently viewed list. Notifies.
   */
  productViewed(requestedId: number, product: Product): void {
    this.productsById.set(product.id, product);
    this.productsRevision += 1;
    const viewed = (this.viewedProducts ?? []).filter((p) => p.id !== requestedId);
    viewed.unshift(product);
    this.viewedProducts = viewed;
    this.notifyListeners();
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

  /** Sign-out: empties the catalogue and forgets its lists' failure marks. No notification. */
  resetProducts(): void {
    this.productsById = new Map();
    this.purchasedProducts = [];
    this.savedProducts = [];
    this.viewedProducts = [];
    this.productTypes = [];
    this.loads.clear();
  }

  // ---- saving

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
}
