/**
 * Resolves a path named inside a 3D file against that file's folder.
 * "./" and empty segments drop out, "../" climbs one folder but never above the
 * resource root (as URL resolution does at a host root), backslashes from
 * exporters count as "/". A leading "/" starts at the root; a path with a
 * scheme ("http:", "data:", ...) is already absolute and comes back unchanged.
 * A base ending in "/" is taken as a folder.
 */
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function resolve3DPath(baseFile: string, relPath: string): string {
  const rel = relPath.replace(/\\/g, '/');
  if (SCHEME.test(rel)) return rel;
  const base = baseFile.replace(/\\/g, '/');
  let root = '';
  let baseDir = base.slice(0, base.lastIndexOf('/') + 1);
  const origin = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*\//.exec(baseDir);
  if (origin) {
    root = origin[0];
    baseDir = baseDir.slice(root.length);
  } else if (baseDir.startsWith('/')) {
    root = '/';
    baseDir = baseDir.slice(1);
  }
  const segments = rel.startsWith('/') ? [] : baseDir.split('/');
  const out: string[] = [];
  for (const s of segments.concat(rel.split('/'))) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return root + out.join('/');
}
