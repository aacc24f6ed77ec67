/**
 * Imports nothing, and modules of other layers may import it.
 */
export const plain = 'a record';
