/**
 * Gives alpha something to import from beta; breaks no rule.
 */
export const betaName = 'beta';
