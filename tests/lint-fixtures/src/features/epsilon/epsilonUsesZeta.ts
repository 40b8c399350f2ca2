/*
 * Second step of the three-feature cycle, from epsilon to zeta.
 */
import { zetaName } from '../zeta/zetaName';

export const epsilonAndZeta = `epsilon and ${zetaName}`;
