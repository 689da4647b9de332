import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...tsFiles(p));
    else if (/\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

function importsOf(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  const specs: string[] = [];
  const re = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
  for (let m = re.exec(src); m; m = re.exec(src)) specs.push(m[1] ?? m[2] ?? m[3]);
  return specs;
}

describe('layering', () => {
  it('the engine layer imports nothing from the launcher, the core or the game', () => {
    const engine = join(root, 'src/engine');
    const offenders: string[] = [];
    for (const f of tsFiles(engine)) {
      for (const spec of importsOf(f)) {
        if (!spec.startsWith('.')) continue;
        const target = relative(root, resolve(join(f, '..'), spec));
        if (!target.startsWith('src/engine')) offenders.push(`${relative(root, f)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('game code reaches the host only through the engine layer', () => {
    const hostLibs = /^(pixi\.js|three|ws)(\/|$)/;
    const offenders: string[] = [];
    for (const dir of ['src/launcher', 'src/core', 'src/game']) {
      for (const f of tsFiles(join(root, dir))) {
        for (const spec of importsOf(f)) if (hostLibs.test(spec)) offenders.push(`${relative(root, f)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  it('game code uses no DOM, storage or socket globals directly', () => {
    const hostGlobals = /\b(document|window|localStorage|indexedDB|navigator)\.|\bnew\s+(WebSocket|XMLHttpRequest|Worker|Blob)\b|\b(createImageBitmap|createObjectURL|crypto\.subtle)\b|\{\s*(indexedDB|Worker|crypto|createImageBitmap|document|localStorage)\?:/;
    const offenders: string[] = [];
    for (const dir of ['src/launcher', 'src/core', 'src/game']) {
      for (const f of tsFiles(join(root, dir))) {
        // the resource worker's program runs alone in its worker's scope, where no engine exists
        if (f.endsWith('.test.ts') || f.endsWith('/ResWorkerProgram.ts')) continue;
        readFileSync(f, 'utf8').split('\n').forEach((line, i) => {
          // comments name windows and documents freely; only code counts
          if (/^\s*(\*|\/\*|\/\/)/.test(line)) return;
          const code = line.replace(/\/\/.*$/, '').replace(/\/\*.*?\*\//g, '');
          if (hostGlobals.test(code)) offenders.push(`${relative(root, f)}:${i + 1}`);
        });
      }
    }
    expect(offenders).toEqual([]);
  });
});
