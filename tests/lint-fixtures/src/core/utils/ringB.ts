/*
 * Closes the import ring with ringA; both files are reported.
 */
import { ringA } from './ringA';

export function ringB(depth: number): number {
  return depth <= 0 ? 0 : ringA(depth - 1) + 1;
}
