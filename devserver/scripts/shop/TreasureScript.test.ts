/*
 * Checks treasure draws at two levels. The first suite plays whole requests through a client
 * against a shared realm with real randomness, so it compares counts, prices and message order, or
 * derives its expectations from the rewards that came. The later suites call the handlers on a
 * peer without sockets, with small tables and a fixed random source, so that exact rewards can be
 * named. In both, a draw is answered by bag, currency and counter messages that end with the
 * result, 3236, and a refused draw by a single 1300.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { REFUSAL_TIPS } from '../common/RealmHooks';
import { RoleLedger } from '../../store/RoleLedger';
import { RoleStore } from '../../store/RoleStore';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { TreasureScript } from './TreasureScript';
import { realmSuite } from '../../testing/realmSuite';
import { PeerHooks } from '../../peer/PeerHooks';

const realm = realmSuite();

type Body = Record<string, any>;
/**
 * The item the main pool (`ty` 1) takes for a draw before it turns to diamonds.
 */
const KEY = 1811;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/** The messages of one draw's answer, up to its result. */
async function drawn(c: PeerTestClient): Promise<Map<number, Body>> {
  // Messages are kept by id, so a later one replaces an earlier one of the same id. A refused draw
  // has no 3236 to end the loop, which is why the tests read refusals with `next` instead.
  const got = new Map<number, Body>();
  for (let m = await c.next(); ; m = await c.next()) {
    // Both the props bag and the draw storage (bag type 6) are sent as 3014; the storage gets the
    // key -6 so that neither overwrites the other.
    if (m.id === 3014) got.set(m.body.bagTy === 6 ? -6 : 3014, m.body);
    else got.set(m.id, m.body);
    if (m.id === 3236) return got;
  }
}

/**
 * A missing message reads as an empty bag and an entry without `num` as zero, which is how a
 * used-up item is recognised.
 */
const bag = (b: Body | undefined) => (b?.bagInfo?.itemList ?? []).map((i: Body) => [Number(i.id), Number(i.num ?? 0)]);
/**
 * Gives undefined when the message does not mention the item, which is different from a count of
 * 0.
 */
const held = (b: Body | undefined, id: number) => bag(b).find(([i]: number[]) => i === id)?.[1];

describe('treasure draws of the game peer', () => {
  it('greets with the pools of the day before 3381', async () => {
    const { c, before } = await enter('100601');
    // Where an id came more than once, the map keeps its last message.
    const by = new Map(before.map((m) => [m.id, m.body as Body]));
    expect((by.get(3235)!.infos as Body[]).map((e) => e.ty)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    expect((by.get(3347)!.infos as Body[]).map((e) => e.ty)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    expect(by.get(3909)!.data).toEqual([{ ty: 901, infos: [{ ty: 1, pos: 0, isDraw: 0, luckyCount: 0 }, { ty: 2, pos: 0, isDraw: 0, luckyCount: 0 }] }]);
    expect(by.has(3554)).toBe(true);
    c.close();
  });

  it('draws 1, 10 and 50 with key items, pays the missing ones with diamonds and refuses what neither covers', async () => {
    const { c } = await enter('100602');
    c.send(3234, { ty: 1, useTy: 1 });
    let got = await drawn(c);
    // One key item is gone and 11 are left; the extra reward comes with this first draw and not
    // with the ten that follow.
    expect([held(got.get(3014), KEY), (got.get(3236)!.rewardInfo as Body[]).length, (got.get(3236)!.extraRewardInfo as Body[]).length]).toEqual([11, 1, 1]);
    // The entries of 3554 are numbered 1000000 plus the pool's `ty`, and count the draws made from
    // it.
    expect([got.get(3235)!.infos[0].count, got.get(3554)!.infos, got.has(-6)]).toEqual([1, [{ ty: 1000001, count: 1 }], true]);
    c.send(3234, { ty: 1, useTy: 2 });
    got = await drawn(c);
    expect([held(got.get(3014), KEY), got.get(3236)!.rewardInfo.length, got.get(3236)!.extraRewardInfo ?? []]).toEqual([1, 10, []]);
    // fifty draws with one key item held: 49 × 50 of the 3000 diamonds pay the rest
    c.send(3234, { ty: 1, useTy: 3 });
    got = await drawn(c);
    // The price is 3000 - 49 × 50 = 550 diamonds left, and the counters stand at 1 + 10 + 50 = 61.
    expect([held(got.get(3014), KEY), got.get(1230), got.get(3236)!.rewardInfo.length, got.get(3235)!.infos[0].count, got.get(3347)!.infos[0].luckyCount]).toEqual([0, { diamond: 550 }, 50, 61, 61]);
    // 2500 diamonds for the next fifty are not there: told so, and nothing drawn
    c.send(3234, { ty: 1, useTy: 3 });
    // The record request follows at once: were anything drawn by the refused request, its messages
    // would come before the 3348.
    c.send(3345, { ty: 1, recordTy: 1 });
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.short } });
    const own = await c.next();
    // The role has drawn 61 times, yet its own record lists 50 entries.
    expect([own.id, (own.body.itemIds as number[]).length]).toEqual([3348, 50]);
    c.close();
  });

  it('gives a pool its daily free draw, then charges diamonds, up to its daily cap', async () => {
    const { c } = await enter('100603');
    c.send(3234, { ty: 2, useTy: 1 });
    let got = await drawn(c);
    // A free draw touches neither the props bag nor the currencies, but it counts as a use.
    expect([got.has(3014), got.has(1230), got.get(3347)!.infos[0].useCount]).toEqual([false, false, 1]);
    c.send(3234, { ty: 2, useTy: 1 });
    got = await drawn(c);
    expect(got.get(1230)).toEqual({ diamond: 2950 });
    for (const left of [2450, 1950]) {
      c.send(3234, { ty: 2, useTy: 2 });
      got = await drawn(c);
      expect(got.get(1230)).toEqual({ diamond: left });
    }
    // At this point 1 + 1 + 10 + 10 = 22 draws are made. The batch is let through because the cap
    // is not reached yet, and ends at 32; a batch is not cut down to fit.
    c.send(3234, { ty: 2, useTy: 2 });
    got = await drawn(c);
    expect(got.get(3554)!.infos).toEqual([{ ty: 1000002, count: 32 }]);
    // 32 of the pool's cap 30: told the cap is reached, and nothing drawn
    c.send(3234, { ty: 2, useTy: 1 });
    c.send(3345, { ty: 2, recordTy: 2 });
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.limit } });
    const all = await c.next();
    expect([all.id, (all.body.records as Body[]).length, (all.body.records as Body[])[0]!.charName]).toEqual([3346, 32, 'r100603']);
    c.close();
  });

  it('empties the draw storage into the props bag', async () => {
    const { c } = await enter('100604');
    // The storage is still empty here. The answer to this request falls into the map `drawn`
    // builds and is not looked at.
    c.send(3350, { ty: 6 });
    c.send(3234, { ty: 1, useTy: 1 });
    const got = await drawn(c);
    const stored = bag(got.get(-6));
    c.send(3350, { ty: 6 });
    const moved: Body[] = [];
    for (let m = await c.next(); ; m = await c.next()) {
      moved.push(m.body);
      if (m.body.bagTy === 6) break;
    }
    // The storage update names the same items with a count of 0, which tells the client to remove
    // them.
    expect(bag(moved.at(-1))).toEqual(stored.map(([id]: number[]) => [id, 0]));
    // one props-bag update holds what the storage held
    expect(moved.slice(0, -1).map((b) => [b.bagTy, bag(b).map(([id]: number[]) => id)])).toEqual([[1, stored.map(([id]: number[]) => id)]]);
    c.close();
  });

  it('draws the marriage pool like the others and empties what it gave into the bags of the ledger', async () => {
    const { c } = await enter('100607');
    c.send(3234, { ty: 5, useTy: 1 });
    let got = await drawn(c);
    // The first draw of the day is free in this pool too, hence no 1230.
    expect([got.get(3236)!.ty, got.has(1230), got.get(3347)!.infos[0]]).toEqual([5, false, { ty: 5, useCount: 1, luckyCount: 1, extraFlag: 0 }]);
    c.send(3234, { ty: 5, useTy: 2 });
    got = await drawn(c);
    // Ten draws at 50 diamonds take 500 of the 3000; the count of 11 includes the free draw.
    expect([got.get(1230), got.get(3236)!.rewardInfo.length, got.get(3554)!.infos]).toEqual([{ diamond: 2500 }, 10, [{ ty: 1000005, count: 11 }]]);
    c.send(3350, { ty: 6 });
    const moved: Body[] = [];
    for (let m = await c.next(); ; m = await c.next()) {
      // Currency and other messages may come in between and are passed over; the storage's own
      // update closes the answer.
      if (m.id === 3014) moved.push(m.body);
      if (m.id === 3014 && m.body.bagTy === 6) break;
    }
    const emptied = bag(moved.at(-1));
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(emptied.length).toBeGreaterThan(0);
    expect(emptied.every(([, n]: number[]) => n === 0)).toBe(true);
    // drawn equipment arrives as pieces of the equipment bag, the rest in the props bag
    const into = (ty: number) => new Set(moved.filter((b) => b.bagTy === ty).flatMap((b) => bag(b).map(([id]: number[]) => id)));
    for (const [id] of emptied) expect(into(id >= 1010000 && id < 1100000 ? 2 : 1).has(id)).toBe(true);
    c.close();
  });

  it('draws the beauty pool with its own key items, the ladder tickets left alone', async () => {
    const { c } = await enter('100608');
    const ledger = RoleLedger.of(realm().peer)!;
    // The newest session is taken as this role's, so it has to be read right after entering and
    // before another client connects.
    const s = realm().peer.sessions.at(-1)!;
    ledger.grant(s, [[1818, 12], [1813, 5]]);
    c.send(3234, { ty: 6, useTy: 1 });
    // Uses up the free draw, so that the next request has to be paid.
    await drawn(c);
    // the free draw first, then ten of its twelve keys; no diamond and no ladder ticket is taken
    const diamonds = ledger.count(s, 6);
    c.send(3234, { ty: 6, useTy: 2 });
    const got = await drawn(c);
    expect([held(got.get(3014), 1818), got.get(3236)!.rewardInfo.length, ledger.count(s, 1818), ledger.count(s, 1813), ledger.count(s, 6)]).toEqual([2, 10, 2, 5, diamonds]);
    c.close();
  });

  it('counts the main pool\'s points and sells its point rewards once each, as far as they reach', async () => {
    const { c } = await enter('100609');
    const ledger = RoleLedger.of(realm().peer)!;
    const s = realm().peer.sessions.at(-1)!;
    // The numbers of the main pool draws, counted from 1, that gave reward 9402. The realm draws
    // at random, so the expected points below are worked out from this list.
    const best: number[] = [];
    for (let n = 0; n < 2; n++) {
      c.send(3234, { ty: 1, useTy: 2 });
      const got = await drawn(c);
      // The third reward of the second ten is draw 10 × 1 + 2 + 1 = 13.
      (got.get(3236)!.rewardInfo as Body[]).forEach((r, i) => r.rewardId === 9402 && best.push(10 * n + i + 1));
    }
    // a draw of another pool counts as a draw point on the main pool's entry, sent with its own
    c.send(3234, { ty: 2, useTy: 1 });
    const other = (await drawn(c)).get(3235)!.infos as Body[];
    expect(other.map((e) => e.ty)).toEqual([2, 1]);
    const points = other[1]!;
    // Twenty main pool draws give 20 in `count` and `integralOne`. `integralTwo` leaves out the
    // draws that gave 9402, `integralThree` is the number of the first such draw or 0, and
    // `integralFour` also counts the draw of pool 2, which makes 21.
    expect([points.count, points.integralOne, points.integralTwo, points.integralThree ?? 0, points.integralFour]).toEqual([20, 20, 20 - best.length, best[0] ?? 0, 21]);

    const buy = async (goodsId: number) => {
      c.send(3219, { goodsId, buyNum: 1 });
      let m = await c.next();
      // An accepted purchase sends its price and goods before the 3218, so those are skipped; a
      // refusal ends the wait with its 1300.
      while (m.id !== 3218 && m.id !== 1300) m = await c.next();
      return m.id === 3218 ? (m.body.goodsList as Body[])[0]!.buyTimes : `tip ${m.body.msgIdx}`;
    };
    const diamonds = ledger.count(s, 6);
    const items = [1002, 1001].map((id) => ledger.count(s, id));
    // ten points reached (10 diamonds), thirty not; twenty draw points reached; a black point goods costs nothing
    expect([await buy(801), await buy(802), await buy(1001), await buy(801)]).toEqual([1, `tip ${REFUSAL_TIPS.closed}`, 1, `tip ${REFUSAL_TIPS.limit}`]);
    // Read before 901 and 903 are tried, so the 20 diamonds and the items belong to the two
    // purchases that went through.
    expect([ledger.count(s, 6), ledger.count(s, 1002) - items[0]!, ledger.count(s, 1001) - items[1]!]).toEqual([diamonds - 20, 1, 10]);
    // Whether this one is open depends on the draws: with ten or more that did not give 9402 it is
    // sold, otherwise refused.
    expect(await buy(901)).toBe(20 - best.length >= 10 ? 1 : `tip ${REFUSAL_TIPS.closed}`);
    // the best reward within ten draws
    expect(await buy(903)).toBe(best[0] !== undefined && best[0] <= 10 ? 1 : `tip ${REFUSAL_TIPS.closed}`);
    c.close();
  });

  it('chooses a wish only in a slot the main pool\'s draws unlocked', async () => {
    const { c } = await enter('100605');
    c.send(3908, { ty: 901, id: 1, pos: 2 });
    // Thirty draws unlock the slot. The 12 key items pay part of them, and the other 18 cost 900
    // of the role's 3000 diamonds.
    for (let i = 0; i < 3; i++) {
      c.send(3234, { ty: 1, useTy: 2 });
      await drawn(c);
    }
    c.send(3908, { ty: 901, id: 1, pos: 2 });
    expect((await c.nextOf(3909)).body.data).toEqual([{ ty: 901, infos: [{ ty: 1, pos: 2, isDraw: 0, luckyCount: 0 }, { ty: 2, pos: 0, isDraw: 0, luckyCount: 0 }] }]);
    c.close();
  });

  it('spends an advert type\'s free draws on its pool and announces the activity again', async () => {
    const { c, before } = await enter('100606');
    const ad = before.find((m) => m.id === 3430 && m.body.actId === 9108)!;
    expect((ad.body.adTreasureHunt as Body[]).map((r) => [r.adTy, r.haveCount])).toEqual([[1, 3], [2, 2]]);
    for (const left of [1, 0]) {
      c.send(3575, { actId: 9108, adTy: 2 });
      const got = await drawn(c);
      // Advert type 2 draws from pool 2. An ordinary second draw there would cost 50 diamonds, so
      // the missing 1230 shows that the advert's own count paid.
      expect([got.get(3236)!.ty, got.has(1230)]).toEqual([2, false]);
      // The activity is announced after the result, where `drawn` has already stopped reading.
      const again = await c.nextOf(3430);
      // A count of zero may be absent from the message, so it is read as 0.
      expect((again.body.adTreasureHunt as Body[]).map((r) => [r.adTy, r.haveCount ?? 0])).toEqual([[1, 3], [2, left]]);
    }
    // Type 2 is used up by now. Had it been drawn again, the result read below would be of pool 2
    // instead of pool 1.
    c.send(3575, { actId: 9108, adTy: 2 });
    c.send(3575, { actId: 9301, adTy: 1 });
    c.send(3575, { actId: 9108, adTy: 1 });
    expect((await drawn(c)).get(3236)!.ty).toBe(1);
    c.close();
  });

  it('survives requests it cannot read', async () => {
    const { c } = await enter('100607');
    for (const body of [{ ty: 99, useTy: 1 }, { ty: 1, useTy: 9 }, { ty: 4294967295 }, {}, { ty: 5, useTy: 1 }]) c.send(3234, body);
    c.send(3345, { ty: 1, recordTy: 7 });
    c.send(3350, { ty: 1 });
    c.send(3908, { ty: 1, id: 9, pos: 1 });
    // These bytes bypass the client's own message building, to reach the realm as they are.
    c.sendRaw([0x0d, 0xca, 0xff, 0xff, 0xff]);
    c.send(3234, { ty: 1, useTy: 1 });
    expect((await drawn(c)).get(3236)!.rewardInfo.length).toBe(1);
    c.close();
  });
});

type Handler = (body: ProtoRecord, s: PeerSession) => void;

/** A peer without sockets: handlers by id, and every message sent, in order. */
function fakePeer() {
  // One handler is held for each id, so a script that registers an id again takes it over from the
  // earlier one.
  const handlers = new Map<number, Handler>();
  const sent: [number, ProtoRecord][] = [];
  const peer = PeerHooks.onto({
    sessions: [] as PeerSession[],
    roles: new RoleStore([], 0),
    on: (id: number, h: Handler) => void handlers.set(id, h),
    sendTo: (_s: PeerSession, id: number, body: ProtoRecord) => void sent.push([id, body]),
  });
  // `send` looks up `peer.sendTo` at the time of the call, so messages a script sends through the
  // session take the same way as those sent by the peer. The set `charIdx` makes the session count
  // as a role already in the game.
  const session = { charIdx: 1, send: (id: number, body: ProtoRecord = {}) => peer.sendTo(session as never, id, body) } as unknown as PeerSession;
  return { peer: peer as unknown as GamePeer, handlers, sent, session };
}

/** A rune pool of lucky maximum 3 whose odds favour 1003; the meter's prize is the first entry, 1001. */
const TABLES: Record<string, unknown> = {
  treasure: { 2: { 201: [201, 902, 0, [1, 99], [[1812, 1], [6, 50]], [[1812, 10], [6, 50]], 0, 0, [3], 0, [1005, 2], 0, 0, 0, 0, 0, 0, '', 0, [[1001, 1, 1], [1003, 1, 99]]] } },
  global: { 106: [106, 0, { times_limit: 100, function_switch: 1 }] },
  activity_limit: { 0: [0, 0, [0, 12]] },
};

function setUp() {
  const f = fakePeer();
  // the script takes its bag from the bag script whenever a draw comes
  TreasureScript.install(f.peer, (name) => TABLES[name] ?? {}, () => 0, () => {}, () => 0.999);
  BagScript.install(f.peer, { items: [{ id: 1812, num: 30 }] });
  // These two messages stand in for a log-in; scripts pick up the role's data as they pass through
  // the hooks, so they must come before a draw.
  f.peer.sendTo(f.session, 1202, { charName: 'a', openDays: 2 });
  f.peer.sendTo(f.session, 3381, {});
  // The array is emptied in place, because the fake peer and the tests hold the same one.
  f.sent.length = 0;
  const draw = (useTy: number): ProtoRecord | undefined => {
    f.sent.length = 0;
    f.handlers.get(3234)!({ ty: 2, useTy }, f.session);
    return f.sent.find(([id]) => id === 3236)?.[1];
  };
  return { ...f, draw };
}

const ids = (r: ProtoRecord | undefined) => ((r?.rewardInfo ?? []) as ProtoRecord[]).map((e) => e.rewardId);

describe('the draw pools\' lucky meter, bubble reward and cap', () => {
  it('gives the meter\'s prize on every third draw and the bubble reward once', () => {
    const { draw } = setUp();
    const free = draw(1);
    expect([ids(free), free!.extraRewardInfo]).toEqual([[1003], [{ rewardId: 1005, rewardValue: 2, rewardFlag: 0 }]]);
    // These are draws 2 to 11. The meter pays on draws 3, 6 and 9, which are the second, fifth and
    // eighth of the batch, so it carries on from the free draw.
    const ten = draw(2);
    expect([ids(ten), ten!.extraRewardInfo]).toEqual([[1003, 1001, 1003, 1003, 1001, 1003, 1003, 1001, 1003, 1003], []]);
  });

  it('stops at the pool\'s own cap once today\'s count reaches it', () => {
    const { draw, sent } = setUp();
    // The count goes from 0 to 10 to 20: at ten the pool still gives a full batch, at twenty not
    // even a single draw.
    expect([draw(2), draw(2)].map((r) => ids(r).length)).toEqual([10, 10]);
    expect(draw(1)).toBeUndefined();
    // Bodies are seen here as the script built them, without the trip through the client, so the
    // empty `params` is still there.
    expect(sent).toEqual([[1300, { msgIdx: REFUSAL_TIPS.limit, params: [] }]]);
  });
});

describe('the draw storage taken out through the role\'s ledger', () => {
  /** An equipment pool without a lucky meter whose draws follow `picks` (indexes into its odds). */
  function storageSetUp(odds: number[][], picks: number[], keys = 110) {
    const f = fakePeer();
    const tables: Record<string, unknown> = {
      treasure: { 3: { 301: [301, 903, 0, [1, 99], [[1814, 1], [6, 50]], [[1814, 10], [6, 50]], 0, 0, [0], 0, 0, 0, 0, 0, 0, 0, 0, '', 0, odds] } },
      equip: { 1010001: [1010001, 0, 0, 0, 0, 2, 0, 1], 1020001: [1020001, 0, 0, 0, 0, 2, 0, 2] },
      global: { 106: [106, 0, { times_limit: 100, function_switch: 0 }] },
    };
    // Points at the middle of an entry's share, which is right only while all weights are equal.
    // With five entries, index 2 becomes 2.5 / 5 = 0.5. When the picks run out, the source gives
    // 0, the first entry.
    const seq = picks.map((i) => (i + 0.5) / odds.length);
    RoleLedger.install(f.peer, (name) => (tables[name] ?? {}) as never, { bags: { 1: [{ id: 1814, num: keys }] } });
    TreasureScript.install(f.peer, (name) => tables[name] ?? {}, () => 0, () => {}, () => seq.shift() ?? 0);
    BagScript.install(f.peer, {});
    f.peer.sendTo(f.session, 1202, { charName: 'a', openDays: 2 });
    f.peer.sendTo(f.session, 3381, {});
    const send = (id: number, body: ProtoRecord) => {
      f.sent.length = 0;
      f.handlers.get(id)!(body, f.session);
      // A copy, since the next call empties the shared array.
      return f.sent.slice();
    };
    return { ...f, send, ledger: RoleLedger.of(f.peer)! };
  }

  it('puts drawn equipment, runes, currency and props each in its own place, and empties the storage', () => {
    const odds = [[1010001, 1, 1], [1020001, 1, 1], [100101, 2, 1], [6, 40, 1], [1003, 5, 1]];
    // The picks give 1010001 twice, 1020001 once, 100101 and the currency twice each, and 1003
    // three times.
    const { send, ledger, session } = storageSetUp(odds, [0, 1, 2, 3, 4, 0, 2, 3, 4, 4]);
    send(3234, { ty: 3, useTy: 2 });
    // Read after the draw, so the difference below is only what emptying the storage brought.
    const diamondsBefore = ledger.money(session, 6);
    const out = send(3350, { ty: 6 });
    expect(ledger.pieces(session).map((p) => p.id).sort()).toEqual([1010001, 1010001, 1020001]);
    // Amount times picks: 2 × 2 = 4 runes, 40 × 2 = 80 diamonds and 5 × 3 = 15 props.
    expect([ledger.counts(session, 5).get(100101), ledger.money(session, 6) - diamondsBefore, ledger.count(session, 1003)]).toEqual([4, 80, 15]);
    const storage = out.filter(([id, b]) => id === 3014 && b.bagTy === 6).map(([, b]) => bag(b));
    expect(storage).toEqual([[[1010001, 0], [1020001, 0], [100101, 0], [6, 0], [1003, 0]]]);
    // an empty storage has nothing to give: the player is told, and no bag changes
    expect(send(3350, { ty: 6 }).map(([id]) => id)).toEqual([1300]);
  });

  it('takes the key items only with the diamonds for the missing ones', () => {
    const { send, ledger, session } = storageSetUp([[1003, 1, 1]], [], 5);
    // five keys held, five missing at 50 each, and no diamonds: refused, the keys stay
    expect(send(3234, { ty: 3, useTy: 2 }).map(([id]) => id)).toEqual([1300]);
    expect(ledger.count(session, 1814)).toBe(5);
    // Exactly the price of the five missing keys, 5 × 50, so both balances end at zero.
    ledger.grant(session, [[6, 250]]);
    expect(send(3234, { ty: 3, useTy: 2 }).some(([id]) => id === 3236)).toBe(true);
    expect([ledger.count(session, 1814), ledger.money(session, 6)]).toEqual([0, 0]);
  });

  it('takes a hundred pieces of one equipment at a time and keeps the rest for the next request', () => {
    const { send, ledger, session } = storageSetUp([[1010001, 1, 1]], []);
    // Eleven batches of ten use up the 110 key items and leave 110 pieces of one equipment in the
    // storage.
    for (let i = 0; i < 11; i++) send(3234, { ty: 3, useTy: 2 });
    expect(ledger.count(session, 1814)).toBe(0);
    const left = (out: [number, ProtoRecord][]) => out.filter(([id, b]) => id === 3014 && b.bagTy === 6).map(([, b]) => bag(b));
    // One request moves 100 of the 110 pieces; the update gives the 10 that stay behind, and the
    // second request brings them to 0.
    expect(left(send(3350, { ty: 6 }))).toEqual([[[1010001, 10]]]);
    expect(ledger.pieces(session).length).toBe(100);
    expect(left(send(3350, { ty: 6 }))).toEqual([[[1010001, 0]]]);
    expect(ledger.pieces(session).length).toBe(110);
  });
});
