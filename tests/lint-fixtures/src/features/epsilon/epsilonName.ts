/**
 * Gives delta something to import from the epsilon feature.
 */
export const epsilonName = 'epsilon';
