import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { missingAssetsAre404 } from './scripts/asset-paths.mjs';

export default defineConfig({
  plugins: [react(), missingAssetsAre404()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', strictPort: false },
  // Pre-bundling would move the FFmpeg worker away from the file its URL points at.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // The icon modules only define icons: a page's chunk keeps the ones it draws and no others.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/ui/icon/') } },
  },
});
