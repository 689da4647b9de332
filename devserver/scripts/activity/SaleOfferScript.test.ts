/*
 * Plays roles against a game peer and checks how single-offer activities react to payments and
 * claims. An accepted payment or claim shows up as a 3430 announcement carrying the new state; a
 * refused one brings no message, so the tests prove refusals by reading up to a fence and finding
 * nothing. Each test enters under its own account because purchases are kept per role, and the
 * steps inside a test build on each other's state.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { SwitchedRole } from '../../testing/SwitchedRole';

const realm = realmSuite();
/**
 * The first test filters on the range from fashion to blessing, so these two must stay the lowest
 * and highest ids.
 */
const ACT = { fashion: 53101, common: 53102, flash: 53103, pet: 53104, vipExp: 53105, blessing: 53106 } as const;
const roles = new SwitchedRole(realm, 'saleOffers', ACT.fashion);
const enter = (account: string, on?: boolean) => roles.enter(account, on);
const pay = (productId: number, roleId: string) => roles.pay(productId, roleId);

/**
 * Drops everything read before the match, including announcements of other activities set off by
 * the same payment. It has no exit for a missing answer, so use it only where a change is
 * expected.
 */
async function nextAct(c: PeerTestClient, actId: number): Promise<ProtoRecord> {
  for (;;) {
    const m = await c.nextOf(3430);
    if (Number(m.body.actId) === actId) return m.body;
  }
}

/** Every announcement of that activity up to the fence: a refused request brings none. */
async function fenced(c: PeerTestClient, actId: number): Promise<ProtoRecord[]> {
  // The 1235 that answers this request closes the reading, so silence can be checked without a
  // timeout.
  c.send(1234);
  const out: ProtoRecord[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430 && Number(m.body.actId) === actId) out.push(m.body);
  return out;
}

/**
 * A state missing from the entry counts as 0, not bought.
 */
const fashion = (b: ProtoRecord) => (b.fashionSpecialInfo as { lv: number; state?: number }[]).map((e) => [e.lv, e.state ?? 0]);

describe('single-offer activities on the game peer', () => {
  it('announces nothing and answers nothing for a role they are not switched on for', async () => {
    const { c, before } = await enter('153201', false);
    expect(before.filter((m) => m.id === 3430 && Number(m.body.actId) >= ACT.fashion && Number(m.body.actId) <= ACT.blessing)).toEqual([]);
    c.send(3725, { actId: ACT.flash });
    c.send(4060, { actId: ACT.vipExp });
    expect(await fenced(c, ACT.flash)).toEqual([]);
    c.close();
  });

  it('sells fashion gifts one by one, gives a waiting gift once, and no bundle after a single purchase', async () => {
    const { c, before, charIdx } = await enter('153202');
    expect(fashion(before.find((m) => m.id === 3430 && Number(m.body.actId) === ACT.fashion)!.body)).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    // This product is the second single gift, so lv 2 alone moves from 0 to 1.
    pay(53152, charIdx);
    expect(fashion(await nextAct(c, ACT.fashion))).toEqual([[1, 0], [2, 1], [3, 0], [4, 0]]);
    // the bundle is paid for but not sold once a single gift is bought; claiming an unbought gift is refused
    pay(53150, charIdx);
    c.send(3560, { actId: ACT.fashion, lv: 1 });
    expect(await fenced(c, ACT.fashion)).toEqual([]);
    c.send(3560, { actId: ACT.fashion, lv: 2 });
    expect(fashion(await nextAct(c, ACT.fashion))).toEqual([[1, 0], [2, 2], [3, 0], [4, 0]]);
    c.send(3560, { actId: ACT.fashion, lv: 2 });
    expect(await fenced(c, ACT.fashion)).toEqual([]);
    c.close();
  });

  it('delivers the bundle as all three gifts waiting', async () => {
    const { c, charIdx } = await enter('153203');
    pay(53150, charIdx);
    // Lv 4 is the bundle's own mark; only lv 1 to 3 can be claimed.
    expect(fashion(await nextAct(c, ACT.fashion))).toEqual([[1, 1], [2, 1], [3, 1], [4, 1]]);
    c.close();
  });

  it('counts a common sale up to its limit, and holds a flash sale reward until it is claimed once', async () => {
    const { c, charIdx } = await enter('153204');
    pay(53155, charIdx);
    expect((await nextAct(c, ACT.common)).ghostBuy).toEqual({ count: 1 });
    // The count already stands at this sale's limit of 1, so the second payment changes nothing.
    pay(53155, charIdx);
    expect(await fenced(c, ACT.common)).toEqual([]);
    c.send(3725, { actId: ACT.flash });
    expect(await fenced(c, ACT.flash)).toEqual([]);
    pay(53156, charIdx);
    expect((await nextAct(c, ACT.flash)).oneYuanBuy).toEqual({ val: 1 });
    c.send(3725, { actId: ACT.flash });
    expect((await nextAct(c, ACT.flash)).oneYuanBuy).toEqual({ val: 2 });
    c.send(3725, { actId: ACT.flash });
    expect(await fenced(c, ACT.flash)).toEqual([]);
    c.close();
  });

  it('gives the god pet days only once bought, reached and unclaimed', async () => {
    const { c, before, charIdx } = await enter('153205');
    expect(before.find((m) => m.id === 3430 && Number(m.body.actId) === ACT.pet)!.body.oneRGodpet).toMatchObject({ dayNum: 3 });
    c.send(3962, { actId: ACT.pet, sort: 1 });
    expect(await fenced(c, ACT.pet)).toEqual([]);
    pay(53154, charIdx);
    expect((await nextAct(c, ACT.pet)).oneRGodpet).toMatchObject({ isBuy: 1 });
    // For the pet, state is a bit mask of claimed days: day 2 sets 1 << (2 - 1), which is 2.
    c.send(3962, { actId: ACT.pet, sort: 2 });
    expect((await nextAct(c, ACT.pet)).oneRGodpet).toMatchObject({ state: 2 });
    // Day 2 is already claimed, day 4 lies past dayNum 3, and 0 and 99 fall outside the accepted 1
    // to 32.
    for (const sort of [2, 4, 0, 99]) c.send(3962, { actId: ACT.pet, sort });
    expect(await fenced(c, ACT.pet)).toEqual([]);
    c.close();
  });

  it('credits double VIP experience for money recharged, and fills the blessing bar to its one big reward', async () => {
    const { c, charIdx } = await enter('153206');
    pay(53157, charIdx);
    // A price of 30 at 100 experience per unit gives 3000.
    expect((await nextAct(c, ACT.vipExp)).doubleVipExp).toMatchObject({ vipExp: 3000, rmb: '30' });
    c.send(4060, { actId: ACT.vipExp });
    expect((await nextAct(c, ACT.vipExp)).doubleVipExp).toMatchObject({ receiveVipExp: 3000, rmb: '30' });
    c.send(3756, { actId: ACT.blessing });
    expect(await fenced(c, ACT.blessing)).toEqual([]);
    pay(53158, charIdx);
    pay(53159, charIdx);
    let b: ProtoRecord = {};
    for (let i = 0; i < 2; i++) b = (await nextAct(c, ACT.blessing)).blessingBuy as ProtoRecord;
    expect(b).toMatchObject({ val: 100, maxVal: 100, state: 1 });
    // One payment sets at most one bit, so the third comes from 53157, paid at the start; its
    // blessing announcement was passed over while waiting for the VIP ones.
    expect(Number(b.buyBin)).toBe(0b111);
    c.send(3756, { actId: ACT.blessing });
    expect((await nextAct(c, ACT.blessing)).blessingBuy).toMatchObject({ state: 2 });
    c.close();
  });
});
