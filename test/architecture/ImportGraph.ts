import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

/** One import of a source file, resolved to the repository-relative path of the file it names. */
export interface ImportEdge {
  to: string;
  /** `import type`, `export type` or a list whose every name is marked `type`: gone at run time. */
  typeOnly: boolean;
}

const COMMENTS = /\/\*[\s\S]*?\*\/|(^|[^:'"`\\])\/\/.*$/gm;
const IMPORTS =
  /\b(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]|\bdeclare\s+module\s+['"]([^'"]+)['"]/g;

/** The relative imports of one source text (and the files it augments), each with whether it survives to run time. */
export function importSpecs(source: string): { spec: string; typeOnly: boolean }[] {
  const code = source.replace(COMMENTS, '$1');
  const out: { spec: string; typeOnly: boolean }[] = [];
  for (let m = IMPORTS.exec(code); m; m = IMPORTS.exec(code)) {
    if (m[3] !== undefined) {
      let typeOnly = !!m[1];
      const names = /^\{([\s\S]*)\}$/.exec(m[2].trim());
      if (!typeOnly && names) {
        const parts = names[1].split(',').map((s) => s.trim()).filter(Boolean);
        typeOnly = parts.length > 0 && parts.every((p) => /^type\s/.test(p));
      }
      out.push({ spec: m[3], typeOnly });
    } else if (m[6] !== undefined) {
      // a file that adds to another's declarations speaks of that file, as a type import does
      out.push({ spec: m[6], typeOnly: true });
    } else {
      out.push({ spec: (m[4] ?? m[5])!, typeOnly: false });
    }
  }
  return out;
}

/**
 * The floor a source file stands on: the engine, the core, the UI framework, the behaviour
 * scripts, the launcher page, the composition root, or one game system.
 */
export function folderOf(path: string): string {
  const p = path.split('/');
  if (p[0] !== 'src') return p[0];
  if (p[1] === 'game') return `game/${p[2]}`;
  if (p[1] === 'core' && (p[2] === 'component' || p[2] === 'script')) return `core/${p[2]}`;
  return p[1];
}

/** Tests and their helpers may reach across floors: they assemble what production code keeps apart. */
export function isTestCode(path: string): boolean {
  return /\.test\.ts$/.test(path) || /\/(testing|fixture)\//.test(path);
}

/** The import graph of a set of source files keyed by repository-relative path. */
export class ImportGraph {
  readonly edges = new Map<string, ImportEdge[]>();

  constructor(files: ReadonlyMap<string, string>) {
    for (const [path, source] of files) {
      const list: ImportEdge[] = [];
      for (const { spec, typeOnly } of importSpecs(source)) {
        if (!spec.startsWith('.')) continue;
        const base = posix.normalize(posix.join(posix.dirname(path), spec.replace(/\.js$/, '')));
        const to = [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((c) => files.has(c));
        if (to) list.push({ to, typeOnly });
      }
      this.edges.set(path, list);
    }
  }

  /** The production sources under `src/` and the realm's `devserver/` of the checkout at `root`. */
  static ofTree(root: string): ImportGraph {
    const files = new Map<string, string>();
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) walk(p);
        else if (/\.tsx?$/.test(name)) {
          const rel = relative(root, p).split('\\').join('/');
          if (!isTestCode(rel)) files.set(rel, readFileSync(p, 'utf8'));
        }
      }
    };
    walk(join(root, 'src'));
    walk(join(root, 'devserver'));
    return new ImportGraph(files);
  }

  /** Imports of `from` files that reach `to` files, type imports included, as "file -> target". */
  importsBetween(from: (path: string) => boolean, to: (path: string) => boolean): string[] {
    const out: string[] = [];
    for (const [path, list] of this.edges) {
      if (!from(path)) continue;
      for (const e of list) if (to(e.to)) out.push(`${path} -> ${e.to}`);
    }
    return out;
  }

  /**
   * Every import circle, type imports counted: one per knot of files that reach each other, each written as
   * the knot's shortest circle ("a → b → a"), then any other files tied into the knot.
   */
  circles(): string[] {
    const all = (n: string): string[] => (this.edges.get(n) ?? []).map((e) => e.to);
    return this.knots(all).map((group) => {
      const inGroup = new Set(group);
      // breadth first from each file back to it, inside the knot; the shortest of those is named
      const through = (start: string): string[] => {
        const cameFrom = new Map<string, string>();
        const queue = [start];
        for (let i = 0; i < queue.length; i++) {
          for (const w of all(queue[i])) {
            if (w === start) {
              const path = [start];
              for (let v = queue[i]; v !== start; v = cameFrom.get(v)!) path.splice(1, 0, v);
              return path;
            }
            if (inGroup.has(w) && !cameFrom.has(w)) {
              cameFrom.set(w, queue[i]);
              queue.push(w);
            }
          }
        }
        return group;
      };
      const path = group.map(through).reduce((best, p) => (p.length < best.length ? p : best));
      const rest = group.filter((f) => !path.includes(f));
      const floors = [...new Set(group.map(folderOf))];
      return (
        (floors.length > 1 ? `(${floors.join(' <-> ')}) ` : '') +
        [...path, path[0]].join(' → ') +
        (rest.length ? `; tied in too: ${rest.join(', ')}` : '')
      );
    });
  }

  /** Strongly connected groups of two files or more along `targets`, each sorted. */
  private knots(targets: (n: string) => string[]): string[][] {
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const onStack = new Set<string>();
    const stack: string[] = [];
    const out: string[][] = [];
    let next = 0;
    for (const start of this.edges.keys()) {
      if (index.has(start)) continue;
      // iterative, so that a deep chain of imports cannot overflow the call stack
      const work: [string, number][] = [[start, 0]];
      index.set(start, next);
      low.set(start, next++);
      stack.push(start);
      onStack.add(start);
      while (work.length) {
        const top = work[work.length - 1];
        const [v, i] = top;
        const list = targets(v);
        if (i < list.length) {
          top[1]++;
          const w = list[i];
          if (!index.has(w)) {
            index.set(w, next);
            low.set(w, next++);
            stack.push(w);
            onStack.add(w);
            work.push([w, 0]);
          } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
          continue;
        }
        work.pop();
        if (work.length) {
          const u = work[work.length - 1][0];
          low.set(u, Math.min(low.get(u)!, low.get(v)!));
        }
        if (low.get(v) === index.get(v)) {
          const group: string[] = [];
          let w: string;
          do {
            w = stack.pop()!;
            onStack.delete(w);
            group.push(w);
          } while (w !== v);
          if (group.length > 1) out.push(group.sort());
        }
      }
    }
    return out;
  }
}
