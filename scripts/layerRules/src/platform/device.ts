import { plain } from '../model/plain';
import { widget } from '../ui/widget';

/**
 * The model import is allowed; the ui widget import is forbidden.
 */
export const device = plain + widget;
