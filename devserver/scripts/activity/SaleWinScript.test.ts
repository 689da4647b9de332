/*
 * Checks four sale-window activities by paying and sending requests as test roles, then comparing
 * the announced state with what the bag really holds. Accepted steps are awaited through the
 * activity's announcement, while refusals are shown by a fence that brings none. Bag counts, VIP
 * level and the koi draw are reached directly in the running peer, not through the client. The
 * last test needs several roles connected together, since one draw decides among them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { SwitchedRole } from '../../testing/SwitchedRole';

const realm = realmSuite();
/**
 * Thunder and box bound the id range that the first test searches, so they must stay the lowest
 * and highest.
 */
const ACT = { thunder: 53850, koi: 53851, discount: 53852, box: 53853 } as const;
const roles = new SwitchedRole(realm, 'saleOffers', ACT.thunder);
const enter = (account: string, on?: boolean) => roles.enter(account, on);
const fenced = SwitchedRole.fenced;
const pay = (productId: number, roleId: string) => roles.pay(productId, roleId);

const acts = (ms: PeerMessage[], actId: number): ProtoRecord[] => ms.filter((m) => m.id === 3430 && Number(m.body.actId) === actId).map((m) => m.body);
/**
 * Reads the peer's own bag book, so the role must still be connected: the lookup goes through its
 * open session. An item the bag does not hold counts as 0.
 */
const owned = (charIdx: string, item: number): number => {
  const session = realm().peer.sessions.find((s) => String(s.charIdx) === charIdx)!;
  return BagScript.bookOf(realm().peer)!.bagOf(session).get(item) ?? 0;
};

describe('sale windows on the game peer', () => {
  it('announces nothing for a role they are not switched on for, and hands other activities to the scripts before', async () => {
    const { c, before } = await enter('153851', false);
    expect(before.filter((m) => m.id === 3430 && Number(m.body.actId) >= ACT.thunder && Number(m.body.actId) <= ACT.box)).toEqual([]);
    c.send(3726, { actId: ACT.discount, shopId: 1, count: 1 });
    c.send(3960, { actId: ACT.box, lv: 1, indexs: [1, 2, 3], bigIndexs: [1] });
    expect(acts(await fenced(c), ACT.discount).concat(acts(await fenced(c), ACT.box))).toEqual([]);
    // the other activity shops and choice boxes keep their answers
    c.send(3726, { actId: 9351, shopId: 1, count: 1 });
    // Only the entry just bought is compared; the list may hold other shops.
    expect((await c.announcement(9351)).actShopInfo).toEqual(expect.arrayContaining([expect.objectContaining({ shopId: 1, count: 1 })]));
    c.close();
  });

  it('sells thunder offers within the VIP allowance, one purchase count for every tab', async () => {
    const { c, before, charIdx } = await enter('153852');
    expect(acts(before, ACT.thunder)[0]!.thundBuy).toEqual({ count: 0 });
    // Bag checks compare against a count taken beforehand, so whatever the role starts with does
    // not matter.
    const had = owned(charIdx, 1002);
    pay(53850, charIdx);
    expect((await c.announcement(ACT.thunder)).thundBuy).toEqual({ count: 1 });
    expect(owned(charIdx, 1002)).toBe(had + 3);
    // the payments raise the VIP level, and with it the allowance (column 31), up to its top
    for (let i = 0; i < 6; i++) pay(i % 2 ? 53851 : 53850, charIdx);
    // Accepted payments are announced and refused ones are not, so this list holds the running
    // count after each success. With an allowance of 4, for instance, the purchase above and this
    // loop would leave [2, 3, 4] here.
    const bought = acts(await fenced(c), ACT.thunder).map((b) => (b.thundBuy as { count: number }).count);
    // Read after the fence, because the payments themselves move the level; a role without a
    // stored level counts as 0.
    const vipLv = realm().peer.roles.book<{ vipLv?: number }>('recharge').ofRole(charIdx)?.vipLv ?? 0;
    const allowed = (JSON.parse(readFileSync(new URL('../../../fixtures/cfg/tables/vip.json', import.meta.url), 'utf8')) as Record<string, unknown[]>)[String(vipLv)]![31];
    expect(bought.at(-1)).toBe(allowed);
    // Fewer than six announcements means that at least one payment in the loop went over the
    // allowance.
    expect(bought.length).toBeLessThan(6);
    c.close();
  });

  it('sells discount gifts within limit and VIP level, the price leaving the bag as the rewards arrive', async () => {
    const { c, before, charIdx } = await enter('153853');
    // An empty purchase list may be absent from the body, so both forms are accepted.
    expect(acts(before, ACT.discount)[0]!.actShopInfo ?? []).toEqual([]);
    const coins = owned(charIdx, 1001);
    const gifts = owned(charIdx, 1002);
    for (let i = 1; i <= 2; i++) {
      c.send(3726, { actId: ACT.discount, shopId: 1, count: 1 });
      // The announced count is the running total for the gift, 1 and then 2, although each request
      // asks for one.
      expect((await c.announcement(ACT.discount)).actShopInfo).toEqual([{ shopId: 1, count: i }]);
    }
    // Each purchase takes 10 of item 1001 and gives one of item 1002.
    expect([owned(charIdx, 1001), owned(charIdx, 1002)]).toEqual([coins - 20, gifts + 2]);
    // sold out; VIP 3 needed; more than the gift has left; no such gift; and a price the bag cannot meet
    c.send(3726, { actId: ACT.discount, shopId: 1, count: 1 });
    c.send(3726, { actId: ACT.discount, shopId: 2, count: 1 });
    c.send(3726, { actId: ACT.discount, shopId: 3, count: 2 });
    c.send(3726, { actId: ACT.discount, shopId: 77, count: 1 });
    // Writes the balance straight into the bag, leaving too little for gift 3, so the next request
    // can fail on price.
    BagScript.bookOf(realm().peer)!.set(realm().peer.sessions.find((s) => String(s.charIdx) === charIdx)!, 1001, 19);
    c.send(3726, { actId: ACT.discount, shopId: 3, count: 1 });
    expect(acts(await fenced(c), ACT.discount)).toEqual([]);
    // A refused purchase must not take part of the price: all 19 are still there.
    expect(owned(charIdx, 1001)).toBe(19);
    c.close();
  });

  it('stores a full choice from the pools, sells the box only after it, and claims it once', async () => {
    const { c, before, charIdx } = await enter('153854');
    // Slots hold 1-based pool positions and 0 marks an empty one. Box 1 has three small slots and
    // one big slot, box 2 has two of each.
    expect(acts(before, ACT.box)[0]!.selectRewardBox).toEqual([
      { lv: 1, state: 0, buyCount: 0, bigIndexs: [0], indexs: [0, 0, 0] },
      { lv: 2, state: 0, buyCount: 0, bigIndexs: [0, 0], indexs: [0, 0] },
    ]);
    // paid before the choice is complete: not sold
    pay(53855, charIdx);
    // an empty slot, a repeated entry, an entry outside the pool, a box that does not exist
    for (const bad of [{ indexs: [1, 2], bigIndexs: [1] }, { indexs: [1, 1, 2], bigIndexs: [1] }, { indexs: [1, 2, 5], bigIndexs: [1] }, { indexs: [1, 2, 3], bigIndexs: [4] }]) c.send(3960, { actId: ACT.box, lv: 1, ...bad });
    c.send(3960, { actId: ACT.box, lv: 3, indexs: [1], bigIndexs: [1] });
    // One fence covers the early payment and all five bad choices.
    expect(acts(await fenced(c), ACT.box)).toEqual([]);
    // The picks are deliberately out of order, as the stored choice must keep the order sent.
    c.send(3960, { actId: ACT.box, lv: 1, indexs: [4, 2, 3], bigIndexs: [3] });
    expect(((await c.announcement(ACT.box)).selectRewardBox as ProtoRecord[])[0]).toEqual({ lv: 1, state: 0, buyCount: 0, bigIndexs: [3], indexs: [4, 2, 3] });
    pay(53855, charIdx);
    expect(((await c.announcement(ACT.box)).selectRewardBox as ProtoRecord[])[0]).toMatchObject({ state: 1, buyCount: 1 });
    // bought: the choice is kept as it was
    c.send(3960, { actId: ACT.box, lv: 1, indexs: [1, 2, 3], bigIndexs: [1] });
    expect(acts(await fenced(c), ACT.box)).toEqual([]);
    // Item 1003 comes from two picks, 10 from the big pool and 3 from the small one, which makes
    // the 13 expected below.
    const had = [1001, 1003, 1005].map((i) => owned(charIdx, i));
    c.send(3961, { actId: ACT.box, lv: 1 });
    expect(((await c.announcement(ACT.box)).selectRewardBox as ProtoRecord[])[0]).toMatchObject({ state: 2, bigIndexs: [3], indexs: [4, 2, 3] });
    // fixed 10 of 1001, big pool entry 3 (10 of 1003), small entries 4, 2, 3 (2 of 1005, 5 of 1002, 3 of 1003)
    expect([1001, 1003, 1005].map((i, k) => owned(charIdx, i) - had[k]!)).toEqual([10, 13, 2]);
    // The box is already in state 2, so a second claim brings neither announcement nor reward.
    c.send(3961, { actId: ACT.box, lv: 1 });
    expect(acts(await fenced(c), ACT.box)).toEqual([]);
    c.close();
  });

  it('draws the lucky koi once among the roles that bought before it, and tells each winner once', async () => {
    const a = await enter('153855');
    const b = await enter('153856');
    const late = await enter('153857');
    const prizes = [a, b].map((r) => owned(r.charIdx, 9402));
    pay(53853, a.charIdx);
    const koiOf = (body: ProtoRecord) => body.doorGodBuy as { buySign: number; luckyKoi: { stime: number; infos: { state?: number; count?: number; luckyInfos?: string[] }[] } };
    // This product belongs to the second entry of infos; the empty objects match whatever the
    // other two hold.
    expect(koiOf(await a.c.announcement(ACT.koi))).toMatchObject({ buySign: 2, luckyKoi: { infos: [{}, { state: 1, count: 1 }, {}] } });
    pay(53853, b.charIdx);
    // Takes b's purchase announcement off the queue, so that the next one read for b is the
    // draw's.
    await b.c.announcement(ACT.koi);
    expect(realm().test.answer({ id: 2, method: 'saleWinDraw', args: [] })).toMatchObject({ value: 1 });
    // The second draw finds nothing left to decide and returns 0.
    expect(realm().test.answer({ id: 3, method: 'saleWinDraw', args: [] })).toMatchObject({ value: 0 });
    // The announcement is read before the fence, which then collects what follows it, including
    // the winner's 4533. The results keep the order a, b, which the index into prizes relies on.
    const seen = await Promise.all([a, b].map(async (r) => ({ ...r, koi: koiOf(await r.c.announcement(ACT.koi)).luckyKoi, after: await fenced(r.c) })));
    // Either buyer may win, so the roles are told apart by state: 3 for the winner, 2 for the
    // other.
    const winner = seen.find((r) => r.koi.infos[1]!.state === 3)!;
    const loser = seen.find((r) => r.koi.infos[1]!.state === 2)!;
    expect(winner && loser).toBeTruthy();
    expect(winner.koi.infos[1]!.luckyInfos).toEqual(['r' + (winner === seen[0] ? '153855' : '153856')]);
    // The notice carries the same stime as the announced draw, which ties the two together.
    expect(winner.after.filter((m) => m.id === 4533)).toEqual([expect.objectContaining({ body: expect.objectContaining({ url: 'koi_prize', stime: winner.koi.stime }) })]);
    expect(loser.after.filter((m) => m.id === 4533)).toEqual([]);
    // The prize is in the bag without any claim being sent.
    expect(owned(winner.charIdx, 9402) - prizes[seen.indexOf(winner)]!).toBe(2);
    // an offer bought after the draw enters nothing: it has not won; the winner is not told again
    pay(53852, late.charIdx);
    expect(koiOf(await late.c.announcement(ACT.koi)).luckyKoi.infos.map((i) => i.state)).toEqual([2, 2, 2]);
    expect((await fenced(late.c)).filter((m) => m.id === 4533)).toEqual([]);
    // The winner buys a different offer, which announces the activity again but must not repeat
    // the 4533.
    pay(53854, winner.charIdx);
    await winner.c.announcement(ACT.koi);
    expect((await fenced(winner.c)).filter((m) => m.id === 4533)).toEqual([]);
    for (const r of [a, b, late]) r.c.close();
  });
});
