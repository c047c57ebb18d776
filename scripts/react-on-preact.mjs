// The app's React code runs on Preact's compatibility layer: the same components and hooks in a
// far smaller runtime, which the first load has to compile before anything shows.

/** Aliases that send every React import, the app's and its libraries', to the compatibility layer. */
export const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
];

/**
 * Libraries that import React: the test runner transforms them itself (instead of letting Node
 * load them), so that they meet the same aliases as the app.
 */
export const importersOfReact = [
  '@tanstack/react-virtual',
  '@testing-library/react',
  'lucide-react',
  'mobx-react-lite',
  'react-day-picker',
  'react-markdown',
  'react-zoom-pan-pinch',
];
