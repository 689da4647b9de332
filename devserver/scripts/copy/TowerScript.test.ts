/*
 * Plays the three towers through a test client: each case enters the game with its own account,
 * sends numbered requests and checks the numbered answers. Message order carries much of the
 * meaning, since a refusal is proved by a heartbeat's answer arriving where a state change would
 * otherwise have come. The timed cases also read the role's ledger in the realm, so a result
 * message is compared with what was really paid. Those cases change the script's shared timing and
 * must put it back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { REFUSAL_TIPS as T } from '../common/RealmHooks';
import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { TowerScript } from './TowerScript';

const realm = realmSuite();

/** Sends the requests and a heartbeat: the first answer after them is the heartbeat's when all were refused. */
/** Sends the requests and a heartbeat: the tips rows the refusals were told by, then the next other message's id. */
async function refused(c: PeerTestClient, ...reqs: [number, object][]): Promise<[number[], number]> {
  // The heartbeat goes last, so an answer to any earlier request is read before 1235. With no
  // requests the call just hands over the next unread message id, which lets a caller drain
  // leftovers one by one.
  for (const [id, body] of reqs) c.send(id, body);
  c.send(1234, {});
  const tips: number[] = [];
  for (;;) {
    const m = await c.next();
    if (m.id !== 1300) return [tips, m.id];
    tips.push(Number(m.body.msgIdx));
  }
}

async function enterCopy(c: PeerTestClient, insIdx: number): Promise<void> {
  c.send(3034, { instanceId: insIdx });
  expect((await c.nextOf(3042)).body.flag).toBe(1);
}

describe('towers of the game peer', () => {
  it('sends the three tower states before the initial data ends', async () => {
    // The greeting hook sends the three states in this order, and the filter keeps the order of
    // arrival, so swapping two sends fails the test.
    const { c, before } = await PeerTestClient.enterRole(realm(), '100601');
    const ids = before.map((m) => m.id);
    expect(ids.filter((id) => [3290, 3924, 3806].includes(id))).toEqual([3290, 3924, 3806]);
    const sin = before.find((m) => m.id === 3290)!.body;
    expect([sin.layer ?? 0, sin.round, sin.proId ?? 0]).toEqual([0, 1, 0]);
    const demon = before.find((m) => m.id === 3924)!.body;
    // `endTime` is in seconds and marks the end of the realm's day, so it is scaled to
    // milliseconds before the comparison.
    expect(Number(demon.endTime) * 1000).toBeGreaterThan(Date.now());
    c.close();
  });

  it('climbs the sin-soul tower and grants targets and big rewards only once reached', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100602');
    // nothing reached yet: no target, big reward, daily reward, draw or new round
    expect(await refused(c, [3289, {}], [3208, {}], [3287, {}], [3288, {}], [3291, {}])).toEqual([[T.denied, T.denied, T.denied, T.short, T.closed], 1235]);
    // From layer 0 one climb takes floors 1, 2 and 3, the most a single request covers. No draw is
    // earned yet, as floor 5 is not passed.
    c.send(3286, {});
    const climb = await c.nextOf(3293);
    expect((climb.body.rewardInfo as unknown[]).length).toBeGreaterThan(0);
    // Plain `next` is used because the new state must directly follow the climb's drops.
    expect((await c.next()).body.layer).toBe(3);
    c.send(3208, {});
    const gained = (await c.nextOf(3290)).body;
    // `isProReward` is true only in the state that answers a successful 3208; other changes send
    // it as false.
    expect([gained.isProReward, gained.proId]).toEqual([true, 1]);
    // the second big reward needs floor 10, the first target floor 5
    expect(await refused(c, [3208, {}], [3289, {}])).toEqual([[T.denied, T.denied], 1235]);
    // The second climb covers floors 4 to 6 and passes floor 5, which adds one draw and brings the
    // first target within reach.
    c.send(3286, {});
    expect((await c.nextOf(3290)).body.layer).toBe(6);
    c.send(3289, {});
    expect((await c.nextOf(3290)).body.targetReward).toBe(1);
    c.send(3287, {});
    expect((await c.nextOf(3290)).body.everyday).toBe(1);
    // floor 5 gave one draw, on the first cell
    c.send(3288, {});
    const draw = await c.nextOf(3292);
    expect([draw.body.itemId, draw.body.itemNum]).toEqual([1, 1000]);
    // The draw spends the only count, 1 to 0, and sets the bit of cell 0, so `awardFlag` is 1. A
    // new round needs all eight bits, 255.
    const after = (await c.next()).body;
    expect([after.luckyCount ?? 0, after.awardFlag]).toEqual([0, 1]);
    expect(await refused(c, [3288, {}], [3291, {}])).toEqual([[T.short, T.closed], 1235]);
    c.close();
  });

  it('fights a sin-soul floor in its copy: the guards down clear the floor with its drops, and the exit ends a fight at any moment', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100605');
    // Each standing guard is announced by a 1211; the three unit ids have to be collected before
    // any cast can name its target.
    const guards = async () => {
      const out: number[] = [];
      while (out.length < 3) out.push(Number((await c.nextOf(1211)).body.unitIdx));
      return out;
    };
    await enterCopy(c, 19001);
    // Three guards at three hits each make nine casts. The ninth fells the last one, so nine 3031
    // answers precede the state with the new layer, and the result follows that state.
    for (const g of await guards()) for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [g] });
    const state = await c.nextOf(3290);
    expect(state.before.filter((id) => id === 3031)).toHaveLength(9);
    expect(state.body.layer).toBe(1);
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 19, isWin: 1, instanceId: 19001 });
    expect(result.rewardInfo.map((r: { rewardId: number; rewardValue: number }) => [r.rewardId, r.rewardValue])).toEqual([[1, 1500], [6, 10]]);
    // the next floor from inside the copy, left half-fought: nothing is cleared and nothing stands after
    await enterCopy(c, 19001);
    const next = await guards();
    c.send(3030, { id: 1, uidx: 1, uidxList: [next[0]] });
    await c.nextOf(3031);
    c.send(3037, {});
    await c.nextOf(3038);
    // Leaving has already ended the fight, so these casts must strike nothing. The drains below
    // find only the messages of the scene change and then the heartbeat, with no 3031, state or
    // result between.
    for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [next[1]] });
    expect(await refused(c)).toEqual([[], 3042]);
    expect(await refused(c)).toEqual([[], 3036]);
    expect(await refused(c)).toEqual([[], 1235]);
    c.close();
  });

  it('runs a demon-suppressing floor with its skill purchase rules', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100603');
    // outside the copy nothing can be bought and no jump taken
    expect(await refused(c, [3925, { id: 11 }], [3930, {}])).toEqual([[T.denied, T.closed], 1235]);
    await enterCopy(c, 55001);
    // Landing sends floor, record, skills and team in that order, so the waits below must keep to
    // it.
    const floor = (await c.nextOf(3928)).body;
    expect([floor.floor, floor.jumpFloor]).toEqual([1, 2]);
    expect((await c.nextOf(3924)).body.dailyFloor).toBe(1);
    expect((await c.nextOf(3927)).body.skillCount ?? 0).toBe(0);
    expect((await c.nextOf(3932)).body.uids).toHaveLength(1);
    c.send(3925, { id: 11 });
    const bought = (await c.nextOf(3927)).body;
    expect([bought.skillCount, (bought.skills as { id: number }[]).map((s) => s.id)]).toEqual([1, [11]]);
    // still in effect, unknown, a monster skill's id, the jump still closed
    expect(await refused(c, [3925, { id: 11 }], [3925, { id: 999 }], [3925, { id: 501 }], [3930, {}])).toEqual([[T.denied, T.denied, T.denied, T.closed], 1235]);
    // Both purchases count towards the run's limit and each gets its own 3927. They must come
    // before the jump opens, which clears the skills and refuses further buying.
    c.send(3925, { id: 22 });
    c.send(3925, { id: 21 });
    expect((await c.nextOf(3927)).body.skillCount).toBe(2);
    expect((await c.nextOf(3927)).body.skillCount).toBe(3);
    // at the limit of three
    expect(await refused(c, [3925, { id: 12 }])).toEqual([[T.limit], 1235]);
    c.close();
  });

  it('counts reincarnation entries and keeps bought entries within the rules', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100604');
    // every daily entry left: nothing to buy
    expect(await refused(c, [3805, {}])).toEqual([[T.limit], 1235]);
    await enterCopy(c, 48001);
    expect((await c.nextOf(3806)).body.count).toBe(1);
    expect((await c.nextOf(3814)).body.uids).toHaveLength(1);
    const floor = (await c.nextOf(3807)).body;
    expect([floor.floor, floor.jumpFloor, (floor.preReward as unknown[]).length]).toEqual([1, 2, 3]);
    // the VIP level of the fixture buys none
    expect(await refused(c, [3805, {}])).toEqual([[T.limit], 1235]);
    c.close();
  });

  describe('a timed tower run ends with its time', () => {
    // A function, because the realm is asked for when a test runs. It returns the script's live
    // object, which is read again whenever a run or floor starts.
    const timing = () => TowerScript.of(realm().peer)!.timing;
    /** Both towers pay 5000 of currency 1, 20 of currency 6 and one item 1001 a cleared floor. */
    const FLOOR_PAY = [[1, 5000], [6, 20], [1001, 1]] as const;

    // Plays one run until its 3035 and returns what the ledger gained. The rewards are granted
    // before that message is sent, so the counts are already final when it arrives.
    async function run(account: string, copyId: number, floorMsg: number, leaveAtFloor = 0) {
      const { c } = await PeerTestClient.enterRole(realm(), account);
      const session = realm().peer.sessions.at(-1)!;
      const ledger = RoleLedger.of(realm().peer)!;
      const held = FLOOR_PAY.map(([id]) => ledger.count(session, id));
      await enterCopy(c, copyId);
      let floor = 0;
      let open = false;
      for (;;) {
        const m = await c.next();
        if (m.id === floorMsg) [floor, open] = [Number(m.body.floor), false];
        if (m.id === floorMsg && floor === leaveAtFloor) c.send(3037, {});
        // the first open jump of the demon-suppressing tower is taken; the time ends the second floor
        if (m.id === 3931 && !open && floor === 1) c.send(3930, {});
        if (m.id === 3931) open = true;
        if (m.id === 3035) {
          const gained = FLOOR_PAY.map(([id], i) => ledger.count(session, id) - held[i]!);
          // Each floor left behind counts, plus the current one if its jump is open: ending on
          // floor 2 with an open jump gives 2 - 1 + 1 = 2. The reincarnation tower sends no 3931,
          // so there it is the floor less one.
          return { c, floor, cleared: floor - 1 + (open ? 1 : 0), result: m.body, gained };
        }
      }
    }
    const paid = (r: ProtoRecord) => (r.rewardInfo as ProtoRecord[]).map((x) => [x.rewardId, Number(x.rewardValue)]);

    it.each([
      ['the demon-suppressing tower names the floor reached and the best before', '100606', 55001, 3928, 55],
      ['the reincarnation tower names the floor reached', '100607', 48001, 3807, 48],
    ])('%s, pays the cleared floors into the ledger, and takes no more jumps', async (_, account, copyId, floorMsg, dropTy) => {
      const saved = { ...timing() };
      // Set before entering, since the run's timer is armed on landing. The copy is needed because
      // this changes the shared object in place.
      Object.assign(timing(), { runMs: 1500, jumpMs: 200 });
      try {
        const { c, floor, cleared, result, gained } = await run(account, copyId, floorMsg);
        // a floor's jump opens before the time is up, so at least the first floor is cleared
        expect(cleared).toBeGreaterThan(0);
        expect(result).toMatchObject({ dropTy, isWin: 1, instanceId: copyId, common: { copyId } });
        expect(paid(result)).toEqual(FLOOR_PAY.map(([id, n]) => [id, n * cleared]));
        expect(gained).toEqual(FLOOR_PAY.map(([, n]) => n * cleared));
        if (dropTy === 55) {
          // The best before is 0 although the run raised the record, because it is captured before
          // the first floor starts.
          expect([(result.guardAltar as ProtoRecord).curBoshu, (result.guardAltar as ProtoRecord).maxBoshu ?? 0]).toEqual([floor, 0]);
          expect(await refused(c, [3930, {}], [3925, { id: 12 }])).toEqual([[T.closed, T.denied], 1235]);
        } else {
          expect((result.samsaraTower as ProtoRecord).floor).toBe(floor);
        }
        c.close();
      } finally {
        Object.assign(timing(), saved);
      }
    });

    it('leaving before the time is up pays the cleared floors as got items, with no result window', async () => {
      const saved = { ...timing() };
      // The long run time keeps the end timer from firing before the role leaves on floor 3.
      Object.assign(timing(), { runMs: 60_000, jumpMs: 100 });
      try {
        const { c, result, gained } = await run('100608', 48001, 3807, 3);
        expect(result).toMatchObject({ dropTy: 0 });
        const got = paid(result);
        expect(got.length).toBe(FLOOR_PAY.length);
        expect(got.map(([, n]) => n)).toEqual(gained);
        // One item 1001 is paid per cleared floor, so leaving on floor 3 gives two; the tower may
        // move on before the exit is handled, hence at least.
        expect(gained[2]).toBeGreaterThanOrEqual(2);
        c.close();
      } finally {
        Object.assign(timing(), saved);
      }
    });
  });
});
