/**
 * Types the static server: `serveStatic` resolves once it is listening, and the caller must call
 * `close` to stop it.
 */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}
export declare function serveStatic(
  dir: string,
  options?: { port?: number; transformIndex?: (html: string) => string },
): Promise<StaticServer>;
export declare function isLoopbackHost(host: string | undefined, port: number | undefined): boolean;
export declare function securityHeaders(
  indexFile: string,
  transformIndex?: (html: string) => string,
): Promise<Record<string, string>>;
