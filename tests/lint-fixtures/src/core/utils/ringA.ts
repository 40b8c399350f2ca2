/*
 * Imports ringB, which imports it back, breaking import-x/no-cycle.
 */
import { ringB } from './ringB';

export function ringA(depth: number): number {
  return depth <= 0 ? 0 : ringB(depth - 1) + 1;
}
