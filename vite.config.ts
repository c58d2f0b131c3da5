import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { standInPlugin } from './devserver/vitePlugin.ts';
import { buildAddresses, contentSecurityPolicy, releaseAddressProblem } from './src/buildSettings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The release build's guard and policy: it refuses an API address that is not https, and writes
 * the content security policy made from the build's addresses into the page. The dev server gets
 * none: its page runs inline scripts of Vite's own.
 */
function releasePlugin(env: Record<string, string>): Plugin {
  const addresses = buildAddresses(env);
  return {
    name: 'tallyquill:release',
    apply: 'build',
    buildStart() {
      const problem = releaseAddressProblem(addresses.apiBaseUrl);
      if (problem) this.error(problem);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(addresses) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInPlugin(), releasePlugin(loadEnv(mode, root, 'VITE_'))],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Vite's default chunk-size warning stands: Ionic's elements come one by one, each with the
    // route that draws it, so no chunk carries the whole Ionic module.
  },
}));
