/*
 * Sets up Vitest to run the suites of five source folders in Node, with module aliases shared from
 * the scripts folder.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { reactOnPreact, reactTestsOnPreact } from './scripts/react-on-preact.mjs';
import { recordCopies } from './scripts/record-copies.mjs';

/**
 * Inlined dependencies pass through Vite, so the aliases reach their imports too; packages left
 * external are loaded by Node, which ignores aliases. Only src picks up .test.tsx files. Because
 * restoreMocks undoes spies before each test, set them up per test, not once per file.
 */
export default defineConfig({
  plugins: [recordCopies(), react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...reactOnPreact,
      ...reactTestsOnPreact.alias,
    ],
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.ts',
      'host/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: reactTestsOnPreact.inline } },
    restoreMocks: true,
    // Real media, workers and browser-build imports run slowly while the whole suite shares the machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
