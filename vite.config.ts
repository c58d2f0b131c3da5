import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standInPlugin } from './devserver/vitePlugin.ts';

export default defineConfig({
  plugins: [react(), standInPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Vite's default chunk-size warning stands: Ionic's elements come one by one, each with the
    // route that draws it, so no chunk carries the whole Ionic module.
  },
});
