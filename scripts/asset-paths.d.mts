/*
 * Types the asset path check, the file lookup and the 404 plugin.
 */
import type { Plugin } from 'vite';
export declare function isAssetPath(path: string): boolean;
export declare function fileAt(root: string, urlPath: string): Promise<string | undefined>;
export declare function missingAssetsAre404(): Plugin;
