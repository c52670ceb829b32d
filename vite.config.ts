import type { ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { firstScreen } from './scripts/build/first-screen.ts';
import { precompress } from './scripts/build/precompress.ts';

/** The app build's log settings, lent to the worker's build so that `--logLevel` quiets both. */
let appLog: Pick<ResolvedConfig, 'logLevel' | 'logger'> | undefined;

export default defineConfig({
  // Build settings come from KLT_* environment variables (see src/settings.ts).
  envPrefix: 'KLT_',
  build: {
    // BUILD_DIR lets parallel builds (tests, benchmark) use folders of their own.
    outDir: process.env.BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Two passes of terser keep the first visit's script within its 40 KB: 39.7 KB gzip against
    // 40.3 KB from the default minifier (660 bytes, mostly in the later screens' chunk).
    minify: 'terser',
    terserOptions: { module: true, compress: { passes: 2 }, format: { comments: false } },
    assetsInlineLimit: 0,
    // No inline scripts: the server's Content-Security-Policy forbids them.
    modulePreload: { polyfill: false },
  },
  plugins: [
    VitePWA({
      // src/sw/pwa-dom.ts registers the worker; the plugin's own register snippet would be inline script.
      injectRegister: false,
      // A new version waits until the app is next started: src/sw/sw.ts never skips waiting nor claims clients.
      registerType: 'prompt',
      manifest: {
        id: '/',
        name: 'Kestrix Laser Tools',
        short_name: 'Kestrix Tools',
        description: 'Laser calculators and series selector for single-mode lasers.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'fullscreen',
        // Either way up: held upright, the screens are laid out for portrait.
        orientation: 'any',
        theme_color: '#0B2545',
        background_color: '#E9EEF2',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The install icons are read by the system when the app is installed, online; no screen shows them.
      includeManifestIcons: false,
      // A small worker of our own (src/sw/sw.ts) instead of a generated one with its runtime: about 1 KB
      // instead of almost 6 KB on every first visit. The plugin compiles it and writes in the file list.
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectManifest: {
        // Every screen's code, styles and pictures, and the favicon, which shows offline too.
        globPatterns: ['**/*.{js,css,html,svg,png,ico}'],
        globIgnores: ['icons/icon-*.png'],
        // A classic script, as src/sw/pwa-dom.ts registers it.
        rollupFormat: 'iife',
        minify: true,
        sourcemap: false,
      },
      integration: {
        configureOptions: (config) => {
          appLog = { logLevel: config.logLevel, logger: config.logger };
        },
        configureCustomSWViteBuild: (config) => {
          config.logLevel = appLog?.logLevel;
          config.customLogger = appLog?.logger;
        },
      },
    }),
    firstScreen(),
    precompress(),
  ],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
