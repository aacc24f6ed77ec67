import { plain } from '../model/plain';
import { CartStore } from '../commerce/CartStore';

/**
 * The model import is allowed; the commerce store import is forbidden.
 */
export const widget = plain + CartStore.name;
