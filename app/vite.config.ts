import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));
const envDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * A production build must carry the service's real app credential: without VITE_AUTH_KEY it stops
 * here rather than ship the stand-in's development one. Builds for the stand-in use `--mode standin`.
 */
export function checkProductionSettings(command: string, mode: string, env: Record<string, string>): void {
  if (command !== 'build' || mode !== 'production') return;
  if ((env.VITE_AUTH_KEY ?? '').trim() === '') {
    throw new Error(
      "VITE_AUTH_KEY is not set: a production build needs the REST service's app credential " +
        '(set it in .env or the environment), or build for the stand-in with --mode standin.',
    );
  }
}

const config: UserConfig = {
  root,
  envDir,
  base: '/',
  resolve: {
    alias: Object.fromEntries(
      ['fs', 'path', 'crypto'].map((name) => [
        name,
        fileURLToPath(new URL('src/core/platform/sql/node_builtin_stub.ts', import.meta.url)),
      ]),
    ),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 900,
  },
  oxc: { jsx: { runtime: 'automatic' } },
  server: { host: '127.0.0.1' },
};

export default defineConfig(({ command, mode }) => {
  checkProductionSettings(command, mode, loadEnv(mode, envDir, 'VITE_'));
  return config;
});
