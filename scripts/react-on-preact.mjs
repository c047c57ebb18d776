// The app's React code runs on Preact's compatibility layer: the same components and hooks in a
// far smaller runtime, which the first load has to compile before anything shows.
import { fileURLToPath } from 'node:url';

const file = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/** Aliases that send every React import, the app's and its libraries', to the compatibility layer. */
export const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  // The roots, with React's focusing of `autoFocus` fields on mount.
  { find: /^react-dom\/client$/, replacement: file('src/base/react-dom-client.ts') },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
];

// Node would load these itself, and their CommonJS builds `require` React past the aliases.
const commonJsFirst = [
  ['@testing-library/react', 'dist/@testing-library/react.esm.js'],
  ['lucide-react', 'dist/esm/lucide-react.mjs'],
  ['mobx-react-lite', 'dist/mobxreactlite.esm.js'],
  ['react-zoom-pan-pinch', 'dist/index.esm.js'],
];

/**
 * For the test runner: the libraries that import React are transformed by the runner (their
 * module builds), so they meet the aliases too; the testing library's `act` flushes as React's does.
 */
export const reactTestsOnPreact = {
  alias: [
    { find: /^react-dom\/test-utils$/, replacement: file('src/test/react-act.ts') },
    ...commonJsFirst.map(([name, entry]) => ({
      find: new RegExp(`^${name}$`),
      replacement: file(`node_modules/${name}/${entry}`),
    })),
  ],
  inline: [
    ...commonJsFirst.map(([name]) => new RegExp(`/node_modules/${name}/`)),
    '@tanstack/react-virtual',
    'react-day-picker',
    'react-markdown',
  ],
};
