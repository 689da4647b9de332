/*
 * Drives the rank and recharge wheels through test clients, checking draws, costs, the daily cap,
 * claims, histories and refusals. Prizes can be written out in advance because a role's slots
 * follow a fixed walk from its first draw. Scores, chances and counts are kept per role, so each
 * case enters with account numbers of its own. A refusal gets no result, so it is proved by
 * sending a valid request afterwards and looking at what arrived before its answer.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/** The fixture's rank wheel (cost 1 × 8410 a draw, 10 a ten-draw) and recharge wheel (12 chances). */
const RANK = 9410;
const RECHARGE = 9411;
/** The rank wheel's slots in order; draw n lands on slot (3 n mod 10) + 1. */
const RANK_SLOTS = [[1001, 1], [1002, 2], [1003, 1], [1811, 5], [8411, 10], [8412, 3], [8001, 1], [8002, 1], [8221, 20], [9210, 5]];

type Sub = Record<string, unknown>;

/**
 * Skips 3430 messages of other activities; the messages passed over are consumed, so a later wait
 * can't find them again.
 */
async function nextAnnounce(c: PeerTestClient, actId: number, field: string): Promise<Sub> {
  for (;;) {
    const m = await c.nextOf(3430);
    if (m.body.actId === actId) return m.body[field] as Sub;
  }
}

/**
 * Rank results carry itemId and itemNum, recharge results rewardId and rewardValue; both become
 * [id, count].
 */
const items = (list: unknown) => (list as Record<string, number>[]).map((e) => [e.itemId ?? e.rewardId, e.itemNum ?? e.rewardValue]);

describe('turntables of the game peer', () => {
  it('draws the rank wheel once and ten times, charging the bag and raising the score, then claims the first score reward', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109410');
    c.send(3555, { actId: RANK, ty: 1 });
    const charged = (await c.nextOf(3014)).body.bagInfo as { itemList: { id: number; num: number }[] };
    // The cost is taken before any prize is added, so the first bag message shows only the paid
    // item, down by 1.
    expect(charged.itemList.map((e) => [e.id, e.num])).toEqual([[8410, 499]]);
    const one = await c.nextOf(3556);
    expect([one.body.actId, items(one.body.infos)]).toEqual([RANK, [RANK_SLOTS[3]]]);
    expect(await nextAnnounce(c, RANK, 'drawTurnInfo')).toMatchObject({ socre: 10 });
    c.send(3555, { actId: RANK, ty: 2 });
    const ten = await c.nextOf(3556);
    // These are draws 2 to 11 of the same walk: draw 2 gives 6, draw 4 gives 12 mod 10 = 2, and
    // draw 11 gives 33 mod 10 = 3.
    expect(items(ten.body.infos)).toEqual([6, 9, 2, 5, 8, 1, 4, 7, 0, 3].map((i) => RANK_SLOTS[i]));
    expect(await nextAnnounce(c, RANK, 'drawTurnInfo')).toMatchObject({ socre: 110 });
    // The single draw's own 3554, with count 1, was passed over while waiting for the second
    // result, so this one holds 1 + 10.
    expect((await c.nextOf(3554)).body.infos).toEqual([{ ty: RANK, count: 11 }]);
    c.send(3557, { actId: RANK });
    const claimed = await nextAnnounce(c, RANK, 'drawTurnInfo');
    // A claim spends no score; it only moves state on to the index of the next threshold.
    expect([claimed.socre, claimed.state]).toEqual([110, 1]);
    c.close();
  });

  it('counts the day\'s draws and refuses one once the daily cap of 200 is reached', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109414');
    // Twenty ten-draws fill the cap exactly: the last passes because 190 + 10 is not above 200,
    // while one more draw would make 201.
    for (let i = 0; i < 20; i++) c.send(3555, { actId: RANK, ty: 2 });
    for (let i = 1; i <= 20; i++) expect((await c.nextOf(3554)).body.infos).toEqual([{ ty: RANK, count: 10 * i }]);
    c.send(3555, { actId: RANK, ty: 1 });
    // Draws are counted per wheel, so the full rank wheel doesn't stop this one, and its answer
    // marks the point by which a 3556 would have come.
    c.send(3594, { actId: RECHARGE, ty: 1 });
    const next = await c.nextOf(3595);
    expect(next.before.filter((x) => x === 3556)).toEqual([]);
    c.close();
  });

  it('spends the recharge wheel\'s chances and refuses a draw beyond them', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109411');
    c.send(3594, { actId: RECHARGE, ty: 2 });
    expect((await c.nextOf(3595)).body.rewardList).toHaveLength(10);
    // Ten of the 12 chances are gone, and ten draws at 3 each make the lucky count 30, sent as a
    // string.
    expect(await nextAnnounce(c, RECHARGE, 'rechargetDrawAct')).toMatchObject({ count: 2, luckyCount: '30' });
    // Refused whole with 2 chances left, taking none of them, so the single draw after it still
    // succeeds and leaves 1.
    c.send(3594, { actId: RECHARGE, ty: 2 });
    c.send(3594, { actId: RECHARGE, ty: 1 });
    const single = await c.nextOf(3595);
    expect(single.body.rewardList).toHaveLength(1);
    expect(await nextAnnounce(c, RECHARGE, 'rechargetDrawAct')).toMatchObject({ count: 1 });
    c.close();
  });

  it('answers the draw histories: the role\'s own draws and every role\'s, newest first', async () => {
    const a = await PeerTestClient.enterRole(realm(), '109412');
    const b = await PeerTestClient.enterRole(realm(), '109413');
    a.c.send(3555, { actId: RANK, ty: 1 });
    await a.c.nextOf(3556);
    b.c.send(3555, { actId: RANK, ty: 1 });
    await b.c.nextOf(3556);
    b.c.send(3546, { actId: RANK, isMy: 1 });
    const mine = (await b.c.nextOf(3547)).body.data as { params: string[] }[];
    expect(mine).toHaveLength(1);
    // A role's first draw lands on slot index 3, which gives 5 of its item; the time of day at the
    // end is left out.
    expect(mine[0]!.params.slice(1, 3)).toEqual([expect.any(String), '5']);
    b.c.send(3546, { actId: RANK, isMy: 0 });
    const all = (await b.c.nextOf(3547)).body.data as { params: string[] }[];
    // The shared list may also hold draws of other roles, so only a lower bound is certain; the
    // latest draw is put at its head.
    expect(all.length).toBeGreaterThanOrEqual(2);
    expect(all[0]!.params).toEqual(mine[0]!.params);
    a.c.close();
    b.c.close();
  });

  // The unknown, mismatched and missing activities fail the wheel lookup, kind 3 fails the range
  // check in the draw, and the claims fail on the score.
  it.each([
    ['an unknown activity', 3555, { actId: 9301, ty: 1 }, '109421'],
    ['the other wheel\'s request', 3555, { actId: RECHARGE, ty: 1 }, '109422'],
    ['a kind that is neither 1 nor 2', 3555, { actId: RANK, ty: 3 }, '109423'],
    ['a body without an activity', 3594, {}, '109424'],
    ['a claim below the first threshold', 3557, { actId: RANK }, '109425'],
    ['a recharge claim below the first threshold', 3598, { actId: RECHARGE }, '109426'],
  ])('refuses %s and leaves it unanswered', async (_what, id, body, account) => {
    const { c } = await PeerTestClient.enterRole(realm(), account);
    c.send(id, body);
    // the next answer the role gets is the one to the well-formed request sent after it
    c.send(3594, { actId: RECHARGE, ty: 1 });
    const m = await c.nextOf(3595);
    // A successful draw announces after its 3595, so a 3430 ahead of it would have to come from
    // the request meant to be refused.
    expect(m.before.filter((x) => x === 3556 || x === 3595 || x === 3430)).toEqual([]);
    c.close();
  });
});
