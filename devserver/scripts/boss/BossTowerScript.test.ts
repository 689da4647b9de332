/*
 * Drives BossTowerScript through a test client that speaks in numbered messages, so the checks
 * rest on what a connection receives and in what order. Each test enters with its own account,
 * since tower progress is kept per role. The first three cover the state sent on entry, the info
 * request and requests with bad values. The last one replaces the script's clock check, climbs
 * from layer 1 to the boss on layer 5, and compares ledger counts taken before and after.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BossTowerScript } from './BossTowerScript';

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
    // The window state follows the realm's clock, so ahead (0), open (1) and over (2) are all
    // valid here.
    expect([0, 1, 2]).toContain(Number(info.body.isClose ?? 0));
    // a kill layer carries no boss bar
    expect(Number(info.body.maxHp ?? 0)).toBe(0);
    c.send(3768, {});
    expect((await c.nextOf(3769)).body.rewardList ?? []).toEqual([]);
  });

  it('keeps the connection through requests out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100663');
    for (const body of [{ index: 0, state: 1 }, { index: 5, state: 9 }, { index: 101, state: 3 }]) c.send(3810, body);
    // Only flags 1 and 2 are accepted; 7 is logged without an answer, so the 3367 that follows is
    // what shows the connection still works.
    c.send(3789, { flag: 7 });
    c.send(3366, {});
    expect((await c.nextOf(3367)).body.layer).toBe(1);
  });

  it('climbs the open tower: each kill layer passes at its kill goal into the next, and the boss down, once a day, ranks its fighters by damage with the result', async () => {
    const script = BossTowerScript.of(realm().peer)!;
    const held = script.state;
    try {
      const { c } = await PeerTestClient.enterRole(realm(), '100664');
      // The newest session is this role's, so it must be taken before anyone else connects.
      const session = realm().peer.sessions.at(-1)!;
      const ledger = RoleLedger.of(realm().peer)!;
      const have = [1001, 1002].map((id) => ledger.count(session, id));
      script.state = () => 2;
      c.send(3034, { instanceId: 26001 });
      expect((await c.nextOf(3042)).body.flag).toBe(2);
      script.state = () => 1;
      // a layer above the role's own is refused
      c.send(3034, { instanceId: 26002 });
      expect((await c.nextOf(3042)).body.flag).toBe(2);
      c.send(3034, { instanceId: 26001 });
      expect((await c.nextOf(3042)).body.flag).toBe(1);
      for (let layer = 1; layer <= 4; layer++) {
        const foes: number[] = [];
        // Landing sends 3368 after the layer's monsters, so it marks the end of the list: 5 on
        // layer 1, 20 on layer 4.
        for (let m = await c.next(); m.id !== 3368; m = await c.next()) if (m.id === 1211) foes.push(Number(m.body.unitIdx));
        expect(foes).toHaveLength(layer * 5);
        for (const f of foes) for (let i = 0; i < 2; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [f] });
        expect((await c.nextOf(3369)).body.layer).toBe(layer);
        // The entry into the next copy comes from the script itself, which raises the role's layer
        // first because entry is refused for any other layer.
        if (layer < 4) expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 26001 + layer });
        else expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 26005 });
      }
      // the boss layer: the boss stands, twenty casts bring it down
      const boss = Number((await c.nextOf(1211)).body.unitIdx);
      for (let i = 0; i < 20; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [boss] });
      expect((await c.nextOf(3370)).body.layer).toBe(5);
      const result = (await c.nextOf(3035)).body;
      // Twenty casts at 10,000,000 / 20 = 500,000 each make up the whole damage.
      expect(result).toMatchObject({ dropTy: 260, isWin: 1, myRank: 1, myDmg: 10_000_000 });
      expect((result.rankList as ProtoRecord[]).map((r) => [r.rank, Number(r.dmg)])).toEqual([[1, 10_000_000]]);
      // the pass rewards of layers 1 to 4, the boss's kill reward and the first place's band
      expect((result.rewardInfo as ProtoRecord[]).map((r) => [r.rewardId, Number(r.rewardValue)])).toEqual([[1002, 5], [1001, 3]]);
      // Item 1001 gains 13, of which 3 come from the rank band; item 1002 gains 15, of which 5 do.
      expect([1001, 1002].map((id, i) => ledger.count(session, id) - have[i]!)).toEqual([1 + 2 + 3 + 4 + 3, 10 + 5]);
      // the boss stands again only on the next day's window
      c.send(3034, { instanceId: 26005 });
      expect((await c.nextOf(3042)).body.flag).toBe(1);
      // The 1235 answer closes the stretch of messages to search, so a missing boss shows without
      // waiting on a timeout.
      c.send(1234, {});
      expect((await c.nextOf(1235)).before).not.toContain(1211);
      c.send(3366, {});
      expect((await c.nextOf(3367)).body).toMatchObject({ layer: 5, maxHp: 10_000_000 });
      c.close();
    } finally {
      // The script belongs to the shared peer, so its own clock check must return even when an
      // expectation fails.
      script.state = held;
    }
  });
});
