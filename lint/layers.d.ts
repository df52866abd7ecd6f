/*
 * Types the plain JavaScript layering module for the TypeScript that imports it.
 */
import type { Linter } from 'eslint';

export declare const layerConfigs: Linter.Config[];
export declare function layerOf(file: string): string | undefined;
export default layerConfigs;
