/**
 * Types the chromium lookup; findChromium gives either a path or an error, so testing path narrows
 * the result.
 */
export declare const CHROMIUM_NAMES: string[];
export declare const CHROMIUM_ARGS: string[];
export declare const INSTALL_HINT: string;
export declare function findChromium(
  env?: NodeJS.ProcessEnv,
): { path: string; error?: undefined } | { path?: undefined; error: string };
export declare function requireChromium(): string;
