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
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
  },
});
