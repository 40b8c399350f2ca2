/**
 * Breaks no rule itself, though core, beta and gamma import it.
 */
export const alphaName = 'alpha';
