/*
 * Checks the level prices and experience grants of `RoleGrowth` in a running realm, with two
 * connections of one role to see that both the record and the other client learn of a change.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RoleGrowth } from './RoleGrowth';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

describe('the role growth of the realm', () => {
  it('prices each level by the band of the level table it lies in', () => {
    const g = RoleGrowth.of(realm().peer)!;
    // "100+L*50" up to 29, "L*L*10" from 30, "L*L*30" from 100
    expect([2, 29, 30, 99, 100].map((l) => g.need(l))).toEqual([200, 1550, 9000, 98010, 300000]);
  });

  it('raises several levels from one grant, keeps the rest, tells every connection of the role and runs the level hook once', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100931');
    const second = await PeerTestClient.enterRole(realm(), '100931');
    const session = realm().peer.sessions.at(-1)!;
    const g = RoleGrowth.of(realm().peer)!;
    const changes: [number, number][] = [];
    // The listener stays registered on the realm's growth, so it filters by session to keep out
    // changes that others cause.
    g.onLevelChange((s, level, was) => {
      if (s === session) changes.push([was, level]);
    });
    // levels 2 to 4 cost 200 + 250 + 300
    g.addExp(session, 760);
    // The three levels take 750 of the 760. Level 5 would cost 350, more than the 10 left, so the
    // rise stops at 4.
    expect(g.levelOf(session)).toEqual({ level: 4, exp: 10 });
    expect(changes).toEqual([[1, 4]]);
    // 1209 goes out before the attributes, so it is read first.
    expect((await second.c.nextOf(1209)).body).toEqual({ level: 4, exp: 10 });
    // the level is part of the attributes: they go out again
    expect((await second.c.nextOf(3006)).body.proList.length).toBeGreaterThan(0);
    // nothing, or a broken amount, changes nothing
    for (const bad of [0, -5, Number.NaN]) g.addExp(session, bad);
    expect(g.levelOf(session)).toEqual({ level: 4, exp: 10 });
    expect(realm().roles.byIdx(session.charIdx)!.charLv).toBe(4);
    c.close();
    second.c.close();
  });
});
