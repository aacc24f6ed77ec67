/**
 * Imports nothing; core/service.ts importing it is the forbidden step.
 */
export const profile = 'a profile';
