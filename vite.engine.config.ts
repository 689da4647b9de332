import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildReport } from './build/buildReport.js';
import { MINIFIED_OUTPUT, SOURCE_MAPS } from './build/minify.js';
import { ENGINE_ENTRY_ID, ENGINE_FILE, engineEntry, failOnNamespaceConflict } from './build/engineModules.js';

const here = import.meta.dirname;

// The engine layer as one file beside the launcher page (see build/engineModules.ts).
export default defineConfig({
  plugins: [engineEntry(), buildReport('engine')],
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(here, 'dist/launcher/engine'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: SOURCE_MAPS,
    chunkSizeWarningLimit: 1 << 20,
    lib: { entry: ENGINE_ENTRY_ID, formats: ['es'], fileName: () => ENGINE_FILE },
    rollupOptions: {
      preserveEntrySignatures: 'strict',
      onLog: failOnNamespaceConflict,
      // the renderers' lazily loaded parts go into the one file too
      output: { codeSplitting: false, ...MINIFIED_OUTPUT },
    },
  },
});
