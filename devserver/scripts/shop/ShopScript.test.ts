/*
 * Exercises shop purchases through real client connections to a running realm. The first suite
 * shares one realm and sends 3219 requests, reading the messages that follow up to a known end:
 * the 3218 of a purchase or the 1235 that answers a heartbeat. The second suite starts its own
 * debug realm, because its `day` commands move the time for every role there. Bought counts
 * outlive a connection, so what an account bought earlier still counts when it enters again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Realm } from '../../Realm';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { REFUSAL_TIPS } from '../common/RealmHooks';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

const counts = (m: { body: Record<string, unknown> }) => ((m.body.goodsList ?? []) as { goodsId: number; buyTimes: number }[]).map((g) => [g.goodsId, g.buyTimes]);
const bagEntry = (m: { body: Record<string, unknown> }) => (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList.map((i) => [i.id, i.num]);

/** Messages up to and with the next 3218. */
async function untilCounts(c: PeerTestClient): Promise<PeerMessage[]> {
  const got: PeerMessage[] = [];
  // A refused request brings no 3218 unless counts turned, so its 1300 ends up at the front of the
  // list read for the next accepted purchase.
  for (;;) {
    const m = await c.next();
    got.push(m as PeerMessage);
    if (m.id === 3218) return got;
  }
}

describe('shop purchases of the game peer', () => {
  it('gives a role its bought counts and diamonds before 3381', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100301');
    const shop = before.filter((m) => m.id === 3218 || (m.id === 1230 && m.body.diamond !== undefined));
    expect(shop.map((m) => m.id)).toEqual([3218, 1230]);
    // A role without purchases still gets a 3218, with an empty list.
    expect(counts(shop[0]!)).toEqual([]);
    expect(Number(shop[1]!.body.diamond)).toBe(3000);
    c.close();
  });

  it('takes the price, gives the goods and counts the purchase up to the limit', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100302');
    c.send(3219, { goodsId: 101, buyNum: 2 });
    let got = await untilCounts(c);
    // The order is that of `buy`: the price is spent (1230), the goods are granted (3014), and the
    // count goes out last.
    expect(got.map((m) => m.id)).toEqual([1230, 3014, 3218]);
    expect(Number(got[0]!.body.diamond)).toBe(2900);
    expect(bagEntry(got[1]!)).toEqual([[1001, 27]]);
    expect(counts(got[2]!)).toEqual([[101, 2]]);
    // two more pass the limit of three: told so, one more is the last
    c.send(3219, { goodsId: 101, buyNum: 2 });
    // With two bought, 2 + 2 = 4 is beyond the limit of 3 and takes nothing, while 2 + 1 = 3 just
    // fits.
    c.send(3219, { goodsId: 101, buyNum: 1 });
    got = await untilCounts(c);
    expect(got.map((m) => m.id)).toEqual([1300, 1230, 3014, 3218]);
    expect(got[0]!.body).toEqual({ msgIdx: REFUSAL_TIPS.limit });
    expect(Number(got[1]!.body.diamond)).toBe(2850);
    expect(counts(got[3]!)).toEqual([[101, 3]]);
    // an exchange costs a bag item; a free goods costs nothing
    c.send(3219, { goodsId: 201, buyNum: 2 });
    got = await untilCounts(c);
    // The price is a bag item here, so spending it shows as a first 3014 instead of a 1230.
    expect(got.map((m) => [m.id, m.id === 3014 ? bagEntry(m) : counts(m)])).toEqual([[3014, [[9210, 10]]], [3014, [[1001, 30]]], [3218, [[201, 2]]]]);
    c.send(3219, { goodsId: 103, buyNum: 1 });
    got = await untilCounts(c);
    expect(got.map((m) => m.id)).toEqual([3014, 3218]);
    c.close();
  });

  // a refusal the player can meet is told by its tips row; malformed counts and goods are dropped
  it.each([
    ['beyond the limit in one request', { goodsId: 201, buyNum: 6 }, REFUSAL_TIPS.limit],
    ['short of the price', { goodsId: 201, buyNum: 5 }, REFUSAL_TIPS.short],
    ['below the condition level', { goodsId: 104, buyNum: 1 }, REFUSAL_TIPS.closed],
    ['an unlimited goods beyond the once-buy cap', { goodsId: 102, buyNum: 100 }, REFUSAL_TIPS.limit],
    ['a count of zero', { goodsId: 102, buyNum: 0 }, null],
    ['a count beyond any bag', { goodsId: 102, buyNum: 4294967295 }, null],
    ['goods of no table', { goodsId: 4242, buyNum: 1 }, null],
  ])('refuses %s and stays connected', async (_name, body, tip) => {
    const { c } = await PeerTestClient.enterRole(realm(), '100303');
    c.send(3219, body);
    // The heartbeat answer marks the end of whatever the request caused, so silence can be checked
    // without a timeout, and it shows that the connection still works.
    c.send(1234, {});
    const got: PeerMessage[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
    expect(got.map((m) => [m.id, m.body])).toEqual(tip === null ? [] : [[1300, { msgIdx: tip }]]);
    c.close();
  });

  it('leaves goods of no shop row to the bag purchase', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100304');
    c.send(3219, { goodsId: 1, buyNum: 1 });
    const m = await c.next();
    expect([m.id, bagEntry(m)]).toEqual([3014, [[1001, 26]]]);
    c.close();
  });
});

describe('bought counts by limit period', () => {
  let debug: Realm | undefined;
  beforeAll(async () => {
    debug = await Realm.start({ httpPort: 0, wsPort: 0, debug: true });
  });
  afterAll(async () => {
    await debug?.stop();
  });

  /** The 3218 lists that came before the next heartbeat answer. */
  async function countsBeforeBeat(c: PeerTestClient): Promise<number[][][]> {
    c.send(1234, {});
    const lists: number[][][] = [];
    // A turned count is sent from the hook on the outgoing 1235, so its 3218 arrives ahead of that
    // answer.
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3218) lists.push(counts(m as PeerMessage));
    return lists;
  }

  it('starts daily counts again at the next day, weekly ones on Monday, and keeps counts for life', async () => {
    const { c } = await PeerTestClient.enterRole(debug!, '100306');
    // 101: daily, limit 3; 201: weekly, limit 5
    c.send(3219, { goodsId: 101, buyNum: 3 });
    await untilCounts(c);
    c.send(3219, { goodsId: 201, buyNum: 1 });
    await untilCounts(c);
    expect(await countsBeforeBeat(c)).toEqual([]);

    c.send(3013, { gmStr: 'day 1' });
    const tomorrow = new Date(Date.now() + 86400_000);
    // Weeks start on Monday: run on a Sunday, this test sees the weekly count turn together with
    // the daily one.
    const weekTurned = tomorrow.getDay() === 1;
    // a role in the game hears of it with the next heartbeat answer
    expect(await countsBeforeBeat(c)).toEqual([weekTurned ? [[101, 0], [201, 0]] : [[101, 0]]]);
    // The turned count was dropped from the record, so the zero is told once.
    expect(await countsBeforeBeat(c)).toEqual([]);
    c.send(3219, { goodsId: 101, buyNum: 3 });
    const got = await untilCounts(c);
    expect(counts(got.at(-1)!)).toEqual([[101, 3]]);
    c.close();
    // seven days later, while the role is away, both have turned; its log-in tells so
    const other = await PeerTestClient.enterRole(debug!, '100307');
    other.c.send(3013, { gmStr: 'day 7' });
    // Waiting for the beat makes sure the day has moved before the first role logs in again.
    await countsBeforeBeat(other.c);
    other.c.close();
    const again = await PeerTestClient.enterRole(debug!, '100306');
    const info = again.before.filter((m) => m.id === 3218).map((m) => counts(m as PeerMessage));
    // If the weekly count already turned on the first day, it is gone and only 101 is left to
    // turn.
    expect(info).toEqual([weekTurned ? [[101, 0]] : [[101, 0], [201, 0]]]);
    again.c.close();
  });
});
