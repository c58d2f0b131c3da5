// Lets Node (which strips TypeScript types itself) run the repository's scripts: their
// relative imports are written without an extension, as the bundler resolution of the
// TypeScript and Vite configuration expects, so a failed relative import is retried as ".ts".
import { registerHooks } from 'node:module';

registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (e) {
      const relative = specifier.startsWith('./') || specifier.startsWith('../');
      if (!relative || /\.[cm]?[jt]sx?$/.test(specifier)) throw e;
      return nextResolve(`${specifier}.ts`, context);
    }
  },
});
