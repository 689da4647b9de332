import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

describe('boss tower, heaven-will and island on the game peer', () => {
  it('tells heaven-will bosses and island levels and counts before 3381, every boss up', async () => {
    const { before } = await PeerTestClient.enterRole(realm(), '100661');
    const of = (id: number) => before.filter((m) => m.id === id).map((m) => m.body);
    const groups = of(3766)[0]!.list as { id: number; boosList: { index: number; reviveTime?: number }[] }[];
    expect(groups.map((g) => [g.id, g.boosList.map((b) => b.index)])).toEqual([[11, [1, 2]], [12, [1]], [21, [1]]]);
    expect(groups.every((g) => g.boosList.every((b) => !b.reviveTime))).toBe(true);
    const levels = of(3808)[0]!.info as { level: number; boosList: { index: number; bossId: number }[] }[];
    expect(levels.map((l) => [l.level, l.boosList.map((b) => b.bossId)])).toEqual([[1, [96101, 96102]], [2, [96201, 4701]], [3, [96301, 4701, 4702]]]);
    expect(of(3809)).toHaveLength(1);
  });

  it('answers the tower info with the first layer and the look at rewards with nothing gathered', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100662');
    c.send(3366, {});
    const info = await c.nextOf(3367);
    expect(info.body.layer).toBe(1);
    expect([0, 1, 2]).toContain(Number(info.body.isClose ?? 0));
    // a kill layer carries no boss bar
    expect(Number(info.body.maxHp ?? 0)).toBe(0);
    c.send(3768, {});
    expect((await c.nextOf(3769)).body.rewardList ?? []).toEqual([]);
  });

  it('keeps the connection through requests out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100663');
    for (const body of [{ index: 0, state: 1 }, { index: 5, state: 9 }, { index: 101, state: 3 }]) c.send(3810, body);
    c.send(3789, { flag: 7 });
    c.send(3366, {});
    expect((await c.nextOf(3367)).body.layer).toBe(1);
  });
});
