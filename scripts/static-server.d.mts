export interface StaticServer {
  url: string;
  close(): Promise<void>;
}
export declare function serveStatic(
  dir: string,
  options?: { port?: number; transformIndex?: (html: string) => string },
): Promise<StaticServer>;
