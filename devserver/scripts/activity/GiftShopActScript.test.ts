/*
 * Drives the gift-shop activities from the client's side: a case enters its own account, sends
 * numbered requests and compares the next 3430 announcement of an activity with the expected
 * state. Refused requests get no reply, so they are sent ahead of one that succeeds, or are
 * followed by 1234 and its answer 1235, to show that they changed nothing. Money purchases go
 * round the client, as `pay` places a signed platform order and marks it paid. Purchases add up
 * within a role, so the order of requests in a case matters, while the separate accounts keep the
 * cases apart.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/**
 * Activity ids as they stand in `actId`, not the type numbers (89, 124, 71, 23, 202) by which the
 * script picks its branches.
 */
const ACT = { bury: 94801, bag: 94802, doorGod: 94803, rank: 94804, dress: 94805 } as const;

/** Enters a role and switches its gift shops on: `before` holds what that announced. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // Entering alone must not announce the bag shop, or the messages collected below would not prove
  // that the switch caused them.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.bag)).toBe(false);
  // The switch finds a role by its name, which here is the account with `r` in front.
  expect(realm().test.answer({ id: 1, method: 'giftShops', args: ['r' + account] })).toMatchObject({ value: true });
  // The reply 1235 ends the collection: what the switch announced comes before it and lands in
  // `before`, while 1235 itself is not kept.
  c.send(1234);
  const before: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
  return { c, before, charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
}

function pay(productId: number, roleId: string): void {
  const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature is computed over the parameters set so far, so nothing may be added to them
  // after this line.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  // The delivery shows only as a later announcement, so callers wait for one after paying.
  realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
}

/**
 * Waits until the requests sent so far have been handled. It is meant for refused requests, which
 * bring no message of their own to wait for.
 */
const fence = async (c: PeerTestClient) => {
  c.send(1234);
  await c.nextOf(1235);
};

const nextAct = (c: PeerTestClient, actId: number): Promise<ProtoRecord> => c.announcement(actId);

/**
 * Takes the first announcement of the activity; if there was none, reading `body` of undefined
 * throws and the case fails.
 */
const entered = (before: PeerMessage[], actId: number): ProtoRecord => before.find((m) => m.id === 3430 && Number(m.body.actId) === actId)!.body;
/**
 * Reduces a bag announcement to [shopId, bought] pairs; a `count` absent from the decoded message
 * reads as 0.
 */
const counts = (b: ProtoRecord) => ((b.blessingShop as { list: { shopId: number; count?: number }[] }).list).map((e) => [e.shopId, e.count ?? 0]);

describe('gift-shop activities on the game peer', () => {
  it('announces each activity with the role state once switched on', async () => {
    const { c, before } = await enter('148201');
    // no gift is live until play switches one on
    expect(entered(before, ACT.bury).buryPointGift ?? []).toEqual([]);
    // All four bags are listed before any purchase, because the list is built from the configured
    // shop ids and not from what the role bought.
    expect(counts(entered(before, ACT.bag))).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    expect(entered(before, ACT.bag).blessingShop).toMatchObject({ adInfo: { isOpen: 1 } });
    expect(entered(before, ACT.dress).godDressBuy).toEqual({ buyCount: 0, totalCount: 0, getCount: 0 });
    expect(entered(before, ACT.rank).specialOffersCount ?? 0).toBe(0);
    c.close();
  });

  it('sells lucky bags within their limits: for items, free, by advert; a money bag only through payment', async () => {
    const { c, charIdx } = await enter('148202');
    for (let i = 0; i < 3; i++) {
      c.send(4016, { actId: ACT.bag, shopId: 2, count: 1 });
      await nextAct(c, ACT.bag);
    }
    // the fourth is over the limit, the money bag is not sold for a request, an unknown bag is refused
    c.send(4016, { actId: ACT.bag, shopId: 2, count: 1 });
    c.send(4016, { actId: ACT.bag, shopId: 3, count: 1 });
    c.send(4016, { actId: ACT.bag, shopId: 77, count: 1 });
    // Only this request succeeds, so the next announcement is its own. Its counts also show that
    // the three before it changed nothing: bag 2 stays at 3 and bag 3 at 0.
    c.send(4016, { actId: ACT.bag, shopId: 1, count: 1 });
    expect(counts(await nextAct(c, ACT.bag))).toEqual([[1, 1], [2, 3], [3, 0], [4, 0]]);
    // Refused, since bag 1 is still at 1 in the announcement that the purchase of bag 4 brings.
    c.send(4016, { actId: ACT.bag, shopId: 1, count: 1 });
    c.send(4016, { actId: ACT.bag, shopId: 4, count: 1 });
    expect(counts(await nextAct(c, ACT.bag))).toEqual([[1, 1], [2, 3], [3, 0], [4, 1]]);
    pay(48203, charIdx);
    expect(counts(await nextAct(c, ACT.bag))).toEqual([[1, 1], [2, 3], [3, 1], [4, 1]]);
    c.close();
  });

  it('delivers paid gifts, door-god offers and dress-up offers, and gives a dress-up gift once the bar is full', async () => {
    const { c, charIdx } = await enter('148203');
    // The value is the number of roles reached, so another switched-on role still in the game
    // would raise it above 1.
    expect(realm().test.answer({ id: 1, method: 'triggerGifts', args: [] })).toMatchObject({ id: 1, value: 1 });
    const live = (await nextAct(c, ACT.bury)).buryPointGift as { id: number; endTime: number; state?: number }[];
    expect(live.map((g) => [g.id, g.state ?? 0])).toEqual([[1, 0], [2, 0]]);
    expect(live[0]!.endTime).toBeGreaterThan(Date.now() / 1000);
    pay(48201, charIdx);
    const bury = (await nextAct(c, ACT.bury)).buryPointGift as { id: number; state?: number }[];
    // The payment matches gift 1 only: it goes to state 2, done, and gift 2 stays open at 0.
    expect(bury.map((g) => [g.id, g.state ?? 0])).toEqual([[1, 2], [2, 0]]);
    pay(48205, charIdx);
    // `buySign` is a set of bits: 2 is binary 10, so offer 2 is bought and offer 1 is not.
    expect((await nextAct(c, ACT.doorGod)).doorGodBuy).toMatchObject({ buySign: 2 });
    // Refused, as nothing is bought yet. The fence has this handled before the payments, or the
    // request could meet a bar that is already full.
    c.send(3115, { actId: ACT.dress });
    await fence(c);
    pay(48207, charIdx);
    await nextAct(c, ACT.dress);
    pay(48208, charIdx);
    expect((await nextAct(c, ACT.dress)).godDressBuy).toEqual({ buyCount: 2, totalCount: 2, getCount: 0 });
    // Two purchases fill the bar, so `getCount` rises to 1; taking the gift does not lower
    // `totalCount`.
    c.send(3115, { actId: ACT.dress });
    expect((await nextAct(c, ACT.dress)).godDressBuy).toEqual({ buyCount: 2, totalCount: 2, getCount: 1 });
    c.close();
  });

  it('runs for no role until switched on: nothing announced, requests refused, triggers pass it by', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '148210');
    expect(realm().test.answer({ id: 1, method: 'giftShops', args: ['nobody here'] })).toMatchObject({ value: false });
    c.send(4016, { actId: ACT.bag, shopId: 1, count: 1 });
    c.send(3837, { actId: 94807 });
    realm().test.answer({ id: 2, method: 'triggerGifts', args: [] });
    // That a message is absent can only be shown once a later reply has arrived, so everything up
    // to 1235 is read.
    c.send(1234);
    const seen: number[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) seen.push(m.id);
    expect(seen.filter((id) => id === 3430 || id === 3838)).toEqual([]);
    c.close();
  });

  it('refuses what the role cannot pay and requests of activities that do not run, and stays up', async () => {
    const { c } = await enter('148204');
    c.send(3550, { actId: ACT.rank });
    // No activity of the script has id 1. The next request names a running activity, but of
    // another type than 4016 serves, and the one after has a shop id below the allowed 1.
    c.send(3550, { actId: 1 });
    c.send(4016, { actId: ACT.rank, shopId: 1, count: 1 });
    c.send(4016, { actId: ACT.bag, shopId: 0, count: 5 });
    await fence(c);
    // A valid request afterwards shows that the handlers still answer, and the count of exactly 1
    // that the refused ones left no trace.
    c.send(4016, { actId: ACT.bag, shopId: 1, count: 1 });
    expect(counts(await nextAct(c, ACT.bag))[0]).toEqual([1, 1]);
    c.close();
  });
});

describe('merge gifts and the festival card on the game peer', () => {
  const MERGE = 94806;
  const CARD = 94807;

  it('buys a merge gift for its currency or with money and claims its stages as their days come', async () => {
    const { c, before, charIdx } = await enter('148205');
    expect((entered(before, MERGE).heFuGift as { id: number }[]).map((g) => g.id)).toEqual([1, 2, 3]);
    // Refused because the gift is not bought; the fence keeps this claim ahead of the payment.
    c.send(4501, { actId: MERGE, id: 1, index: 1 });
    await fence(c);
    pay(48209, charIdx);
    expect((await nextAct(c, MERGE)).heFuGift).toEqual([{ id: 1, isBuy: 1, awardFlag: 0 }, { id: 2, isBuy: 0, awardFlag: 0 }, { id: 3, isBuy: 0, awardFlag: 0 }]);
    // day 2: stages 1 and 2 are due, stage 3 (day 3) is not
    c.send(4501, { actId: MERGE, id: 1, index: 3 });
    c.send(4501, { actId: MERGE, id: 1, index: 2 });
    // Claimed stages are bits: stage 2 gives 2. A claimed stage 1 would have added 1 and stage 3
    // would have added 4.
    expect(((await nextAct(c, MERGE)).heFuGift as { awardFlag: number }[])[0]!.awardFlag).toBe(2);
    // Gift 1 is bought already, so the announcement that follows belongs to gift 3.
    c.send(4500, { actId: MERGE, id: 1 });
    c.send(4500, { actId: MERGE, id: 3 });
    expect(((await nextAct(c, MERGE)).heFuGift as { isBuy: number }[]).map((g) => g.isBuy)).toEqual([1, 0, 1]);
    c.close();
  });

  it('shows the card warehouse before buying, and claims activation, day and warehouse once bought', async () => {
    const { c, before, charIdx } = await enter('148206');
    expect(entered(before, CARD).holidayPrivilegeCard).toEqual({ isBuy: 0, activationState: 0, dailyState: 0, isRedPoint: 0 });
    c.send(3837, { actId: CARD });
    expect((await c.nextOf(3838)).body.rewardList).toEqual([{ rewardId: 1001, rewardValue: 6, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }]);
    // The warehouse can be looked at without the card but not claimed, so this is refused.
    c.send(3836, { actId: CARD, ty: 3 });
    await fence(c);
    pay(48211, charIdx);
    expect((await nextAct(c, CARD)).holidayPrivilegeCard).toEqual({ isBuy: 1, activationState: 0, dailyState: 0, isRedPoint: 1 });
    c.send(3836, { actId: CARD, ty: 1 });
    await nextAct(c, CARD);
    c.send(3836, { actId: CARD, ty: 2 });
    await nextAct(c, CARD);
    // Activation and day leave the red point as it is; emptying the warehouse is what turns it
    // off.
    c.send(3836, { actId: CARD, ty: 3 });
    expect((await nextAct(c, CARD)).holidayPrivilegeCard).toEqual({ isBuy: 1, activationState: 1, dailyState: 1, isRedPoint: 0 });
    c.send(3837, { actId: CARD });
    // An empty list may be decoded as a missing field, so both forms count as empty.
    expect((await c.nextOf(3838)).body.rewardList ?? []).toEqual([]);
    c.close();
  });
});

describe('the daily investment and the quick awakening on the game peer', () => {
  it('claims reached days of a bought investment, and a delivered awakening grade once', async () => {
    const { c, before, charIdx } = await enter('148207');
    expect(entered(before, 94808).actDayInvest).toEqual({ dayNum: 3, buy: 0, sign: [0] });
    c.send(3945, { actId: 94808, gradeId: 1 });
    await fence(c);
    pay(48214, charIdx);
    await nextAct(c, 94808);
    // Day 5 lies beyond the reached day 3 and is refused; day 2 then sets bit 1, which makes the
    // sign 2.
    c.send(3945, { actId: 94808, gradeId: 5 });
    c.send(3945, { actId: 94808, gradeId: 2 });
    expect((await nextAct(c, 94808)).actDayInvest).toEqual({ dayNum: 3, buy: 1, sign: [2] });
    expect(entered(before, 94809).ghostWeaponBuy).toEqual({ state: 1, oneData: { singleBuyIndex: 1, singleBuyState: 0 } });
    pay(48216, charIdx);
    expect((await nextAct(c, 94809)).ghostWeaponBuy).toEqual({ state: 1, oneData: { singleBuyIndex: 1, singleBuyState: 1 } });
    c.send(3952, { actId: 94809 });
    // The claim moves straight on to grade 2, which is for sale again with state 0.
    expect((await nextAct(c, 94809)).ghostWeaponBuy).toEqual({ state: 1, oneData: { singleBuyIndex: 2, singleBuyState: 0 } });
    c.close();
  });
});

describe('the dress-up sale within the VIP allowance on the game peer', () => {
  it('delivers offers while the VIP level allows more purchases (column 35 of `vip`), not beyond', async () => {
    const { c, charIdx } = await enter('148230');
    const vipRows = JSON.parse(readFileSync(new URL('../../../fixtures/cfg/tables/vip.json', import.meta.url), 'utf8')) as Record<string, unknown[]>;
    const top = Math.max(...Object.values(vipRows).map((r) => Number(r[35]) || 0));
    // Pays two times more than the highest allowance of the whole table, so the limit is passed
    // whatever VIP level the role ends on.
    for (let i = 0; i < top + 2; i++) pay(i % 2 ? 48208 : 48207, charIdx);
    c.send(1234);
    const counts: number[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430 && Number(m.body.actId) === ACT.dress) counts.push((m.body.godDressBuy as { buyCount: number }).buyCount);
    // Read after all payments, so that the last count is compared with the allowance of the level
    // the role ended on.
    const vipLv = realm().peer.roles.book<{ vipLv?: number }>('recharge').ofRole(charIdx)?.vipLv ?? 0;
    expect(counts.at(-1)).toBe(vipRows[String(vipLv)]![35]);
    // An offer that is not delivered sends no announcement, so there must be fewer announcements
    // than payments.
    expect(counts.length).toBeLessThan(top + 2);
    c.close();
  });
});
