/*
 * Checks what a role is told about activities on entering, and that a query about one is answered.
 * The expected ids come from the fixture file itself, so adding an activity there needs no change
 * here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/** Every activity of the fixture, in its order. */
const FIXTURE_IDS = (JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/peer/activities.json'), 'utf8')) as { actId: number }[]).map((a) => a.actId);

describe('operational activities of the game peer', () => {
  it('announces the running activities before 3381, with times around now', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100301');
    // Read after the entry and rounded down to seconds, so a start time equal to the current
    // second still passes.
    const now = Math.floor(Date.now() / 1000);
    const acts = before.filter((m) => m.id === 3430).map((m) => m.body as { actId: number; startTime: number; endTime: number });
    // other scripts announce activities of their own seeds; the fixture's come whole and in order
    const fixture = acts.filter((a) => FIXTURE_IDS.includes(a.actId));
    expect(fixture.map((a) => a.actId)).toEqual(FIXTURE_IDS);
    expect(fixture[0]!.startTime).toBeLessThanOrEqual(now);
    expect(fixture[0]!.endTime).toBeGreaterThan(now + 3600);
    // The reply must repeat both fields and carry nothing else, since the whole body is compared.
    c.send(3546, { actId: 9301, isMy: 1 });
    expect((await c.nextOf(3547)).body).toEqual({ actId: 9301, isMy: 1 });
    c.close();
  });
});
