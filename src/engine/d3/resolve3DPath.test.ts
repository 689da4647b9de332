/*
 * Runs resolve3DPath over a table of base file, path named inside it and expected result. The rows
 * include climbs above the root, where the extra ".." steps drop out, and the different starts a
 * base may have: a plain folder, a slash or a host.
 */
import { describe, expect, it } from 'vitest';
import { resolve3DPath } from './resolve3DPath';

describe('resolve3DPath', () => {
  it.each([
    ['res/models/body/1001.lh', 'body.lm', 'res/models/body/body.lm'],
    ['res/models/body/1001.lh', './tex/a.png', 'res/models/body/tex/a.png'],
    ['res/models/body/1001.lh', '../weapon/w.lmat', 'res/models/weapon/w.lmat'],
    ['res/models/body/1001.lh', '../../../../x.png', 'x.png'],
    ['res/models/body/1001.lh', 'a/./b/../c.lani', 'res/models/body/a/c.lani'],
    ['res/models/body/1001.lh', 'tex\\win.png', 'res/models/body/tex/win.png'],
    ['res/models/body/1001.lh', '/res/shared/s.lm', 'res/shared/s.lm'],
    ['res/models/body/', 'b.lm', 'res/models/body/b.lm'],
    ['1001.lh', '../b.lm', 'b.lm'],
    ['/abs/dir/m.lh', '../../../b.lm', '/b.lm'],
    ['http://cdn.test/res/m/a.lh', '../../../t.png', 'http://cdn.test/t.png'],
    ['http://cdn.test/res/m/a.lh', 'data:application/octet-stream;base64,AAAA', 'data:application/octet-stream;base64,AAAA'],
  ])('%s + %s -> %s', (base, rel, want) => {
    expect(resolve3DPath(base, rel)).toBe(want);
  });
});
