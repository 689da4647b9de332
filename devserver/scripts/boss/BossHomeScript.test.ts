/*
 * Follows a player through the boss home: entering a floor, killing a boss, opening its chest and
 * collecting the piled rewards. The helpers consume messages in the order the realm sends them, so
 * a change in that order breaks them before any assertion runs. Each helper call leaves the client
 * ready for the next request.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { RoleLedger } from '../../store/RoleLedger';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FLOOR_1 = 23001;

type Rec = Record<string, unknown>;

async function enterFloor(c: PeerTestClient, copy = FLOOR_1, boss = 2): Promise<{ result: ProtoRecord; bosses: ProtoRecord[] }> {
  c.send(3034, { instanceId: copy, level: boss });
  const result = (await c.nextOf(3042)).body;
  await c.nextOf(3036);
  const bosses: ProtoRecord[] = [];
  // Reads three boss messages because floor 1 has three bosses. Another floor passed in would need
  // the same number.
  for (let i = 0; i < 3; i++) bosses.push((await c.nextOf(1211)).body);
  return { result, bosses };
}

/** Hits the boss until it dies; gives the messages of the killing blow. */
async function kill(c: PeerTestClient, handle: number): Promise<{ dmg: ProtoRecord; revive: ProtoRecord; box: ProtoRecord; award: ProtoRecord }> {
  for (;;) {
    c.send(3030, { id: 1, uidx: 1, uidxList: [handle] });
    await c.nextOf(3031);
    const st = (await c.nextOf(3005)).body as Rec;
    const dmg = (await c.nextOf(3071)).body;
    const hp = st.hpCst as { high?: number; low?: number } | undefined;
    // Written as a negation so that a missing health value, which becomes NaN, also counts as
    // dead. A living boss keeps the loop going, and the four messages below are awaited only after
    // the killing blow.
    if (!(Number(hp?.low) > 0)) {
      const revive = (await c.nextOf(3072)).body;
      await c.nextOf(3322);
      const award = (await c.nextOf(3327)).body;
      const box = (await c.nextOf(3324)).body;
      return { dmg, revive, box, award };
    }
  }
}

describe('boss home of the game peer', () => {
  it('announces every floor before 3381, enters a floor with the asked boss and stands its bosses in their models', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100323');
    const info = before.find((m) => m.id === 3322)!.body as { info: Rec[] };
    expect(info.info.map((f) => f.level)).toEqual([1, 2, 3]);
    const { result, bosses } = await enterFloor(c);
    expect(result).toMatchObject({ flag: 1, insIdx: FLOOR_1, targetIdx: 2 });
    expect(bosses.map((b) => b.typeIdx)).toEqual([92311, 92312, 92313]);
    expect((bosses[0]!.config as Rec).entityType).toBe(1);
    // each boss wears the model of its monster_ui row (the monster block), not the role body
    expect(bosses.map((b) => (b.config as Rec).modelid)).toEqual([40001, 40001, 40001]);
    c.close();
  });

  it('a killed boss ranks the damage, piles its rewards, leaves a chest and counts as dead on its floor', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100324');
    const { bosses } = await enterFloor(c);
    // Index 1 is the second boss, which is why the later messages name it as 2.
    const { dmg, revive, box, award } = await kill(c, Number(bosses[1]!.unitIdx));
    expect(dmg).toMatchObject({ rank: 1 });
    expect(revive).toMatchObject({ copyId: FLOOR_1, layer: 1, cfgId: 2, isDead: true });
    expect(Number(revive.reviceTm)).toBeGreaterThan(0);
    expect(award.award).toEqual([{ id: 1001, num: 2 }, { id: 5001, num: 4 }]);
    expect(box).toMatchObject({ layer: 1, index: 2 });
    // a hit on a dead boss is not the boss home's
    c.send(3030, { id: 1, uidx: 1, uidxList: [Number(bosses[1]!.unitIdx)] });
    // the chest opens once; a second opening finds it gone
    c.send(3323, { ty: 1, index: 2 });
    const opened = (await c.nextOf(3324)).body;
    expect(opened).toMatchObject({ index: 2, usdNum: 1 });
    const chestAward = (await c.nextOf(3327)).body;
    expect(chestAward.award).toEqual([{ id: 1002, num: 1 }, { id: 5001, num: 2 }]);
    c.send(3323, { ty: 1, index: 2 });
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    // Counts what the role owns before collecting, since it may hold some of these items already.
    // The comparison below is with the increase, not with fixed totals.
    const held = [1001, 1002, 5001].map((id) => ledger.count(session, id));
    c.send(3398, {});
    expect((await c.nextOf(3327)).body).toMatchObject({ isClear: 1 });
    // the piled-up rewards reach the role's ledger, shown as got items
    const got = (await c.nextOf(3772)).body.info[0];
    // Item 5001 came from both sources, 4 from the kill and 2 from the chest, and is merged into
    // one entry of 6. The second opening added nothing, or the sum would be 8. Entries keep the
    // order in which the items were first won.
    expect(got.rewardInfo.map((r: ProtoRecord) => [r.rewardId, r.rewardValue])).toEqual([[1001, 2], [5001, 6], [1002, 1]]);
    // This list has the ids in the order of the earlier count, not in that of the drop above.
    expect([1001, 1002, 5001].map((id) => ledger.count(session, id))).toEqual([held[0]! + 2, held[1]! + 1, held[2]! + 6]);
    c.close();
  });

  // No boss has been killed in these cases, so there is neither a chest to open nor a reward to
  // collect.
  it.each<[string, ProtoRecord]>([
    ['a chest that is not there', { ty: 1, index: 3 }],
    ['an unknown way', { ty: 9, index: 1 }],
  ])('refuses to open %s and keeps the connection', async (_what, body) => {
    const { c } = await PeerTestClient.enterRole(realm(), '100325');
    await enterFloor(c);
    c.send(3323, body);
    c.send(3398, {});
    // A refusal sends nothing that could be awaited, so a request with a known answer follows it.
    // Once 1235 arrives, the list of messages before it must hold neither a chest nor an award,
    // and its arrival shows that the connection survived.
    c.send(1234, {});
    const next = await c.nextOf(1235);
    expect(next.before).not.toContain(3324);
    expect(next.before).not.toContain(3327);
    c.close();
  });
});
