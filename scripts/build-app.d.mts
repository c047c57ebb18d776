export declare function buildAppFor(apiHost: string, options?: { outDir?: string }): Promise<string>;
