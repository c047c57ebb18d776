/**
 * Types the host settings and the helper that applies them during `run`.
 */
export declare function standInHostSettings(apiUrl: string, appUrl?: string): Record<string, string>;
export declare function withEnvironment<T>(
  settings: Record<string, string>,
  run: () => Promise<T>,
): Promise<T>;
