/**
 * The platform module that net/request.ts may import without a violation.
 */
export type Device = string;
