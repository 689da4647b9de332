/*
 * Checks the build rules around the shared engine by writing small entry modules to a temporary
 * folder and bundling them with vite in memory. One case reads the resulting code, the others
 * expect the build to reject. All cases share the folder, which is removed after the last one, so
 * their file names must differ.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { ENGINE_SPECIFIER, engineExternal, engineRoot, failOnNamespaceConflict } from './engineModules';

const dir = mkdtempSync(join(tmpdir(), 'engine-modules-test-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Builds one entry as a library in memory and gives its code. */
async function bundle(entry: string, plugins = [engineExternal()], onLog?: typeof failOnNamespaceConflict): Promise<string> {
  // The repository's own vite config is kept out, so only the plugins passed in act. Minifying is
  // off because the assertions match names and text in the output.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins,
    build: { write: false, minify: false, lib: { entry, formats: ['es'] }, rollupOptions: { onLog } },
  })) as Rollup.RollupOutput[];
  // One entry in one format gives one output, whose first item is the entry chunk.
  return out[0]!.output[0].code;
}

describe('the shared engine', () => {
  it('a bundle imports the engine by its bare name and carries none of its code', async () => {
    const entry = join(dir, 'usesStage.ts');
    // JSON.stringify quotes the path and escapes backslashes, so the import stays valid on
    // Windows.
    writeFileSync(entry, `import { Stage } from ${JSON.stringify(join(engineRoot, 'display/Stage'))};\nexport const design = () => Stage.current?.designWidth;\n`);
    const code = await bundle(entry);
    expect(code).toMatch(new RegExp(`import \\{[^}]*\\bStage\\b[^}]*\\} from "${ENGINE_SPECIFIER}"`));
    // This check means something only while the engine's Stage code contains that text.
    expect(code).not.toContain('fixedauto');
  });

  it.each([
    ['a test double', 'testing/FrameDriver'],
    ['a module that needs Node', 'loader/FileTransport'],
  ])('a bundle importing %s, which the page\'s engine does not carry, fails its build', async (_, module) => {
    // The slash is replaced to keep the entry directly in the folder, as in
    // uses-testing-FrameDriver.ts.
    const entry = join(dir, `uses-${module.replace('/', '-')}.ts`);
    writeFileSync(entry, `export * from ${JSON.stringify(join(engineRoot, module))};\n`);
    await expect(bundle(entry)).rejects.toThrow(/which the page's engine does not carry/);
  });

  it('two engine modules exporting one name fail the engine build instead of dropping the name', async () => {
    const a = join(dir, 'a.ts');
    const b = join(dir, 'b.ts');
    const entry = join(dir, 'both.ts');
    writeFileSync(a, 'export const Twice = 1;\nexport const OnlyA = 2;\n');
    writeFileSync(b, 'export const Twice = 3;\n');
    writeFileSync(entry, `export * from ${JSON.stringify(a)};\nexport * from ${JSON.stringify(b)};\n`);
    // No plugin is passed, so the rejection has to come from the log handler.
    await expect(bundle(entry, [], failOnNamespaceConflict)).rejects.toThrow(/Twice/);
  });
});
