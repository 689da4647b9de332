/*
 * Drives smelting over a real connection against the suite's shared realm. One client enters a
 * role, then sends requests whose answers are read in order. Later expectations build on earlier
 * ones, since pieces leave the bag and experience adds up.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Msg = PeerMessage;


/** A client whose role is in the game, with the smelt and cross-server messages it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const { c, before: all } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: all.filter((m) => m.id === 3048 || m.id === 3233) };
}

describe('smelting of the game peer', () => {
  it('tells the smelt level and the cross-server state before 3381, and smelts only smeltable bag pieces once', async () => {
    const early = await PeerTestClient.open(realm().wsUrl);
    // Sent before any role is entered, so the handler finds no state, logs it and answers nothing.
    early.send(3045, { equipList: [601] });
    early.close();
    const { c, before } = await enter('100071');
    expect(before.map((m) => [m.id, m.body])).toEqual([[3048, { level: 0, exp: 0 }], [3233, { state: 1 }]]);
    // a worn-looking but unsmeltable piece, an unknown uuid and a repeat are skipped
    c.send(3045, { equipList: [601, 502, 999, 601, 602] });
    const bag = (await c.nextOf(3014)).body as { bagTy: number; bagInfo: { itemList: { id: number; uuid: unknown; num: number }[] } };
    expect([bag.bagTy, bag.bagInfo.itemList.map((i) => [i.id, String(i.uuid), i.num])]).toEqual([2, [[1010003, '601', 0], [1010004, '602', 0]]]);
    const reward = await c.next();
    expect([reward.id, reward.body.rewardInfo, reward.body.vipRewardInfo ?? []]).toEqual([3052, [{ rewardId: 1, rewardValue: 400, rewardFlag: 0 }], []]);
    expect(await c.next()).toEqual({ id: 3048, body: { level: 0, exp: 120 } });
    // Both pieces are already gone, so this gets no answer; the next 3014 must therefore belong to
    // piece 603.
    c.send(3045, { equipList: [601, 602] });
    c.send(3045, { equipList: [603] });
    const next = await c.nextOf(3014);
    expect((next.body as { bagInfo: { itemList: { id: number }[] } }).bagInfo.itemList.map((i) => i.id)).toEqual([1020003]);
    // 120 held plus 60 for one piece makes 180; level 1 takes 150 and leaves 30.
    expect((await c.nextOf(3048)).body).toEqual({ level: 1, exp: 30 });
    c.close();
  });
});
