import { service } from '../core/service';
import { CartStore } from '../commerce/CartStore';
import { cartRecord } from '../commerce/records';
import { root } from '../app/root';

/**
 * Only the app/root import is forbidden; the commerce ones pass.
 */
export const productPage = service + CartStore.name + cartRecord + root;
