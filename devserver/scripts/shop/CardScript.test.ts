/*
 * Drives the month, week and small card messages of the game peer from a test client. Each test
 * enters the realm under an account of its own, so no card state carries over between tests, and
 * card purchases go through the platform as paid orders rather than straight to the script. Since
 * the peer pushes its reports, the tests depend on message order: a request with a known answer is
 * often sent last to mark where the earlier replies end.
 */
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { REFUSAL_TIPS } from '../common/RealmHooks';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const MSG = { role: 1202, big: 3383, bigReq: 3428, bigExp: 3394, small: 3604, smallReq: 3605, smallExp: 3613, daily: 3603, week: 3596, gift: 3597, bag: 3014 } as const;
const CARD_MSGS = new Set([3383, 3384, 3604, 3596, 3616]);
/**
 * These product ids must resolve through `kindOf` to the big, small and week card, or a payment
 * extends no card.
 */
const BIG_ROW = 106;
const SMALL_ROW = 107;
const WEEK_ROW = 108;
const DAY = 86400;

/**
 * `before` keeps just the card messages sent ahead of the greeting, in arrival order, so a test
 * can compare the whole sequence.
 */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const role = before.find((m) => m.id === MSG.role)!;
  return { c, before: before.filter((m) => CARD_MSGS.has(m.id)), charIdx: String(role.body.charIdx) };
}

/** Pays a recharge row for the role on the platform, as a finished order. */
function pay(productId: number, roleId: string): void {
  const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature is computed before `sign` joins the map, so it covers the other parameters only.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
}

const nowSec = () => Math.floor(Date.now() / 1000);

describe('month and week cards of the game peer', () => {
  it('reports the three cards before 3381 and answers the report requests', async () => {
    const { c, before } = await enter('100301');
    // No end notice appears: a fresh role's cards have endTime 0 and count as told already.
    expect(before.map((m) => [m.id, m.body.endTime ?? 0])).toEqual([[MSG.big, 0], [MSG.small, 0], [MSG.week, 0]]);
    expect([before[0]!.body.addExp, before[1]!.body.storeExp, before[2]!.body.weekLv]).toEqual([12000, 3000, 2]);
    c.send(MSG.bigReq);
    c.send(MSG.smallReq);
    expect([(await c.next()).id, (await c.next()).id]).toEqual([MSG.big, MSG.small]);
    c.close();
  });

  it('a card that does not run gives nothing; bought, the big card runs thirty days and its stored experience is taken once', async () => {
    const { c, charIdx } = await enter('100302');
    for (const id of [MSG.bigExp, MSG.smallExp, MSG.daily, MSG.gift]) c.send(id);
    // This request is always answered, so its 3383 report ends the loop below once the four
    // refusals are in.
    c.send(MSG.bigReq);
    // each is told no card runs
    const told = [];
    for (let m = await c.next(); m.id !== MSG.big; m = await c.next()) told.push([m.id, m.body.msgIdx]);
    expect(told).toEqual(Array(4).fill([1300, REFUSAL_TIPS.closed]));
    pay(BIG_ROW, charIdx);
    const big = (await c.nextOf(MSG.big)).body;
    // The script and the test read the clock at different moments, hence the few seconds of slack.
    expect(Math.abs(Number(big.endTime) - (nowSec() + 30 * DAY))).toBeLessThan(5);
    c.send(MSG.bigExp);
    expect((await c.nextOf(MSG.big)).body).toEqual({ endTime: big.endTime, addExp: 0 });
    // a second purchase extends from the end, not from now
    pay(BIG_ROW, charIdx);
    expect(Number((await c.nextOf(MSG.big)).body.endTime)).toBe(Number(big.endTime) + 30 * DAY);
    c.send(MSG.bigExp);
    c.send(MSG.bigReq);
    // The second purchase moved the end but did not refill the stored experience, so it stays at 0
    // and the claim is refused.
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.claimed } });
    expect((await c.next()).id).toBe(MSG.big);
    c.close();
  });

  it('the small card: the daily reward once a day, the stored experience once', async () => {
    const { c, charIdx } = await enter('100303');
    pay(SMALL_ROW, charIdx);
    expect((await c.nextOf(MSG.small)).body.dailyReward ?? 0).toBe(0);
    c.send(MSG.daily);
    expect((await c.nextOf(MSG.small)).body.dailyReward).toBe(1);
    c.send(MSG.daily);
    c.send(MSG.smallExp);
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.claimed } });
    const after = (await c.next()).body;
    expect([after.storeExp ?? 0, after.dailyReward]).toEqual([0, 1]);
    c.close();
  });

  it('the week card: bought, it lets the player take the packs of its level, no more', async () => {
    const { c, charIdx } = await enter('100304');
    pay(WEEK_ROW, charIdx);
    const week = (await c.nextOf(MSG.week)).body;
    // The level comes from the starting values, and `libaoNum` is the pack total the level table
    // gives for level 2.
    expect([week.weekLv, week.libaoNum, week.useLibao ?? 0]).toEqual([2, 2, 0]);
    expect(Math.abs(Number(week.endTime) - (nowSec() + 7 * DAY))).toBeLessThan(5);
    c.send(MSG.gift);
    expect((await c.nextOf(MSG.week)).body.useLibao).toBe(1);
    c.send(MSG.gift);
    expect((await c.nextOf(MSG.week)).body.useLibao).toBe(2);
    c.send(MSG.gift);
    c.send(MSG.bigReq);
    // With 2 of 2 packs used, the third request is refused; the 3383 report right after shows that
    // no week report was sent for it.
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.limit } });
    expect((await c.next()).id).toBe(MSG.big);
    c.close();
  });

  it('keeps a role’s cards across connections and stays up for hostile bodies', async () => {
    const first = await enter('100305');
    pay(WEEK_ROW, first.charIdx);
    const end = (await first.c.nextOf(MSG.week)).body.endTime;
    // The first two bytes are the message id, high byte first (3597 gives 14 and 13); the three
    // 0xff bytes stand where the body goes.
    first.c.sendRaw([MSG.gift >> 8, MSG.gift & 0xff, 0xff, 0xff, 0xff]);
    first.c.send(MSG.daily, { junk: 1 } as never);
    first.c.close();
    const again = await enter('100305');
    expect(again.before.find((m) => m.id === MSG.week)!.body.endTime).toBe(end);
    again.c.close();
  });

  it('tells each ran-out card once at the next entry: 3384, the small card report with its tips, 3616', async () => {
    const first = await enter('100306');
    for (const row of [BIG_ROW, SMALL_ROW, WEEK_ROW]) pay(row, first.charIdx);
    // The week row is paid last, so its report is the one to wait for before closing.
    await first.c.nextOf(MSG.week);
    first.c.close();
    // The original clock is captured first, because calling `Date.now` inside the mock would call
    // the mock again.
    const real = Date.now.bind(Date);
    // 31 days lies past the end of the 30-day cards and the 7-day card alike.
    const later = vi.spyOn(Date, 'now').mockImplementation(() => real() + 31 * DAY * 1000);
    try {
      const again = await enter('100306');
      // The small card has no separate end message; its notice is the `endTips` flag inside its
      // report, while 3384 and 3616 follow all three reports.
      expect(again.before.map((m) => (m.id === MSG.small ? [m.id, !!m.body.endTips] : [m.id]))).toEqual([[3383], [3604, true], [3596], [3384], [3616]]);
      again.c.close();
      const third = await enter('100306');
      expect(third.before.map((m) => (m.id === MSG.small ? [m.id, !!m.body.endTips] : [m.id]))).toEqual([[3383], [3604, false], [3596]]);
      third.c.close();
    } finally {
      // Restored even when an expectation fails, so the shifted clock cannot leak into other
      // tests.
      later.mockRestore();
    }
  });
});
