import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { engineExternal } from './build/engineModules';

// The game program file: one ES module that the launcher imports at run time and starts.
export default defineConfig({
  plugins: [engineExternal()],
  publicDir: false,
  build: {
    outDir: resolve(__dirname, 'dist/game'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    lib: {
      entry: resolve(__dirname, 'src/core/main.ts'),
      formats: ['es'],
      fileName: () => 'game.js',
    },
    rollupOptions: { external: ['ws'] },
  },
});
