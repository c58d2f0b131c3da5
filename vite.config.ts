import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { standInPlugin } from './devserver/vitePlugin.ts';
import { buildAddresses, contentSecurityPolicy, releaseAddressProblem } from './src/buildSettings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The release build's guard and policy: it refuses an outside address that is not https, and
 * writes the content security policy made from the build's addresses into the page. The dev
 * server gets none: its page runs inline scripts of Vite's own.
 */
function releasePlugin(env: Record<string, string>): Plugin {
  const addresses = buildAddresses(env);
  let development = false;
  return {
    name: 'tallyquill:release',
    apply: 'build',
    configResolved(config) {
      development = !config.isProduction;
    },
    buildStart() {
      const problem = releaseAddressProblem(addresses, development);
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

/** The face of the splash screen's one line of text, which start-up fetches beside its script. */
const SPLASH_FACE = 'poppins-latin-500-normal.woff2';

/**
 * Preloads the splash's face from the page itself, so that it has usually arrived by the first
 * layout: the button is then laid out once, in Poppins, with no system font looked up for it.
 */
function splashFontPlugin(): Plugin {
  return {
    name: 'tallyquill:splash-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const face = Object.values(bundle ?? {}).find(
          (file) => file.type === 'asset' && file.originalFileNames.some((name) => name.endsWith(SPLASH_FACE)),
        );
        if (!face) throw new Error(`The build has no ${SPLASH_FACE} to preload.`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${face.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * Marks the start-up chunk for eager compilation (V8's explicit compile hint, Chromium 136 and
 * later, so Android's web view): nearly all of it runs before the splash's button is usable, and
 * compiled while it streams in, on a background thread, it no longer stops the main thread at
 * each function's first call. Other engines read the line as a comment. The hint must open the
 * file, so it goes in once every other plugin has written the chunk.
 */
function compileHintPlugin(): Plugin {
  return {
    name: 'tallyquill:compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    standInPlugin(),
    releasePlugin(loadEnv(mode, root, 'VITE_')),
    splashFontPlugin(),
    compileHintPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'startup', tags: ['$initial'] }] } },
    },
    // Vite's default chunk-size warning stands: Ionic's elements come one by one, each with the
    // route that draws it, so no chunk carries the whole Ionic module.
  },
}));
