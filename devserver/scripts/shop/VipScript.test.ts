/*
 * Drives VIP gift and pack claims through a connected test client and checks the bag counts and
 * claim flags that come back. Each test enters a role, pays a recharge to raise its VIP level,
 * then sends claims and reads up to the next 3204. Refused claims are sent ahead of an accepted
 * one, so a refusal that wrongly changed something would show up in the next answer.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const MSG = { role: 1202, info: 1209, bag: 3014, level: 3202, today: 3203, state: 3204 } as const;

async function enter(account: string): Promise<{ c: PeerTestClient; state: Record<string, unknown> | undefined; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const role = before.find((m) => m.id === MSG.role)!;
  return { c, state: before.find((m) => m.id === MSG.state)?.body, charIdx: String(role.body.charIdx) };
}

/** Pays recharge row 101 (6 in money, 600 VIP exp: VIP 2 by the fixture table) for the role. */
function recharge(roleId: string): void {
  const params = new Map([['method', 'Order.order'], ['product_id', '101'], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature covers the parameters set so far, so it has to be added last.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
}

/** The bag updates up to the next 3204, as [item id, count], and that state. */
async function answer(c: PeerTestClient): Promise<{ bag: number[][]; state: Record<string, unknown> }> {
  const bag: number[][] = [];
  for (;;) {
    const m = await c.next();
    if (m.id === MSG.bag) for (const i of (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList) bag.push([i.id, i.num]);
    // Only a 3204 ends the loop, so a batch in which every claim is refused must not be awaited
    // here.
    if (m.id === MSG.state) return { bag, state: m.body };
  }
}

/**
 * Fields absent from the message count as unclaimed; the two level fields hold bit masks, one bit
 * per level.
 */
const flags = (s: Record<string, unknown>) => [s.todayAward ?? 0, s.todayBuy ?? 0, s.levelFlag ?? [], s.buyFlag ?? []];

describe('VIP claims of the game peer', () => {
  it('claims gifts and packs only of reached levels, once each, paid from the bag, and keeps them for the role', async () => {
    const { c, state, charIdx } = await enter('100511');
    expect(flags(state!)).toEqual([0, 0, [], []]);
    // at VIP 0: level 1 is not reached, there is no daily reward; level 0's gift is open
    c.send(MSG.level, { orderId: 1, buy: false });
    c.send(MSG.today, { buy: false });
    c.send(MSG.level, { orderId: 0, buy: true });
    c.send(MSG.level, { orderId: 0, buy: false });
    // Bag numbers are totals after the change, not amounts gained.
    expect(await answer(c)).toEqual({ bag: [[1001, 27]], state: expect.anything() });
    recharge(charIdx);
    // Waiting for the new level keeps the level 2 claim from overtaking the recharge.
    expect((await c.nextOf(MSG.info)).body.vipLevel).toBe(2);
    c.send(MSG.level, { orderId: 2, buy: false });
    let got = await answer(c);
    // 0b101 is bit 0 for the earlier level 0 gift plus bit 2 for this one.
    expect([got.bag, flags(got.state)]).toEqual([[[1002, 7], [1003, 4]], [0, 0, [0b101], []]]);
    // the gift again is refused; the level pack costs 2 × 1001
    c.send(MSG.level, { orderId: 2, buy: false });
    c.send(MSG.level, { orderId: 2, buy: true });
    got = await answer(c);
    // The price takes 1001 from 27 to 25, while the pack lifts 1002 from 7 to 9 and 1003 from 4 to
    // 5.
    expect([got.bag, flags(got.state)]).toEqual([[[1001, 25], [1002, 9], [1003, 5]], [0, 0, [0b101], [0b100]]]);
    c.send(MSG.level, { orderId: 2, buy: true });
    c.send(MSG.today, { buy: false });
    got = await answer(c);
    expect([got.bag, flags(got.state)]).toEqual([[[1001, 28]], [1, 0, [0b101], [0b100]]]);
    c.send(MSG.today, { buy: false });
    c.send(MSG.today, { buy: true });
    got = await answer(c);
    expect([got.bag, flags(got.state)]).toEqual([[[1001, 27], [8221, 65]], [1, 1, [0b101], [0b100]]]);
    c.close();
    const again = await enter('100511');
    expect(flags(again.state!)).toEqual([1, 1, [0b101], [0b100]]);
    again.c.close();
  });

  it('refuses a pack the bag cannot pay and survives hostile requests', async () => {
    const { c, charIdx } = await enter('100512');
    recharge(charIdx);
    await c.nextOf(MSG.info);
    // use up the price item
    c.send(3039, { itemId: 1001, useNum: 25 });
    expect((await c.nextOf(MSG.bag)).body.bagInfo).toEqual({ itemList: [{ id: 1001, uuid: 1001, num: 0 }] });
    c.send(MSG.level, { orderId: 2, buy: true });
    c.send(MSG.today, { buy: true });
    // JavaScript shifts take their count modulo 32, so 1 << 2 ** 31 would give bit 0, the level
    // claimed below.
    for (const orderId of [2 ** 31, 99, 4294967295]) c.send(MSG.level, { orderId, buy: false });
    c.sendRaw([0xff, 0xff, 0xff]);
    // Without a buy field the request counts as a gift claim.
    c.send(MSG.level, { orderId: 0 });
    const got = await answer(c);
    expect([got.bag, flags(got.state)]).toEqual([[[1001, 2]], [0, 0, [1], []]]);
    c.close();
  });
});
