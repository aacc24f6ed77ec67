// Shared set-up of the catalogue store tests against the development back end.
import type { DevServer } from '../../devserver/src/server';
import { createTestEnv, type StoredValue } from '../core/store/testEnv';
import { ChangeNotifier } from '../core/store/ChangeNotifier';
import { StoreRegistry, storeEntry } from '../core/store/registry';
import type { StoreEnv } from '../core/store/StoreEnv';
import { ProductsStore } from './ProductsStore';
import { ProductDetailStore } from './product/ProductDetailStore';
import { ProductSearchStore } from './search/ProductSearchStore';

/** A store environment signed in as `userId` (null: signed out), over in-memory preferences. */
export async function catalogEnv(
  server: DevServer,
  options: { userId?: number | null; stored?: Record<string, StoredValue>; apiBase?: string } = {},
) {
  const userId = options.userId === undefined ? 1 : options.userId;
  const stored: Record<string, StoredValue> = { ...options.stored };
  if (userId != null) stored.access = { text: await server.ctx.jwt.sign(userId, 'access') };
  return createTestEnv({ apiBase: options.apiBase ?? server.url, stored });
}

/** The three product stores over `env`, the product pages' one over the catalogue, as the app makes them. */
export function productStores(env: StoreEnv): { products: ProductsStore; details: ProductDetailStore; search: ProductSearchStore } {
  const products = new ProductsStore(env);
  return { products, details: new ProductDetailStore(env, products), search: new ProductSearchStore(env) };
}

class NoSession extends ChangeNotifier {}

/** A registry over `env` that holds one ProductsStore, under a session type with nothing behind it. */
export function productsStoreRegistry(env: StoreEnv): { store: ProductsStore; registry: StoreRegistry } {
  const store = new ProductsStore(env);
  const registry = new StoreRegistry(
    [storeEntry({ type: NoSession, create: () => new NoSession() }), storeEntry({ type: ProductsStore, create: () => store })],
    env,
    NoSession,
  );
  return { store, registry };
}

/** Counts a store's notifications. */
export function countNotifications(store: ChangeNotifier): () => number {
  let count = 0;
  store.addListener(() => count++);
  return () => count;
}

/** Waits until `condition` holds (polling), failing after `ms`. */
export async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/** An address nothing listens on: every request fails with a transport error. */
export const UNREACHABLE = 'http://127.0.0.1:9';

/** Injects a fault at the back end, with an optional delay before the reply. */
export async function injectFault(
  server: DevServer,
  fault: { path: string; status: number; method?: string; body?: unknown; times?: number; delayMs?: number },
): Promise<void> {
  const res = await fetch(`${server.url}/__test__/faults/`, { method: 'POST', body: JSON.stringify(fault) });
  if (res.status !== 200) throw new Error(`fault injection answered ${res.status}`);
}
