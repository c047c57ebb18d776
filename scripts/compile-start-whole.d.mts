/*
 * Types the compile-hint step; addCompileHints changes the bundle it is given in place.
 */
import type { Plugin } from 'vite';

export declare function addCompileHints(bundle: Record<string, unknown>, names: ReadonlySet<string>): void;
export declare function compileStartWhole(names: readonly string[]): Plugin;
