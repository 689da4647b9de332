/*
 * Drives the game peer as a client through the log-in gift, sign-in, craze and advert shop
 * activities, reading each result from the activity's next announcement (3430). Refused requests
 * stay silent, so a test sends them first and then one that must be answered: the first
 * announcement to arrive has to show the later request's effect. Requests within a test therefore
 * build on each other and their order matters, while separate accounts keep the tests apart.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;

const ONLINE_ACT = 52001;
const LOGIN = 52002;
const SEVEN = 52003;
const SIGN = 52004;
const CRAZE = 52005;
const AD_SHOP = 52006;

/** The announcement of an activity among the messages before the end of the initial data. */
const greeted = (before: { id: number; body: unknown }[], actId: number): Body => (before.find((m) => m.id === 3430 && (m.body as Body).actId === actId)?.body ?? {}) as Body;

/** The next announcement of an activity, with the ids of the messages before it. */
async function nextAct(c: PeerTestClient, actId: number): Promise<{ body: Body; before: number[] }> {
  const before: number[] = [];
  for (;;) {
    const m = await c.nextOf(3430);
    before.push(...m.before);
    if ((m.body as Body).actId === actId) return { body: m.body as Body, before };
    // An announcement of another activity is skipped but still recorded, so callers can assert
    // that none came in between.
    before.push(3430);
  }
}

describe('the log-in activities on the game peer', () => {
  it('greets a role with its online gift state and its own log-in activities in its initial data', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '520001');
    const gift = (before.find((m) => m.id === 3447)?.body ?? null) as Body | null;
    // An absent message or field counts as 0 here, the state of a role that has claimed nothing.
    expect([gift?.onlineTime ?? 0, gift?.receiveState ?? 0]).toEqual([0, 0]);
    expect(greeted(before, SEVEN).sevenDayLoginGift).toMatchObject({ totalLoginDays: 1 });
    c.close();
  });

  it('claims the day\'s log-in gift and signs once per day, each once, into the role\'s own record', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '520002');
    c.send(3727, { actId: LOGIN, ty: 1 });
    expect((await nextAct(c, LOGIN)).body.loginGiftState).toBe(1);
    // claimed already, not reached, or not due: refused without an answer
    c.send(3727, { actId: LOGIN, ty: 1 });
    c.send(3835, { actId: SEVEN, day: 2 });
    c.send(3958, { actId: ONLINE_ACT });
    c.send(3446, { id: 1 });
    c.send(4022, { actId: SIGN });
    const signed = await nextAct(c, SIGN);
    // 3447 carries the online gift state, so its absence shows that the 3446 claim above was not
    // answered.
    expect(signed.before).not.toContain(3447);
    expect(signed.body.hardCoreSignAct).toMatchObject({ receiveState: 1, state: 1 });
    c.send(4022, { actId: SIGN });
    c.send(3835, { actId: SEVEN, day: 1 });
    const seven = await nextAct(c, SEVEN);
    // The repeated sign-in would have put a 3430 of the sign activity ahead of this one.
    expect(seven.before).not.toContain(3430);
    expect(seven.body.sevenDayLoginGift).toMatchObject({ state: 1, totalLoginDays: 1 });
    c.close();
    // the next connection of the role sees what it claimed; another role starts afresh
    const again = await PeerTestClient.enterRole(realm(), '520002');
    // Both states are read from the messages of entering, before this connection has requested
    // anything.
    expect([greeted(again.before, LOGIN).loginGiftState, greeted(again.before, SIGN).hardCoreSignAct.state]).toEqual([1, 1]);
    again.c.close();
    const other = await PeerTestClient.enterRole(realm(), '520003');
    expect(greeted(other.before, LOGIN).loginGiftState ?? 0).toBe(0);
    other.c.close();
  });

  it('refuses requests that name no activity or no row without ending the connection', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '520004');
    for (const body of [{ actId: 1 }, { actId: LOGIN, ty: 7 }, {}]) c.send(3727, body as never);
    c.send(3835, { actId: SEVEN, day: 99 });
    c.send(3446, { id: 4096 });
    // This valid claim shows that the connection survived the bad requests and gives the wait
    // below something to end on.
    c.send(3727, { actId: LOGIN, ty: 1 });
    const { before } = await nextAct(c, LOGIN);
    expect(before).not.toContain(3447);
    c.close();
  });

  it('claims a done craze task and a reached rung of the point ladder, each once', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '520005');
    const first = greeted(before, CRAZE).allPeopleCrazeInfo;
    // A task's status is 1 when done and claimable and 2 once claimed, so only the first of the
    // three can be claimed now.
    expect([first.point ?? 0, (first.list as Body[]).map((t) => t.status ?? 0)]).toEqual([0, [1, 0, 0]]);
    // the rung needs 10 points: refused before the task's points are in
    c.send(3765, { actId: CRAZE, id: 1 });
    c.send(3108, { taskId: 430102 });
    c.send(3108, { taskId: 430101 });
    // Had the early rung claim or task 430102 been answered, this first announcement would still
    // show 0 points; 10 means only task 430101 went through.
    const claimed = (await nextAct(c, CRAZE)).body.allPeopleCrazeInfo;
    expect([claimed.point, claimed.state ?? 0, (claimed.list as Body[]).map((t) => t.status ?? 0)]).toEqual([10, 0, [2, 0, 0]]);
    c.send(3108, { taskId: 430101 });
    c.send(3765, { actId: CRAZE, id: 2 });
    c.send(3765, { actId: CRAZE, id: 1 });
    const rung = await nextAct(c, CRAZE);
    expect(rung.before).not.toContain(3430);
    // The repeated task claim and rung 2 come before rung 1, so a state of 1 in the first
    // announcement belongs to rung 1.
    expect(rung.body.allPeopleCrazeInfo.state).toBe(1);
    c.close();
  });

  it('pays an advert card once and refreshes the cards within the allowance', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '520006');
    const shop = greeted(before, AD_SHOP).adActShop;
    // No refresh is used yet out of an allowance of two; the first card is noted because a refresh
    // must replace it.
    expect([shop.count ?? 0, shop.cfgCount, (shop.rewardList as Body[])[0]]).toEqual([0, 2, { rewardId: 1003, rewardValue: 2 }]);
    c.send(4123, { actId: AD_SHOP, index: 1 });
    expect((await nextAct(c, AD_SHOP)).body.adActShop.state).toBe(1);
    c.send(4123, { actId: AD_SHOP, index: 1 });
    c.send(4123, { actId: AD_SHOP, index: 9 });
    c.send(4122, { actId: AD_SHOP });
    const refreshed = await nextAct(c, AD_SHOP);
    expect(refreshed.before).not.toContain(3430);
    // A count of 1 places this announcement after the refresh, so the repeated claim and index 9
    // brought none. The refresh also sets the claim state back to 0 and changes the first card
    // from 1003 to 1001.
    expect([refreshed.body.adActShop.count, refreshed.body.adActShop.state ?? 0, refreshed.body.adActShop.rewardList[0]]).toEqual([1, 0, { rewardId: 1001, rewardValue: 10 }]);
    c.send(4122, { actId: AD_SHOP });
    // The second refresh's announcement has to be consumed here, or the final wait would return it
    // instead of the claim's.
    await nextAct(c, AD_SHOP);
    // the allowance of two is spent: the third refresh is refused, the claim after it answered
    c.send(4122, { actId: AD_SHOP });
    c.send(4123, { actId: AD_SHOP, index: 2 });
    const last = await nextAct(c, AD_SHOP);
    // The count stays at 2 rather than 3, and the state of 2 comes from claiming index 2 on the
    // refreshed cards.
    expect([last.body.adActShop.count, last.body.adActShop.state]).toEqual([2, 2]);
    c.close();
  });
});
