/*
 * Checks that the pool hands back the same realm for equal arguments, a separate one for different
 * arguments, and a new one once the held realm has stopped. The suite is skipped when the dev
 * server's source is not there.
 */
import { describe, expect, inject, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { RealmPool } from './RealmPool';

const dist = () => inject('clientDist');

describe.skipIf(!existsSync(resolve(import.meta.dirname, '../../devserver/Realm.ts')))('the realms a worker shares', () => {
  it('serves one realm per set of arguments, and starts a dead one again for the next file', async () => {
    const plain = await RealmPool.get(dist());
    expect(await RealmPool.get(dist())).toBe(plain);
    const all = await RealmPool.get(dist(), ['--acts', 'all']);
    expect(all).not.toBe(plain);
    expect(all.url).not.toBe(plain.url);
    expect(await RealmPool.get(dist(), ['--acts', 'all'])).toBe(all);
    // stopped, as by a crash: the next ask has a fresh one on a port of its own
    await all.stop();
    const again = await RealmPool.get(dist(), ['--acts', 'all']);
    expect(again).not.toBe(all);
    expect(again.running).toBe(true);
    // Replacing the stopped realm leaves the one under the other key untouched.
    expect(await RealmPool.get(dist())).toBe(plain);
    await again.stop();
  });
});
