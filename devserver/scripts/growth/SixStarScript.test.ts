import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const DRAGON_ROW = 9601;
const CRYSTAL_ROW = 9602;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before, charIdx: String(before.find((m) => m.id === 1202)!.body.charIdx) };
}

/** Pays a recharge row for the role on the platform, as a finished order. */
function pay(productId: number, roleId: string): void {
  const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
}

/** The requests sent so far are handled once the heartbeat sent after them is answered. */
const fence = async (c: PeerTestClient) => {
  c.send(1234);
  await c.nextOf(1235);
};

/** A buy-back that brings no activity report before the heartbeat's answer. */
async function refused(c: PeerTestClient): Promise<boolean> {
  c.send(3474, { count: 1 });
  c.send(1234);
  return !(await c.nextOf(1235)).before.includes(3471);
}

const bagCount = (m: PeerMessage, id: number) => (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList.find((e) => e.id === id)?.num;

describe('six-star dragon on the game peer', () => {
  it('reports the dragon and the activity before 3381; the paid order marks it bought, the claim opens it', async () => {
    const { c, before, charIdx } = await enter('140401');
    const dragon = before.find((m) => m.id === 3468)!.body;
    expect([dragon.isAct ?? 0, dragon.stage ?? 0, (dragon.cryList as unknown[]).length]).toEqual([0, 0, 6]);
    expect(before.find((m) => m.id === 3471)!.body.state ?? 0).toBe(0);
    // nothing moves before the payment
    c.send(3472);
    c.send(3469);
    await fence(c);
    pay(DRAGON_ROW, charIdx);
    expect((await c.nextOf(3471)).body.state).toBe(1);
    pay(DRAGON_ROW, charIdx);
    c.send(3472);
    const claimed = await c.nextOf(3471);
    expect(claimed.body.state).toBe(2);
    // activation with the item the claim gave, then a stage (the first band asks crystals at 0)
    c.send(3469);
    expect((await c.nextOf(3468)).body.isAct).toBe(1);
    c.send(3469);
    expect((await c.nextOf(3468)).body.stage).toBe(1);
    c.close();
    // the records are the role's: a new connection sees them
    const again = await enter('140401');
    expect([again.before.find((m) => m.id === 3468)!.body.stage, again.before.find((m) => m.id === 3471)!.body.state]).toEqual([1, 2]);
    again.c.close();
  });

  it('sells the crystal on offer, and a claimed crystal\'s material raises it', async () => {
    const { c, charIdx } = await enter('140402');
    // before the dragon is claimed a crystal order delivers nothing of the offer
    pay(DRAGON_ROW, charIdx);
    await c.nextOf(3471);
    c.send(3472);
    await c.nextOf(3471);
    c.send(3469);
    await c.nextOf(3468);
    c.send(3470, { id: 1 });
    await fence(c);
    pay(CRYSTAL_ROW, charIdx);
    const bought = (await c.nextOf(3471)).body;
    expect([bought.cryId, bought.cryBuyNum, bought.cryStateList]).toEqual([1, 1, [{ id: 1, state: 1 }]]);
    c.send(3473, { id: 2 });
    c.send(3473, { id: 1 });
    const grant = await c.nextOf(3014);
    expect(bagCount(grant, 97611)).toBe(5);
    const next = (await c.nextOf(3471)).body;
    expect([next.cryId, next.cryStateList]).toEqual([2, [{ id: 2, state: 0 }]]);
    c.send(3470, { id: 1 });
    expect((await c.nextOf(3468)).body.cryList).toEqual([{ id: 1, lv: 1 }]);
    c.close();
  });

  it('buys a used crystal purchase back at its VIP price, only once the dragon is claimed and a purchase is used', async () => {
    const { c, charIdx } = await enter('140403');
    // before the dragon is claimed nothing is bought back
    expect(await refused(c)).toBe(true);
    pay(DRAGON_ROW, charIdx);
    await c.nextOf(3471);
    c.send(3472);
    await c.nextOf(3471);
    // nothing used yet: refused
    expect(await refused(c)).toBe(true);
    pay(CRYSTAL_ROW, charIdx);
    expect((await c.nextOf(3471)).body.cryBuyNum).toBe(1);
    c.send(3474, { count: 1 });
    const gold = await c.nextOf(1230);
    const back = (await c.nextOf(3471)).body;
    expect([back.cryBuyNum ?? 0, back.vipNum]).toEqual([0, 1]);
    expect(JSON.stringify(gold.body)).toContain('2980');
    c.close();
  });
});

