import { request } from '../net/request';

/**
 * Breaks the model rule by importing from the net layer.
 */
export const record = request;
