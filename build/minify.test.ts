/*
 * Builds a throwaway module with Vite under the shared output and source map settings, then looks
 * at the files written and at how the built code behaves. Reading the text covers minifying and
 * the map comment; importing the bundle covers the names, since running it shows what `name`
 * really returns.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { MINIFIED_OUTPUT, SOURCE_MAPS } from './minify';

const dir = mkdtempSync(join(tmpdir(), 'minify-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the minified bundles', () => {
  it('keep class and function names, carry no source map comment and write the map beside', async () => {
    const entry = join(dir, 'named.ts');
    writeFileSync(
      entry,
      'class   HomeView   { open() { return 1; } }\nfunction   makeCell() { return class ListCell {}; }\n' +
        'const registry = new Map([[HomeView.name, HomeView]]);\nexport const names = () => [HomeView.name, makeCell.name, makeCell().name, [...registry.keys()][0]];\n',
    );
    const outDir = join(dir, 'out');
    await build({
      configFile: false,
      logLevel: 'silent',
      build: { outDir, sourcemap: SOURCE_MAPS, lib: { entry, formats: ['es'], fileName: () => 'named.js' }, rollupOptions: { output: MINIFIED_OUTPUT } },
    });
    expect(readdirSync(outDir).sort()).toEqual(['named.js', 'named.js.map']);
    const code = readFileSync(join(outDir, 'named.js'), 'utf8');
    expect(code).not.toContain('sourceMappingURL');
    expect(code).not.toContain('class   HomeView');
    // Minified code sits on one line; a closing line break would add an empty second part, hence
    // at most 2.
    expect(code.split('\n').length).toBeLessThanOrEqual(2);
    const mod = await import(join(outDir, 'named.js'));
    // The last value is a registry key, taken from the class name when the map was filled.
    expect(mod.names()).toEqual(['HomeView', 'makeCell', 'ListCell', 'HomeView']);
  });
});
