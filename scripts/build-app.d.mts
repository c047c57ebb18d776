/**
 * Types the production build helper, which resolves to the output folder's path.
 */
export declare function buildAppFor(
  apiHost: string,
  options?: { outDir?: string; appUrl?: string; stateChecks?: boolean },
): Promise<string>;
