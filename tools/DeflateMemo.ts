/**
 * zlib output of large inputs kept on disk by the input's hash. A realm deflates the same packs
 * and pictures every time it starts, and every realm test and browser test starts one: read back,
 * the bytes are those `Zlib.deflate` would make (the compressor's version is part of the key).
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Zlib, type DeflateLevel } from '../src/engine/codec/Zlib';

/** Inputs below this deflate faster than a file is read. */
const MIN_BYTES = 64 << 10;
/** Past this the least recently used entries go, down to half of it. */
const MAX_BYTES = 256 << 20;

export class DeflateMemo {
  /** Where outputs are kept; tests point it elsewhere. */
  static dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'deflate');
  private static versionKey: string | null = null;
  private static pruned = false;

  static deflate(data: Uint8Array, level: DeflateLevel = 6): Uint8Array {
    if (data.byteLength < MIN_BYTES) return Zlib.deflate(data, level);
    const file = join(DeflateMemo.dir, createHash('sha256').update(DeflateMemo.version()).update(String(level)).update(data).digest('hex'));
    try {
      const kept = new Uint8Array(readFileSync(file));
      const now = new Date();
      utimesSync(file, now, now);
      return kept;
    } catch {
      // not kept yet, or unreadable: deflate and keep
    }
    const out = Zlib.deflate(data, level);
    DeflateMemo.keep(file, out);
    return out;
  }

  private static keep(file: string, bytes: Uint8Array): void {
    try {
      mkdirSync(DeflateMemo.dir, { recursive: true });
      if (!DeflateMemo.pruned) DeflateMemo.prune();
      // parallel workers may deflate the same input: each writes its own file and renames it in
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, bytes);
      renameSync(tmp, file);
    } catch {
      // a read-only tree still builds, only slower
    }
  }

  /** Once a process: fixtures edited over months must not fill the disk with old packs. */
  private static prune(): void {
    DeflateMemo.pruned = true;
    const entries = readdirSync(DeflateMemo.dir)
      .filter((n) => !n.endsWith('.tmp'))
      .map((n) => {
        const path = join(DeflateMemo.dir, n);
        const s = statSync(path);
        return { path, size: s.size, used: s.mtimeMs };
      });
    let total = entries.reduce((sum, e) => sum + e.size, 0);
    if (total <= MAX_BYTES) return;
    entries.sort((a, b) => a.used - b.used);
    for (const e of entries) {
      if (total <= MAX_BYTES / 2) break;
      rmSync(e.path, { force: true });
      total -= e.size;
    }
  }

  private static version(): string {
    if (DeflateMemo.versionKey === null) {
      try {
        const require = createRequire(import.meta.url);
        const pkg = join(dirname(require.resolve('fflate')), '..', 'package.json');
        DeflateMemo.versionKey = (JSON.parse(readFileSync(pkg, 'utf8')) as { version?: string }).version ?? 'fflate';
      } catch {
        DeflateMemo.versionKey = 'fflate';
      }
    }
    return DeflateMemo.versionKey;
  }
}
