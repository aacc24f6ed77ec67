import { widget } from '../ui/widget';
import { profile } from '../account/profile';

/**
 * The widget import is allowed; the account/profile one is forbidden.
 */
export const service = widget + profile;
