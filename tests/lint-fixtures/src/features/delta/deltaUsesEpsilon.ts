/*
 * First step of a three-feature cycle: delta, epsilon, zeta, delta.
 */
import { epsilonName } from '../epsilon/epsilonName';

export const deltaAndEpsilon = `delta and ${epsilonName}`;
