/*
 * Last step of the three-feature cycle, leading back to delta.
 */
import { deltaName } from '../delta/deltaName';

export const zetaAndDelta = `zeta and ${deltaName}`;
