/*
 * Core code that imports from a feature, breaking import-x/no-restricted-paths.
 */
import { alphaName } from '../../features/alpha/alphaName';

export const greeting = `Hello, ${alphaName}`;
