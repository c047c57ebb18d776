/*
 * Types the import recorder: step fills a table as modules are transformed, and neededBy reads it,
 * so the walk belongs after the transforms.
 */
import type { Plugin } from 'vite';

type Chunking = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

export declare function declarationsOf(code: string): {
  declarative: boolean;
  imports: { source: string; names: Set<string> }[];
  passedOn: Map<string, { source: string; name: string }>;
  starSources: string[];
  own: Set<string>;
};

export declare function importBindings(): {
  step: Plugin;
  /**
   * Modules already in into are not walked again.
   */
  neededBy(from: string, chunking: Chunking, into?: Set<string>): Set<string>;
};
