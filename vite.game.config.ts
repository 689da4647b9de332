import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildReport } from './build/buildReport.js';
import { MINIFIED_OUTPUT, SOURCE_MAPS } from './build/minify.js';
import { engineExternal } from './build/engineModules.js';

const here = import.meta.dirname;

// The game program file: one ES module that the launcher imports at run time and starts.
export default defineConfig({
  plugins: [engineExternal(), buildReport('game program')],
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(here, 'dist/game'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: SOURCE_MAPS,
    chunkSizeWarningLimit: 1 << 20,
    lib: {
      entry: resolve(here, 'src/app/main.ts'),
      formats: ['es'],
      fileName: () => 'game.js',
    },
    rollupOptions: { external: ['ws'], output: MINIFIED_OUTPUT },
  },
});
