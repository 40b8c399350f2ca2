/*
 * Makes beta depend on alpha, the other half of the cycle.
 */
import { alphaName } from '../alpha/alphaName';

export const betaAndAlpha = `beta and ${alphaName}`;
