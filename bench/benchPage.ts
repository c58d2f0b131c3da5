import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';

/** A comparison page of the bench, built like the app (same plugin, same target) so that only the code differs. */
export function benchPageConfig(root: string, build: UserConfig['build'] = {}): UserConfig {
  return defineConfig({ root, plugins: [react()], build: { target: 'es2022', sourcemap: false, ...build } });
}
