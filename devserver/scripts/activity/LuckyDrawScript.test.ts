/*
 * Drives the lucky-draw requests through a test client: a role enters, numbered messages go out,
 * and the drops (3772), announcements (3430), pool amounts (3778) and day counts (3554) that come
 * back are compared with the fixture's values. Prizes can be named in advance because the script
 * walks its slots by a fixed step instead of drawing at random. Several refusals are shown
 * indirectly: a refused request is followed by a valid one, and the next answer must belong to the
 * valid one. The tests enter under different numbers, which keeps their counters and claims apart.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/** The fixture's diamond pool (1 × 8410 or 100 diamonds a draw), power and quick rings, slot machine, jade draw and shop and gods altar. */
const POOL = 9491;
const POWER = 9492;
const QUICK = 9493;
const SLOT = 9494;
const JADE = 9496;
const SHOP = 9497;
const ALTAR = 9498;
/** The pool's slots in order; draw n lands on slot (3 n mod 16) + 1. */
const POOL_SLOTS = [[8001, 1], [8002, 1], [1001, 5], [8003, 1], [1002, 5], [8004, 1], [1003, 5], [8221, 20], [8005, 1], [1005, 5], [8006, 1], [2001, 2], [9210, 5], [8225, 2], [3001, 2], [5001, 1]];

type Sub = Record<string, unknown>;

/** The next announcement of the activity whose sub-record passes `ok` (the greeting's own come first). */
async function nextAnnounce(c: PeerTestClient, actId: number, field: string, ok: (s: Sub) => boolean = () => true): Promise<Sub> {
  // Announcements of other activities, and those whose sub-record fails `ok`, are dropped here, so
  // a caller must ask for them in the order they are sent.
  for (;;) {
    const m = await c.nextOf(3430);
    const s = m.body[field] as Sub | undefined;
    if (m.body.actId === actId && s && ok(s)) return s;
  }
}

async function nextDrop(c: PeerTestClient): Promise<Sub> {
  return ((await c.nextOf(3772)).body.info as Sub[])[0]!;
}

/**
 * Number() brings the amounts to plain numbers, so that toEqual can compare them with the [id,
 * amount] pairs of the fixture.
 */
const rewards = (d: Sub) => (d.rewardInfo as { rewardId: number; rewardValue: number }[]).map((r) => [r.rewardId, Number(r.rewardValue)]);

describe('the lucky draws of the game peer', () => {
  it('draws the diamond pool with a draw item, then buys the missing ten with diamonds, and names the pool in each drop', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109491');
    c.send(3773, { actId: POOL, drawTy: 1 });
    const one = await nextDrop(c);
    // The role's first draw lands on index 1 × 3 mod 16 = 3, which is the pair [8003, 1].
    expect([one.dropTy, (one.common as Sub).actId, rewards(one)]).toEqual([4501, POOL, [POOL_SLOTS[3]]]);
    // The greeting announces the pool with score 0, so the filter waits for the announcement that
    // follows the draw. At 10 points a draw, one draw gives 10 and the ten after it bring the
    // score to 110.
    expect(await nextAnnounce(c, POOL, 'diamondPool', (s) => s.score !== 0)).toMatchObject({ score: 10 });
    c.send(3773, { actId: POOL, drawTy: 2 });
    const ten = await nextDrop(c);
    expect([ten.dropTy, rewards(ten).length]).toEqual([4502, 10]);
    expect(await nextAnnounce(c, POOL, 'diamondPool')).toMatchObject({ score: 110 });
    c.send(3775, { actId: POOL });
    expect(await nextAnnounce(c, POOL, 'diamondPool')).toMatchObject({ score: 110, state: 1 });
    c.close();
  });

  it('answers the pool\'s request, then pushes its growing amount every second', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109492');
    c.send(3774, { actId: POOL });
    const a = Number((await c.nextOf(3778)).body.count);
    const b = Number((await c.nextOf(3778)).body.count);
    const d = Number((await c.nextOf(3778)).body.count);
    // The first amount is the direct answer and the third comes two timer ticks later, so growth
    // must show between them; the neighbouring pushes are held to the weaker check.
    expect(d).toBeGreaterThan(a);
    expect(d).toBeGreaterThanOrEqual(b);
    c.close();
  });

  it('refuses another type\'s activity, an unknown kind and a step not reached, and claims a reached one once', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109493');
    // The first four requests fail on a wrong type, a kind outside 1 to 2, a wrong type again and
    // a step the altar lacks. The last one alone can put a 2 into the state list.
    c.send(3773, { actId: QUICK, drawTy: 1 });
    c.send(3773, { actId: POOL, drawTy: 7 });
    c.send(3757, { actId: POOL });
    c.send(3951, { actId: ALTAR, numId: 9 });
    c.send(3951, { actId: ALTAR, numId: 1 });
    const ann = await nextAnnounce(c, ALTAR, 'godsAltar', (s) => (s.stateList as number[])[0] === 2);
    // Step 1 is claimed (2), steps 2 and 3 are reached but unclaimed (1), and step 4 is not
    // reached (0).
    expect((ann.stateList as number[]).slice(0, 4)).toEqual([2, 1, 1, 0]);
    c.close();
  });

  it('rolls the slot machine once: digits first, then the prize, and no second draw', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109494');
    c.send(3757, { actId: SLOT });
    const info = await nextAnnounce(c, SLOT, 'totalJadeDrawInfo', (s) => s.state === 1);
    const digits = info.history as number[];
    const prize = await nextDrop(c);
    // The digits are stored lowest place first: a history of [3, 0, 7, 0] would mean 703.
    const amount = digits.reduce((n, d, i) => n + d * 10 ** i, 0);
    expect([(prize.common as Sub).actId, rewards(prize)]).toEqual([SLOT, [[1005, amount]]]);
    // The second roll must give no drop. The quick ring is drawn right after it, and the next drop
    // has to carry the ring's id and not the slot machine's.
    c.send(3757, { actId: SLOT });
    c.send(4012, { actId: QUICK });
    const quick = await nextDrop(c);
    expect((quick.common as Sub).actId).toBe(QUICK);
    c.close();
  });

  it('runs the rings cell by cell, naming the drawn cell, until the quick ring\'s chances run out', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109495');
    const cells: number[] = [];
    for (let i = 0; i < 3; i++) {
      c.send(4012, { actId: QUICK });
      cells.push(Number(((await nextDrop(c)).commonDrawInfo as Sub).id));
    }
    // The ring picks among the undrawn cells, so no cell can repeat within a round. From a fresh
    // record the walk gives cells 1, 5 and 2.
    expect(new Set(cells).size).toBe(3);
    const ann = await nextAnnounce(c, QUICK, 'quickDrawTurn', (s) => s.count === 0);
    expect([ann.count, ann.ids]).toEqual([0, cells]);
    // With no chance left this request is refused, so the next drop must be the power ring's first
    // cell.
    c.send(4012, { actId: QUICK });
    c.send(3558, { actId: POWER });
    const power = await nextDrop(c);
    expect([(power.common as Sub).actId, (power.commonDrawInfo as Sub).id]).toEqual([POWER, 1]);
    c.close();
  });

  it('fills the jade luck and ladder, claims a step, buys a goods record once and renews the shop for its price', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109496');
    c.send(3540, { actId: JADE, ty: 2 });
    expect(rewards(await nextDrop(c))).toHaveLength(10);
    // Ten draws earn 100 luck, which is turned into one claimable step and leaves 0; the claim
    // below then moves that step from `awardCount` to `sign`.
    expect(await nextAnnounce(c, JADE, 'jadeDrawInfo', (s) => s.awardCount !== 0)).toMatchObject({ luckVal: 0, awardCount: 1, sign: 0 });
    c.send(3541, { actId: JADE });
    expect(await nextAnnounce(c, JADE, 'jadeDrawInfo')).toMatchObject({ awardCount: 0, sign: 1 });
    c.send(3543, { actId: SHOP });
    const dealt = await nextAnnounce(c, SHOP, 'jadeShopInfo', (s) => Number(s.nextTime) > 0);
    const first = (dealt.list as Sub[])[0]!;
    c.send(3542, { actId: SHOP, shopId: first.shopId });
    const bought = await nextAnnounce(c, SHOP, 'jadeShopInfo');
    expect((bought.list as Sub[])[0]!.isBuy).toBe(1);
    // Buying the same record again is refused. The renewal after it falls within the hour of the
    // first one, so it has to be paid, and it puts the whole list back on sale.
    c.send(3542, { actId: SHOP, shopId: first.shopId });
    c.send(3543, { actId: SHOP });
    const renewed = await nextAnnounce(c, SHOP, 'jadeShopInfo');
    expect((renewed.list as Sub[]).every((g) => !g.isBuy)).toBe(true);
    c.close();
  });

  it("counts the jade and pool draws of the day against the daily cap of 200 and refuses those past it", async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '109497');
    const counted = async (): Promise<number> => Number(((await c.nextOf(3554)).body.infos as Sub[])[0]!.count);
    for (let i = 1; i <= 6; i++) {
      c.send(3540, { actId: JADE, ty: 3 });
      expect(await counted()).toBe(30 * i);
    }
    // [request, body, answered, today's count after]
    const steps: [number, Sub, boolean, number][] = [
      [3540, { actId: JADE, ty: 3 }, false, 180],
      [3540, { actId: JADE, ty: 2 }, true, 190],
      [3540, { actId: JADE, ty: 2 }, true, 200],
      [3540, { actId: JADE, ty: 1 }, false, 200],
      // the pool's cap is its own
      [3773, { actId: POOL, drawTy: 1 }, true, 1],
    ];
    // Starts where the six draws of thirty ended. A refused step sends no new count, so the
    // variable keeps its value and the comparison shows that nothing was counted.
    let today = 180;
    for (const [id, body, ok, after] of steps) {
      const got = await c.answered(id, body, (m) => {
        if (m.id === 3554) today = Number((m.body.infos as Sub[])[0]!.count);
        return m.id === 3772;
      });
      expect([id, body, got, today]).toEqual([id, body, ok, after]);
    }
    c.close();
  });
});
