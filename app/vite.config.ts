import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The Arabic faces of the app are asked for with the page, not after the first draw (when the
 * browser would first find that a text needs them), so text never waits on them.
 */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((file) =>
          /cairo-arabic-(400|700)-normal[^/]*\.woff2$/.test(file),
        );
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head-prepend' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  root,
  plugins: [preloadFonts()],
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
