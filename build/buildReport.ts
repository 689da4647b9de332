/**
 * One line per build instead of vite's line per written file: the configs run vite at
 * `logLevel: 'warn'`, and this prints what was written, counted and summed.
 */
import { relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const repo = resolve(import.meta.dirname, '..');

/** Formats a byte count as vite does (kB of 1000 bytes). */
export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function buildReport(label: string): Plugin {
  let quiet = false;
  return {
    name: 'build-report',
    apply: 'build',
    configResolved(config) {
      quiet = config.logLevel === 'error' || config.logLevel === 'silent';
    },
    writeBundle(options, bundle) {
      if (quiet) return;
      let files = 0;
      let bytes = 0;
      let maps = 0;
      for (const item of Object.values(bundle)) {
        const size = item.type === 'chunk' ? Buffer.byteLength(item.code) : typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.byteLength;
        if (item.fileName.endsWith('.map')) maps++;
        else {
          files++;
          bytes += size;
        }
      }
      const dir = options.dir ? relative(repo, options.dir) || '.' : '?';
      const extra = maps ? ` (+${maps} source map${maps === 1 ? '' : 's'})` : '';
      console.log(`built ${label}: ${files} file${files === 1 ? '' : 's'}, ${kilobytes(bytes)} in ${dir}/${extra}`);
    },
  };
}
