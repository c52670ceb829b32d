import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Build settings come from KLT_* environment variables (see src/settings.ts).
  envPrefix: 'KLT_',
  build: {
    // BUILD_DIR lets parallel builds (tests, benchmark) use folders of their own.
    outDir: process.env.BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    // No inline scripts: the server's Content-Security-Policy forbids them.
    modulePreload: { polyfill: false },
  },
  plugins: [
    VitePWA({
      // src/pwa-dom.ts registers the worker; the plugin's own register snippet would be inline script.
      injectRegister: false,
      // A new version waits until the app is next started: no skipWaiting, no clientsClaim.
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
        orientation: 'landscape',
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png}'],
        globIgnores: ['icons/**'],
        navigateFallback: 'index.html',
        // The request endpoint's answer always comes from the network.
        navigateFallbackDenylist: [/^\/requestform\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        sourcemap: false,
        // One worker file: fewer requests on the first visit, and one file the update check compares.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
  },
});
