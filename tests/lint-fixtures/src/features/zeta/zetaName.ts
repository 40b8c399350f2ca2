/**
 * Gives epsilon something to import from the zeta feature.
 */
export const zetaName = 'zeta';
