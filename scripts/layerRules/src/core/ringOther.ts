import { ring } from './ring';

/**
 * Closes the import cycle with ring.ts that no-circular reports.
 */
export const other = (): string => typeof ring;
