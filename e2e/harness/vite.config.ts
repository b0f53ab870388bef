import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

/**
 * The session harness: a bare page over the real session modules, built next to the app so the fake
 * backend serves both from one origin ("/__harness/").
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness/',
  // The harness always talks to the server that serves it, whatever the app's build setting says.
  define: { 'import.meta.env.VITE_API_ORIGIN': JSON.stringify('') },
  build: {
    outDir: fileURLToPath(new URL('../../dist/__harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The session harness, and the bench pages of the history's grouping and the demonstration world.
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        'history-bench': fileURLToPath(new URL('history-bench.html', import.meta.url)),
        'demo-bench': fileURLToPath(new URL('demo-bench.html', import.meta.url)),
      },
      onwarn(warning, warn) {
        // The query library marks its React files "use client"; the harness never renders them.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  logLevel: 'warn',
});
