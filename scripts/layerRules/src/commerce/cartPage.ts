import { productPage } from '../catalog/productPage';

/**
 * Breaks the features rule by importing another feature's page directly.
 */
export const cartPage = productPage;
