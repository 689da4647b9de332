import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const MSG = { role: 1202, info: 1209, bag: 3014, totals: 3205, delivered: 3206, first: 3378, claim: 3380, byItem: 3539, report: 4517 } as const;

const vipTable = JSON.parse(readFileSync(join(import.meta.dirname, '../../../fixtures/cfg/tables/vip.json'), 'utf8')) as Record<string, unknown[]>;
/** The VIP level an experience reaches by the fixture table, levels in order. */
function vipLevelOf(exp: number): number {
  let lv = 0;
  for (const l of Object.keys(vipTable).map(Number).sort((a, b) => a - b)) {
    if (Number(vipTable[l]![1]) > exp) break;
    lv = l;
  }
  return lv;
}

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const role = before.find((m) => m.id === MSG.role)!;
  return { c, before: before.filter((m) => m.id === MSG.totals || m.id === MSG.first || m.id === MSG.info && m.body.vipExp !== undefined), charIdx: String(role.body.charIdx) };
}

/** A platform order of the row for the role, as the client signs it; answers the order id. */
function order(productId: number, roleId: string): string {
  const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  return String(realm().platform.call(params).cp_order_id);
}

function payOnPlatform(orderId: string): Record<string, unknown> {
  const params = new Map([['method', 'Order.pay'], ['order_id', orderId], ['t', String(Date.now())]]);
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  return realm().platform.call(params);
}

/** The messages up to and including the next 1209, by id with their bodies. */
async function delivery(c: PeerTestClient): Promise<Map<number, Record<string, any>>> {
  const got = new Map<number, Record<string, any>>();
  for (let m = await c.next(); ; m = await c.next()) {
    got.set(m.id, m.body);
    if (m.id === MSG.info) return got;
  }
}

describe('recharges of the game peer', () => {
  it('delivers a paid platform order to the ordering role: totals, the first-purchase bonus once, VIP and the first recharge', async () => {
    const { c, before, charIdx } = await enter('100301');
    expect(before.map((m) => [m.id, m.body])).toEqual([[MSG.totals, { totalRmb: 0, todayRmb: 0 }], [MSG.first, { isRhg: false, awardFlag: 0, isGiveWeekCard: 0 }]]);
    const first = order(101, charIdx);
    // paying an order twice delivers it once
    realm().platform.markPaid(first);
    realm().platform.markPaid(first);
    const got = await delivery(c);
    expect(got.get(MSG.totals)).toEqual({ totalRmb: 6, todayRmb: 6, doubleFlag: [101] });
    expect(got.get(MSG.delivered)).toEqual({ diamond: 120 });
    expect(got.get(MSG.info)).toEqual({ vipExp: 600, ...(vipLevelOf(600) ? { vipLevel: vipLevelOf(600) } : {}) });
    expect((await c.nextOf(MSG.first)).body).toEqual({ isRhg: true, awardFlag: 0, isGiveWeekCard: 0 });
    // the tier's first-purchase diamonds go into the shop's book of the role, which starts at 3000
    expect((await c.nextOf(1230)).body).toEqual({ diamond: 3120 });
    // the stand-in payment of the shell; a second purchase sends no first-recharge state again
    expect(payOnPlatform(order(102, charIdx))).toMatchObject({ state: 'success' });
    const again = await delivery(c);
    expect(again.get(MSG.totals)).toEqual({ totalRmb: 36, todayRmb: 36, doubleFlag: [101, 102] });
    expect(again.has(MSG.first)).toBe(false);
    c.close();
    // the books outlive the connection
    const back = await enter('100301');
    expect(back.before.map((m) => m.id)).toEqual([MSG.totals, MSG.first, MSG.info]);
    expect(back.before[0]!.body).toEqual({ totalRmb: 36, todayRmb: 36, doubleFlag: [101, 102] });
    expect(back.before[2]!.body.vipExp).toBe(3600);
    back.c.close();
  });

  it('refuses what cannot be paid or has no row, and stays up for hostile bodies', async () => {
    const { c, charIdx } = await enter('100302');
    expect(payOnPlatform('local-999999')).toMatchObject({ state: 'fail' });
    // the local server is not listed to buy by its own rule, and the role holds no coupons
    for (const body of [{ rechargeId: 101, itemId: 0 }, { rechargeId: 101, itemId: 10001 }, { rechargeId: 999, itemId: 0 }, { rechargeId: 101, itemId: 77 }, { rechargeId: 4294967295, itemId: 4294967295 }, {}]) c.send(MSG.byItem, body as never);
    c.send(MSG.claim, {});
    c.send(MSG.report, { ty: 1, shopId: 101 });
    // an order of a row that does not exist is paid but not delivered; the next real one is
    realm().platform.markPaid(order(4242, charIdx));
    realm().platform.markPaid(order(103, charIdx));
    expect((await c.next()).id).toBe(MSG.totals);
    c.close();
  });

  it('claims the first-recharge days in order from their open day, the rewards going into the bag', async () => {
    const { c, charIdx } = await enter('100303');
    realm().platform.markPaid(order(101, charIdx));
    await c.nextOf(MSG.first);
    c.send(MSG.claim, {});
    const bag: number[][] = [];
    let state: PeerMessage | null = null;
    while (!state) {
      const m = (await c.next()) as PeerMessage;
      if (m.id === MSG.bag) bag.push(...m.body.bagInfo.itemList.map((i: { id: number; num: number }) => [i.id, i.num]));
      if (m.id === MSG.first) state = m;
    }
    expect(state.body).toEqual({ isRhg: true, awardFlag: 1, isGiveWeekCard: 0 });
    expect(bag.map(([id]) => id)).toEqual([1001, 1002, 8221]);
    // day 2 opens on the second open day: the realm's role is on its first, so the claim is refused
    c.send(MSG.claim, {});
    realm().platform.markPaid(order(101, charIdx));
    expect((await c.next()).id).toBe(MSG.totals);
    c.close();
  });
});
