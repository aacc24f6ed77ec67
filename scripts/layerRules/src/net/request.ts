import type { Device } from '../platform/types';
import { device } from '../platform/device';

/**
 * The platform types import is allowed; the device import is forbidden.
 */
export const request: Device = device;
