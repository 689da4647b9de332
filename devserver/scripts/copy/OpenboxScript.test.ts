/*
 * Drives the lantern copy through a real client connection and checks the messages that come back
 * for showing, opening, stopping and refusing. Every test first enters the copy, then sends
 * requests and reads replies in the order the script sends them. Opens are counted per role and
 * day, so tests that expect a particular count use an account of their own.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const LANTERN_COPY = 34001;

type Lamps = { ty: number; infos: { id: number; ty: number }[] };

async function enterLanterns(account: string): Promise<{ c: PeerTestClient; lamps: Lamps }> {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  c.send(3034, { instanceId: LANTERN_COPY });
  const lamps = (await c.nextOf(3465)).body as unknown as Lamps;
  // Entering sends the lanterns and then an info; taking that info here keeps it from being
  // mistaken for the reply to a later request.
  await c.nextOf(3461);
  return { c, lamps };
}

describe('lantern blessing of the game peer', () => {
  it('shows the lanterns on entering and answers the opens used', async () => {
    const { c, lamps } = await enterLanterns('104311');
    expect(lamps.ty).toBe(1);
    expect(lamps.infos.map((l) => [l.id, l.ty])).toEqual([[1, 1], [2, 1], [3, 2], [4, 2]]);
    c.send(3462);
    expect((await c.nextOf(3461)).body).toMatchObject({ count: 0 });
    c.close();
  });

  it('opens a lantern over its kind\'s time: the end first, then one open counted and the lantern gone', async () => {
    const { c } = await enterLanterns('104312');
    c.send(3460, { lampId: 1 });
    const started = (await c.nextOf(3461)).body;
    // The script clamps an opening to at least one second, hence the + 1.
    expect(Number(started.lampEndTime)).toBeGreaterThanOrEqual(Math.floor(Date.now() / 1000) + 1);
    // a second lantern while one opens is refused: nothing answers before the opening ends
    c.send(3460, { lampId: 2 });
    // When the timer fires, the removal is sent before the info carrying the new count.
    const gone = (await c.nextOf(3465)).body as unknown as Lamps;
    expect([gone.ty, gone.infos.map((l) => l.id)]).toEqual([2, [1]]);
    expect((await c.nextOf(3461)).body).toMatchObject({ count: 1 });
    // the gone lantern cannot be opened; a stop without an opening is refused too
    c.send(3460, { lampId: 1 });
    c.send(3466);
    c.send(3462);
    expect((await c.nextOf(3461)).body).toMatchObject({ count: 1 });
    c.close();
  });

  it('stops an opening on request without counting it', async () => {
    const { c } = await enterLanterns('104313');
    c.send(3460, { lampId: 3 });
    await c.nextOf(3461);
    c.send(3466);
    const stopped = (await c.nextOf(3461)).body;
    // A zero field may be absent from the body, so absence counts as 0.
    expect([stopped.count ?? 0, stopped.lampEndTime ?? 0]).toEqual([0, 0]);
    c.close();
  });

  it.each([
    ['an unknown lantern', { lampId: 99 }],
    ['lantern 0', { lampId: 0 }],
  ])('refuses %s', async (_name, body) => {
    const { c } = await enterLanterns('104314');
    c.send(3460, body as never);
    // This request acts as a fence: an accepted open would have sent its 3461 ahead of the 3464.
    c.send(3463);
    const m = await c.nextOf(3464);
    expect(m.before).not.toContain(3461);
    expect(m.body.rewardList).toEqual([{ rewardId: 1001, rewardValue: 3 }, { rewardId: 1002, rewardValue: 1 }]);
    c.close();
  });
});
