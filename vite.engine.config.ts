import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { engineEntries } from './build/engineModules';

// The engine layer, module by module, beside the launcher page (see build/engineModules.ts).
export default defineConfig({
  publicDir: false,
  build: {
    outDir: resolve(__dirname, 'dist/launcher/engine'),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 1 << 20,
    lib: { entry: engineEntries(), formats: ['es'] },
    rollupOptions: {
      preserveEntrySignatures: 'strict',
      output: {
        preserveModules: true,
        preserveModulesRoot: resolve(__dirname, 'src/engine'),
        entryFileNames: '[name].js',
        chunkFileNames: 'lib/[name]-[hash].js',
      },
    },
  },
});
