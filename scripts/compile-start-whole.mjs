// Build step for the start's large files: they run nearly whole before the first album card, so
// the engine is asked to compile every function as the file arrives, off the main thread, instead
// of one function at a time on the main thread as each is first called.

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint on the first line of the entry chunks and of the chunks named in `names`. The hint
 * counts only there, so it goes in after everything else has written into the file; the written
 * source map moves down by that line.
 */
export function addCompileHints(bundle, names) {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !(file.isEntry || names.has(file.name))) continue;
    file.code = HINT + file.code;
    // By now the map is written from an asset of its own.
    const map = bundle[`${file.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source);
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}

/** The step for Vite's build; `names` are chunk names besides the entry's. */
export function compileStartWhole(names) {
  const chosen = new Set(names);
  return {
    name: 'compile-start-whole',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, chosen);
      },
    },
  };
}
