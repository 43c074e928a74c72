import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { checkBuildSettings } from './src/build_settings';

const root = fileURLToPath(new URL('.', import.meta.url));
const envDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * The app's faces, Arabic and Latin (the Latin subset draws every digit: plate numbers, prices), are
 * asked for with the page, not after the first draw (when the browser would first find that a text
 * needs them), so text never waits on them and the first screen is not laid out twice.
 */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const fonts = Object.keys(ctx.bundle ?? {}).filter((file) =>
          /cairo-(arabic|latin)-(400|700)-normal[^/]*\.woff2$/.test(file),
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

const config: UserConfig = {
  root,
  envDir,
  plugins: [preloadFonts()],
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
  // A build for the real services stops here when a setting is missing, so no stand-in value ships.
  checkBuildSettings(command, mode, loadEnv(mode, envDir, 'VITE_'));
  return config;
});
