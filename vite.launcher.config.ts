import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildReport } from './build/buildReport.js';
import { MINIFIED_OUTPUT, SOURCE_MAPS } from './build/minify.js';
import { engineExternal } from './build/engineModules.js';

const here = import.meta.dirname;

// The launcher page: index.html plus its script; the engine and the game program file are built apart.
export default defineConfig({
  plugins: [engineExternal(), buildReport('launcher')],
  root: resolve(here, 'src/launcher'),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: resolve(here, 'dist/launcher'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: SOURCE_MAPS,
    rollupOptions: { output: MINIFIED_OUTPUT },
  },
});
