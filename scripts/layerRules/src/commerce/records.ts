/**
 * Imported by productPage.ts across features without breaking a rule.
 */
export const cartRecord = 'an order';
