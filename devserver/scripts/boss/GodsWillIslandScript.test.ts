/*
 * Plays through heaven-will and island copies with a test client, from entry to kills, pills and
 * chests. The helpers `enter` and `kill` wait for the messages in the order the server sends them,
 * so each test can go on with the message that comes next. Expected ids, places and totals come
 * from the realm's tables.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Rec = Record<string, unknown>;

/**
 * Waits for the 3042 result and then the 3036 scene switch, since bosses and the scene list are
 * sent only after the switch. A `level` of 0 is left out of the request like a missing one.
 */
async function enter(c: PeerTestClient, instanceId: number, level?: number): Promise<{ result: ProtoRecord; before: number[] }> {
  c.send(3034, level ? { instanceId, level } : { instanceId });
  const result = (await c.nextOf(3042)).body;
  const landed = await c.nextOf(3036);
  return { result, before: landed.before };
}

/** Hits the unit until it falls; answers the last hit point report. */
async function kill(c: PeerTestClient, handle: number): Promise<void> {
  // A boss falls after 6 hits, 100000 of its 600000 points each; the limit of 20 only ends a loop
  // that makes no progress.
  for (let i = 0; i < 20; i++) {
    c.send(3030, { id: 1, uidx: 1, uidxList: [handle] });
    // Each cast is answered by 3031, 3005 and 3071. All three are read before the next cast, so
    // that a report is not taken for that of a later hit.
    await c.nextOf(3031);
    const hp = ((await c.nextOf(3005)).body as Rec).hpCst as { low?: number } | undefined;
    await c.nextOf(3071);
    // The negated test also takes a report without `low` as zero points left.
    if (!(Number(hp?.low) > 0)) return;
  }
  throw new Error('the boss did not fall');
}

describe('heaven-will and island fights on the game peer', () => {
  it('gives energy and pills on entry; a heaven-will kill costs one energy and a pill refills it', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100671');
    expect(before.find((m) => m.id === 1230 && 'godsWill' in (m.body ?? {}))!.body).toEqual({ godsWill: 50, godsWillCion: 3 });
    await enter(c, 44011);
    const bosses = [(await c.nextOf(1211)).body, (await c.nextOf(1211)).body];
    expect(bosses.map((b) => [b.typeIdx, b.posX, b.posY])).toEqual([[96001, 500, 400], [96002, 900, 500]]);
    await kill(c, Number(bosses[0]!.unitIdx));
    expect((await c.nextOf(1230)).body).toEqual({ godsWill: 49 });
    const info = (await c.nextOf(3766)).body.list as { id: number; boosList: { index: number; reviveTime: number }[] }[];
    expect([info[0]!.id, info[0]!.boosList[0]!.index, info[0]!.boosList[0]!.reviveTime > 0]).toEqual([11, 1, true]);
    c.send(3767, {});
    // One pill adds the table's 20 to the 49 left; the fallback of 10 would give 59.
    expect((await c.nextOf(1230)).body).toEqual({ godsWill: 69, godsWillCion: 2 });
    c.close();
  });

  it('an island level lands with its scene list and the boss index asked; kills and gathers count', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100672');
    const { result } = await enter(c, 47003, 1);
    expect(result).toMatchObject({ flag: 1, insIdx: 47003, targetIdx: 1 });
    const boss = (await c.nextOf(1211)).body;
    const list = (await c.nextOf(3812)).body;
    expect([list.level, (list.boosList as Rec[]).map((r) => [r.index, r.bossId, r.reviveTime ?? 0])]).toEqual([3, [[1, 96301, 0], [2, 4701, 0], [3, 4702, 0]]]);
    await kill(c, Number(boss.unitIdx));
    // Level 3 is above 1, so this kill uses up a battle.
    expect((await c.nextOf(3809)).body).toMatchObject({ battleCount: 1 });
    await c.nextOf(3808);
    c.send(3810, { index: 2, state: 1 });
    c.send(3810, { index: 2, state: 2 });
    expect((await c.nextOf(3809)).body).toMatchObject({ battleCount: 1, boxCount1: 1 });
    await c.nextOf(3808);
    // The boss kill sent a 3812 for index 1 too, but that one went by while the chest's 3809 was
    // awaited, so this list is about chest 2.
    const gone = (await c.nextOf(3812)).body.boosList as Rec[];
    expect([gone[0]!.index, Number(gone[0]!.reviveTime) > 0]).toEqual([2, true]);
    // a chest that is not up is refused at once
    c.send(3810, { index: 2, state: 1 });
    await c.nextOf(3811);
    c.close();
  });

  it('keeps the connection through requests out of range and casts on nothing', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100673');
    // The first body fails on its index and the second on its state. The third is in range but
    // comes while the role stands outside the island.
    for (const body of [{ index: 0, state: 1 }, { index: 5, state: 9 }, { index: 1, state: 1 }]) c.send(3810, body);
    c.send(3030, { id: 1, uidx: 1, uidxList: [1, 2, 3] });
    for (let i = 0; i < 3; i++) c.send(3767, {});
    // The loop has used the three starting pills, so this request finds none left.
    c.send(3767, {});
    await enter(c, 44011);
    expect((await c.nextOf(1211)).body.typeIdx).toBe(96001);
    c.close();
  });
});
