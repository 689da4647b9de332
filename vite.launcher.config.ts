import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { engineExternal } from './build/engineModules';

// The launcher page: index.html plus its script; the game program file is built apart.
export default defineConfig({
  plugins: [engineExternal()],
  root: resolve(__dirname, 'src/launcher'),
  base: './',
  publicDir: false,
  build: {
    outDir: resolve(__dirname, 'dist/launcher'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
  },
});
