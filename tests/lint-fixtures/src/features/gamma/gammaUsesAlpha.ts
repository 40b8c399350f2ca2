/*
 * A one-way dependency: alpha never imports gamma, so nothing is reported.
 */
import { alphaName } from '../alpha/alphaName';

export const gammaAndAlpha = `gamma and ${alphaName}`;
