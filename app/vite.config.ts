import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  envDir: fileURLToPath(new URL('..', import.meta.url)),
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
});
