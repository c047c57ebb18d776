// Build step: the app's HTTP client sends through XMLHttpRequest, the first of the library's
// adapters that a browser has. The library's fetch adapter, which nothing picks, tests the
// browser's requests and streams as its module loads, on the start's way to its first list; the
// build puts a module in its place that says it is not in the build.

const STAND_IN = '\0fetch-adapter-left-out';
const FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

/**
 * The stand-in's code, with every name the adapter table reads of the adapter's module: it reads
 * an undefined `getFetch` as an adapter not in the build, and no adapter is one that it made.
 */
const STAND_IN_CODE = [
  'export const getFetch = () => undefined;',
  'export const isFetchAdapter = () => false;',
  'export default undefined;',
  '',
].join('\n');

/** The step for Vite's build. */
export function withoutFetchAdapter() {
  return {
    name: 'without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !/[\\/]node_modules[\\/]axios[\\/]/.test(importer) || !source.endsWith('fetch.js'))
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && FETCH_ADAPTER.test(resolved.id) ? STAND_IN : null;
    },
    load(id) {
      return id === STAND_IN ? STAND_IN_CODE : null;
    },
  };
}
