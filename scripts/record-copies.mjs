// Build step of the record declarations: every `declareRecord` call naming its record in quotes gets a copy of
// its record template written at its own place in the module. The app may not make code at run
// time, and a copy shared by all record classes is slow once it has seen more than four templates.

const CALL = /\bdeclareRecord\((?=\s*['"`])/g;
const WITH_OWN_COPY = 'declareRecord.withCopy((template) => ({ ...template }))(';
const MODULE = /\.[cm]?[jt]sx?$/;

/** The module's text with an own template copy in every declaration. */
export function addRecordCopies(code) {
  return code.includes('declareRecord') ? code.replace(CALL, WITH_OWN_COPY) : code;
}

function applies(file) {
  return MODULE.test(file) && !file.includes('/node_modules/');
}

/** The step for Vite, and so for Vitest and the development server. */
export function recordCopies() {
  return {
    name: 'record-copies',
    enforce: 'pre',
    transform(code, id) {
      const out = applies(id.split('?')[0]) ? addRecordCopies(code) : code;
      // The copies go on the lines of their calls, so line numbers stay as they were.
      return out === code ? null : { code: out, map: null };
    },
  };
}

/** The step as a loader hook of Node, for the benchmarks that run the modules under tsx. */
export async function load(url, context, next) {
  const loaded = await next(url, context);
  if (loaded.source == null || !applies(url.split('?')[0])) return loaded;
  const code = String(loaded.source);
  const out = addRecordCopies(code);
  return out === code ? loaded : { ...loaded, source: out };
}
