import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, loadEnv, type Plugin } from 'vite';
import { missingAssetsAre404 } from './scripts/asset-paths.mjs';
import { compileStartWhole } from './scripts/compile-start-whole.mjs';
import { importBindings } from './scripts/import-bindings.mjs';
import { isPureBarrel } from './scripts/pure-barrels.mjs';
import { reactOnPreact } from './scripts/react-on-preact.mjs';
import { recordCopies } from './scripts/record-copies.mjs';
import { withoutFetchAdapter } from './scripts/without-fetch-adapter.mjs';
import { contentSecurityPolicy } from './src/config/content-security-policy.ts';
import { readSettings } from './src/config/settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The build number from the package version (major·10000 + minor·100 + patch), unless the build sets one. */
function buildNumberFromVersion(): string {
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
  const [major = 0, minor = 0, patch = 0] = String(version)
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  return String(major * 10_000 + minor * 100 + patch);
}

/**
 * Writes the build's number and, in a built page, its Content-Security-Policy (from the host
 * settings of the build) into the entry page; the static server sends the same policy as a header.
 */
function entryPageSettings(env: Record<string, string>): Plugin {
  return {
    name: 'entry-page-settings',
    transformIndexHtml(_html, context) {
      const tags: HtmlTagDescriptor[] = [
        {
          tag: 'meta',
          attrs: { name: 'app-build', content: env.VITE_APP_BUILD_NUMBER },
          injectTo: 'head-prepend',
        },
      ];
      // The development server's own scripts would not pass the policy.
      if (!context.server) {
        const policy = contentSecurityPolicy(readSettings(env));
        tags.unshift({
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        });
      }
      return tags;
    },
  };
}

type Chunking = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
};

/** Every module whose code the given one needs, itself included (`importBindings`). */
type Closure = (from: string, chunking: Chunking, into?: Set<string>) => Set<string>;

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const afterConsent = source('app/registration/after-consent.ts');

/**
 * The modules the after-consent code needs, minus the entry's. A module that something loads on
 * its own by `import()` keeps a file of its own, and so do its imports, so no two files import each
 * other.
 */
function afterConsentMembers(chunking: Chunking, closure: Closure): Set<string> {
  const all = closure(afterConsent, chunking);
  const apart = new Set<string>();
  for (const id of all) {
    if (id !== afterConsent && (chunking.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      closure(id, chunking, apart);
  }
  return new Set([...all].filter((id) => !apart.has(id)));
}

/** The pages a returning user's start shows up to the first album card, in either variant. */
const firstPages = [
  source('features/discover-tab/discover-main-page.tsx'),
  source('features/album-home/discover-page.tsx'),
  source('app/home/desk-home-page.tsx'),
];
const firstScreen = [afterConsent, ...firstPages];
/** Records that only the conversion of the first screen's answers asks for (banners, points). */
const firstAnswers = [
  source('data/records/paged/bannerpage-entity.ts'),
  source('data/records/wallet/wallet-records.ts'),
];
const dataFolder = source('data/');

/**
 * The record modules the first screen reads, with what they import. The conversion loads each by
 * `import()` and they are shared with later pages, so on their own they cost a file each. The
 * modules that load them (and their imports) stay out, or those imports would load nothing.
 */
function firstScreenRecords(chunking: Chunking, closure: Closure): Set<string> {
  const reached = new Set<string>();
  for (const from of firstScreen) closure(from, chunking, reached);
  const records = new Set<string>();
  const loaders = new Set<string>();
  for (const id of [...reached, ...firstAnswers]) {
    const importers = chunking.getModuleInfo(id)?.dynamicImporters ?? [];
    if (!id.startsWith(dataFolder) || importers.length === 0) continue;
    closure(id, chunking, records);
    for (const importer of importers) closure(importer, chunking, loaders);
  }
  return new Set([...records].filter((id) => !loaders.has(id)));
}

/**
 * The modules of the first screen's pages that neither the entry, the after-consent file nor the
 * records' file holds: the pages and what they need, shared with later pages or not, less what
 * something else loads on its own by `import()`.
 */
function firstPageMembers(chunking: Chunking, closure: Closure): Set<string> {
  const all = new Set<string>();
  for (const page of firstPages) closure(page, chunking, all);
  const apart = new Set<string>();
  for (const id of all) {
    if (!firstPages.includes(id) && (chunking.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
      closure(id, chunking, apart);
  }
  return new Set([...all].filter((id) => !apart.has(id)));
}

/**
 * The code that runs once consent is known goes into one file instead of one small shared file per
 * module it shares with the later pages, the first screen's records into one more and its pages
 * into a third: each file costs the start a preload link and several tasks. A group holds only
 * the modules whose code the start needs (`importBindings`): what else a barrel or a library's
 * index passes on goes with the later pages that use it, as the start compiles its files whole
 * (`compileStartWhole`). The entry's own modules are named as a group too (first, so that none
 * moves out of the entry), or the bundler splits them into shared files of their own once another
 * group exists.
 */
function startGroups(closure: Closure) {
  return [
    { name: 'start', tags: ['$initial' as const], priority: 3, includeDependenciesRecursively: false },
    namedGroup('first-records', 2, (chunking) => firstScreenRecords(chunking, closure)),
    namedGroup('after-consent', 1, (chunking) => afterConsentMembers(chunking, closure)),
    namedGroup('first-pages', 0, (chunking) => firstPageMembers(chunking, closure)),
  ];
}

/** A chunk group of the modules `members` picks, worked out once per build. */
function namedGroup(name: string, priority: number, members: (chunking: Chunking) => Set<string>) {
  let chosen: Set<string> | undefined;
  return {
    debugName: name,
    priority,
    name(id: string, chunking: Chunking) {
      chosen ??= members(chunking);
      return chosen.has(id) ? name : null;
    },
    includeDependenciesRecursively: false,
  };
}

export default defineConfig(({ mode, command }) => {
  process.env.VITE_APP_BUILD_NUMBER ||= buildNumberFromVersion();
  // A built file can be read by whoever reaches its server: a build never carries the host's token.
  // The host puts it into the entry page it serves (and so does the browser tests' server).
  if (command === 'build') process.env.VITE_DEVICE_HOST_TOKEN = '';
  const env = { ...loadEnv(mode, root, 'VITE_'), MODE: mode };
  const bindings = importBindings();
  return {
    plugins: [
      recordCopies(),
      withoutFetchAdapter(),
      react(),
      missingAssetsAre404(),
      entryPageSettings(env),
      compileStartWhole(['after-consent', 'first-records', 'first-pages']),
      bindings.step,
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        ...reactOnPreact,
        // The package's entry also sets up its worker-messaging helper, whose own worker would be
        // bundled as a third copy of the SQLite glue; the app opens the database itself.
        {
          find: /^@sqlite\.org\/sqlite-wasm$/,
          replacement: fileURLToPath(
            new URL(
              './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs',
              import.meta.url,
            ),
          ),
        },
      ],
    },
    // The app is served from the dev server's own origin: no other page, loopback ones included, may
    // read its modules, which carry the device host's token under `npm start`.
    server: { host: '127.0.0.1', strictPort: false, cors: false },
    // Pre-bundling would move the FFmpeg worker away from the file its URL points at.
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: true,
      // The icon modules only define icons: a page's chunk keeps the ones it draws and no others.
      // A barrel that only re-exports brings in only what is used of it.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/ui/icon/') && !isPureBarrel(id) },
        output: { codeSplitting: { groups: startGroups(bindings.neededBy) } },
      },
    },
  };
});
