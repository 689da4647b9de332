import { realpathSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

/** Maps URL paths to files strictly below one root folder. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /**
   * The file for a URL path (already without query), or null when it is missing, not a regular
   * file, or would leave the root: "..", encoded separators, NUL bytes and links pointing out.
   */
  resolve(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return null;
    const parts = decoded.split('/').filter((p) => p !== '' && p !== '.');
    if (parts.some((p) => p === '..')) return null;
    const file = resolve(this.root, ...parts);
    if (!StaticFiles.inside(this.root, file)) return null;
    try {
      const real = realpathSync(file);
      if (!StaticFiles.inside(realpathSync(this.root), real)) return null;
      return statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  }

  private static inside(root: string, file: string): boolean {
    return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
  }
}
