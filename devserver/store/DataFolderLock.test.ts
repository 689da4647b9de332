/*
 * Checks, by counting the process's `exit` listeners, that locks held together share one hook,
 * which goes with the last release. Each lock gets a folder of its own, because a second take of a
 * folder this live process holds would throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DataFolderLock } from './DataFolderLock';

const dirs: string[] = [];
const folder = (): string => {
  const d = mkdtempSync(join(tmpdir(), 'lock-'));
  dirs.push(d);
  return d;
};
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('the exit hook of the data folder locks', () => {
  // a hook left behind would keep this module alive in a process that loads it again and again
  it.each([
    ['in the order taken', [0, 1]],
    ['in the reverse order', [1, 0]],
  ])('stays while any lock is held and leaves with the last, released %s', (_, order) => {
    // Counted from a base, since the test runner may have exit listeners too.
    const base = process.listenerCount('exit');
    const locks = [DataFolderLock.take(folder(), () => {}), DataFolderLock.take(folder(), () => {})];
    expect(process.listenerCount('exit')).toBe(base + 1);
    locks[order[0]!]!.release();
    expect(process.listenerCount('exit')).toBe(base + 1);
    locks[order[1]!]!.release();
    expect(process.listenerCount('exit')).toBe(base);
    for (const l of locks) expect(existsSync(join(l.dir, 'realm.lock'))).toBe(false);
    // a release twice neither unhooks another holder's hook nor throws
    const again = DataFolderLock.take(folder(), () => {});
    // This lock has already left `held`, so its release returns before it reaches the hook that
    // `again` still needs.
    locks[0]!.release();
    expect(process.listenerCount('exit')).toBe(base + 1);
    again.release();
    expect(process.listenerCount('exit')).toBe(base);
  });
});
