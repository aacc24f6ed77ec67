/**
 * Features may import this store, but the ui widget may not.
 */
export class CartStore {}
