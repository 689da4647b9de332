/*
 * Smelts bag pieces over a socket and checks which messages come back, in which order and with
 * which totals. One realm serves the file, and enter takes an account to 3381 while keeping the
 * smelt level (3048) and cross-server state (3233) that arrived on the way. The test then sends
 * 3045 with uuid lists and follows the bag change, the reward and the new level.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };


/** A client whose role is in the game, with the smelt and cross-server messages it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, { account, serverid: 1 });
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  if (!roles?.length) {
    c.send(1205, { charName: 'm' + account, charType: 1 });
    await c.nextOf(1206);
    c.send(1203, { account, serverid: 1 });
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const before: Msg[] = [];
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 3048 || m.id === 3233) before.push(m);
  return { c, before };
}

describe('smelting of the game peer', () => {
  it('tells the smelt level and the cross-server state before 3381, and smelts only smeltable bag pieces once', async () => {
    const early = await PeerTestClient.open(realm.wsUrl);
    early.send(3045, { equipList: [601] });
    early.close();
    const { c, before } = await enter('100071');
    expect(before.map((m) => [m.id, m.body])).toEqual([[3048, { level: 0, exp: 0 }], [3233, { state: 0 }]]);
    // a worn-looking but unsmeltable piece, an unknown uuid and a repeat are skipped
    c.send(3045, { equipList: [601, 502, 999, 601, 602] });
    const bag = (await c.nextOf(3014)).body as { bagTy: number; bagInfo: { itemList: { id: number; uuid: unknown; num: number }[] } };
    expect([bag.bagTy, bag.bagInfo.itemList.map((i) => [i.id, String(i.uuid), i.num])]).toEqual([2, [[1010003, '601', 0], [1010004, '602', 0]]]);
    // Plain next() pins the order here: the reward has to follow the bag change directly, and the
    // level has to follow the reward.
    const reward = await c.next();
    expect([reward.id, reward.body.rewardInfo, reward.body.vipRewardInfo ?? []]).toEqual([3052, [{ rewardId: 1, rewardValue: 400, rewardFlag: 0 }], []]);
    expect(await c.next()).toEqual({ id: 3048, body: { level: 0, exp: 120 } });
    // Both pieces are gone by now, so this request must bring no bag change; the next 3014 lists
    // the piece of 603 alone.
    c.send(3045, { equipList: [601, 602] });
    c.send(3045, { equipList: [603] });
    const next = await c.nextOf(3014);
    expect((next.body as { bagInfo: { itemList: { id: number }[] } }).bagInfo.itemList.map((i) => i.id)).toEqual([1020003]);
    // Experience carries over a level: it stood at 120 on level 0 and ends at 30 on level 1, not
    // at zero.
    expect((await c.nextOf(3048)).body).toEqual({ level: 1, exp: 30 });
    c.close();
  });
});
