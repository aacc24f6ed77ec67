import type { Product } from '../../model/records/product';
import type { ProductType } from '../../model/records/productType';
import type { SearchOptions } from '../records/searchOptions';
import type { HeaderImage } from '../records/headerImage';
import { safeExternalLink } from '../product/rules';
import type { ListLoads } from '../../core/store/listLoads';
import { MAIN_CONTENTS } from '../contents/ContentsStore';

export const ALL_TYPES_NAME = 'همه';
/** How many products a home row shows. */
export const ROW_LENGTH = 10;
export const BANNER_THRESHOLD = 80;

/** The completion banner shows once the profile is loaded and less than 80 % complete. */
export function showsCompletionBanner(userLoaded: boolean, completeness: number): boolean {
  return userLoaded && completeness < BANNER_THRESHOLD;
}

/**
 * The home row: products in the map's order that have the chosen type's name (any with "همه")
 * and, when the profile has a subject, belong to a category of that subject; the first 10.
 */
export function typeFilteredProducts(products: Iterable<Product>, selectedTypeName: string, subjectId: number | null): Product[] {
  const shown: Product[] = [];
  for (const product of products) {
    if (shown.length >= ROW_LENGTH) break;
    if (selectedTypeName !== ALL_TYPES_NAME && product.type.name !== selectedTypeName) continue;
    if (subjectId != null && product.category.subject.id !== subjectId) continue;
    shown.push(product);
  }
  return shown;
}

/** The products a custom list's row shows: its first 10. */
export function rowOf<T>(products: readonly T[]): T[] {
  return products.slice(0, ROW_LENGTH);
}

/** Sorts the store's own type list by ascending id, in place, so "همه" (id -1) comes first. */
export function sortTypesInPlace(types: ProductType[]): ProductType[] {
  return types.sort((a, b) => a.id - b.id);
}

export type HeaderImageAction =
  { kind: 'product'; id: number } | { kind: 'link'; url: string } | { kind: 'search'; options: SearchOptions } | { kind: 'none' };

/** What a tap on a header image does: a product first, then a link (http or https only), then a filter. */
export function headerImageAction(image: HeaderImage): HeaderImageAction {
  if (image.product != null) return { kind: 'product', id: image.product };
  if (image.link != null) {
    const url = safeExternalLink(image.link);
    return url ? { kind: 'link', url } : { kind: 'none' };
  }
  if (image.searchOptions) return { kind: 'search', options: image.searchOptions };
  return { kind: 'none' };
}

export interface HomeLoaders {
  loadHeaderImages(): Promise<void>;
  loadProductTypes(): Promise<void>;
  loadProducts(): Promise<void>;
  loadCustomLists(): Promise<void>;
  loadUserNotifications(): Promise<void>;
  loadNotificationSubscriptions(): Promise<void>;
}

/**
 * Pull-to-refresh: header images, then types and products, then custom lists, then the
 * notifications and subscriptions, each step only while the tab is still shown. The catalogue
 * loaders end after their cached pass; their network passes run on behind.
 */
export async function refreshHome(loaders: HomeLoaders, isShown: () => boolean): Promise<void> {
  await loaders.loadHeaderImages();
  if (!isShown()) return;
  await loaders.loadProductTypes();
  await loaders.loadProducts();
  if (!isShown()) return;
  await loaders.loadCustomLists();
  if (!isShown()) return;
  await loaders.loadUserNotifications();
  await loaders.loadNotificationSubscriptions();
}

/** Sizes of the home tab from the screen's width and height. */
export function homeMetrics(width: number, height: number) {
  const s = Math.min(width, height);
  const landscape = width > height;
  return {
    s,
    landscape,
    carouselHeight: (landscape ? 0.225 : 0.45) * width + 40,
    /** The width of the centred carousel image. */
    carouselItemWidth: (landscape ? 0.4 : 0.8) * width,
    rowHeight: 0.365 * s + 56,
    gap: 0.01 * height,
  };
}

/**
 * What stands for the contents shortcut: the shortcut, its place kept empty while the main
 * contents load (so nothing below jumps when they come in late), or nothing.
 */
export function contentsShortcutState(hasContents: boolean, loads: ListLoads): 'shown' | 'pending' | 'none' {
  if (hasContents) return 'shown';
  return loads.isRunning(MAIN_CONTENTS) || !loads.hasEnded(MAIN_CONTENTS) ? 'pending' : 'none';
}

/** Whether one of the lists failed its last load, and whether one of them loads. */
export function listsLoad(loads: ListLoads, lists: readonly string[]): { failed: boolean; running: boolean } {
  return { failed: lists.some((l) => loads.isFailed(l)), running: lists.some((l) => loads.isRunning(l)) };
}
