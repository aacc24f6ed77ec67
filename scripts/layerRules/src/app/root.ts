import { plain } from '../model/plain';
import { profile } from '../account/profile';

/**
 * Both imports are allowed; productPage.ts importing this module is not.
 */
export const root = plain + profile;
