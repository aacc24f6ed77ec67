/*
 * Turns one order line of a reply into its product, unit count and price, leaving the product's
 * own fields to `productFromJson`.
 */
import { asObject, reqInt, reqObject } from '../../model/json';
import { productFromJson, type Product } from '../../model/records/product';

/** One line of an order. */
export interface CartItem {
  product: Product;
  /** Toman. */
  itemPrice: number;
  quantity: number;
}

export function cartItemFromJson(value: unknown): CartItem {
  const json = asObject(value, 'cart item');
  // Read for its check alone; the id is not kept.
  reqInt(json, 'id');
  const product = reqObject(json, 'product', productFromJson);
  const itemPrice = reqInt(json, 'itemPrice');
  const quantity = reqInt(json, 'quantity');
  return { product, itemPrice, quantity };
}
