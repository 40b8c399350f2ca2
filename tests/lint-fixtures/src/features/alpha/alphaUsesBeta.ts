/*
 * Makes alpha depend on beta, half of a two-feature cycle.
 */
import { betaName } from '../beta/betaName';

export const alphaAndBeta = `alpha and ${betaName}`;
