/*
 * Runs the board activities against a hand-made peer, bag and activity script, with no realm
 * behind them. Each test sends a request straight to the registered handler and then looks at the
 * collected messages, the bag and the log. Dice are scripted as a list of faces, so positions,
 * rewards and layers can be worked out by hand from the small fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import { BoardActScript } from './BoardActScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleStore } from '../../store/RoleStore';

const HUNTER = 9475;
const RING = 9476;
const BBQ = 9477;
const DICE = 94401;
const COIN = 94402;
const STEPS_PROP = 94771;

/**
 * The third entry of each row carries 175, 183 or 185, the types by which the script tells the
 * three boards apart.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { [HUNTER]: [HUNTER, 0, 175, 0, [], 1], [RING]: [RING, 0, 183, 0, [], 1], [BBQ]: [BBQ, 0, 185, 0, [], 1] },
};

const cell = (cell_id: number, reward: number[][]) => JSON.stringify({ cell_id, cell_ty: 1, reward });
/**
 * Cell 1 has three steps and cell 2 has four, so a layer is seven steps with the top at index 6.
 * The `[0, 0]` pairs are steps that pay nothing but still count as positions.
 */
const hunter = {
  baoZangLieRen: { layer: 1, config: {
    globalConfig: JSON.stringify({ dice_item: DICE, coin_item: COIN, move_reward: [8410, 5] }),
    layerConfig: JSON.stringify({ cell_list: [1, 2], luck_pro: 100, jump_layers: 4 }),
    awardConfig: JSON.stringify([{ layers: 10, reward2: [[1001, 2]] }]),
    cellConfig: [cell(1, [[1001, 1], [0, 0], [1002, 1]]), cell(2, [[1003, 1], [0, 0], [1001, 5], [1002, 9]])],
  } },
};
/**
 * Cell n pays n of item 1001, which lets a bag count reveal the cell landed on. Starting at 18
 * puts the end of the ring within one throw.
 */
const ring = {
  baoZangThree: { layer: 1, gridId: 18, config: {
    globalConfig: JSON.stringify({ dice_item: DICE, coin_item: COIN, move_reward: [8410, 5] }),
    layerConfig: JSON.stringify({ need_exp: 450, reward_exp: [[10, 2]], reward: [1003, 1002], dividend: 2 }),
    cellConfig: JSON.stringify({ reward: Array.from({ length: 20 }, (_, i) => [1001, i + 1]) }),
  } },
};
const row = (idx: number, kebabTab: number[]) => ({ idx, state: 1, kebabTab });
/**
 * Rows 1 and 3 are shown plates, and rows 2 and 4 wait beneath them. Row 1 lacks one skewer of
 * kind 1, and row 3 holds it, so a single move completes an order.
 */
const bbq = {
  multiConfig: [
    { type: 1, config: JSON.stringify({ challenge_cost: 1 }) },
    { type: 2, config: JSON.stringify([{ shop: 100 }]) },
    { type: 3, config: JSON.stringify([{ item: STEPS_PROP, type: 1, condition: 5 }]) },
  ],
  barbercue: { lv: 1, bushu: 2, tili: 5, turnover: 0, optTy: 1, biList: [row(1, [1, 1, 0]), row(2, [2, 2, 2]), row(3, [1, 0, 0]), row(4, [0, 0, 0])] },
};

/**
 * Builds the script with fakes and returns what tests need to drive it. `out` gathers
 * announcements and directly sent messages in one list, so their relative order can be checked
 * too.
 */
function realm(rolls: number[], bagStart: Record<number, number> = { [DICE]: 20, [COIN]: 2, [STEPS_PROP]: 1 }) {
  const handlers = new Map<number, (body: ProtoRecord, s: PeerSession) => void>();
  const peer = { roles: new RoleStore([], 0), on: (id: number, fn: (body: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, fn) } as unknown as GamePeer;
  const out: [number, ProtoRecord][] = [];
  const mk = (charIdx: number) => ({ charIdx, send: (id: number, body: ProtoRecord = {}) => void out.push([id, body]) } as unknown as PeerSession);
  const session = mk(1);
  const activity = { announce: (_s: PeerSession, a: RealmActivity) => void out.push([3430, { ...a.extra, actId: a.actId }]), extendAnnouncement: () => {} } as unknown as ActivityScript;
  const bag = new Map(Object.entries(bagStart).map(([k, v]) => [Number(k), v]));
  const book = {
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    // Like a real payment it is all or nothing: too small a stock or a count of zero leaves the
    // bag as it was and returns false.
    pay: (_s: PeerSession, id: number, n: number) => ((bag.get(id) ?? 0) >= n && n > 0 ? (bag.set(id, (bag.get(id) ?? 0) - n), true) : false),
  } as unknown as BagBook;
  const logs: string[] = [];
  const faces = [...rolls];
  const acts = [HUNTER, RING, BBQ].map((actId, i) => ({ actId, startIn: -60, endIn: 3600, extra: [hunter, ring, bbq][i] }));
  // A face is turned into the middle of its sixth of the range, away from rounding edges: face 4
  // gives 3.5 / 6, which the script reads as 1 + 3 = 4. When the list runs out, every further die
  // shows 1.
  BoardActScript.install(peer, activity, acts, (n) => TABLES[n] ?? {}, () => book, () => 1000, (l) => logs.push(l), () => ((faces.shift() ?? 1) - 0.5) / 6);
  const send = (id: number, body: unknown, s: PeerSession = session) => handlers.get(id)!(body as ProtoRecord, s);
  // Searches from the newest message back, so after a refused request it still finds the answer
  // before it.
  const last = (key: string) => [...out].reverse().find(([id, b]) => id === 3430 && key in b)?.[1][key] as Record<string, any>;
  return { send, out, bag, logs, last, session, mk };
}

describe('the later dice boards and the barbecue of the game peer', () => {
  it('climbs the tower one die at a time, paying the landing step and the hops, and completes the layer at the top', () => {
    const r = realm([2, 6]);
    r.send(3116, { actId: HUNTER, count: 1 });
    // A 2 leads from step 0 to step 2, the third step of cell 1. It pays one 1002 and two hops of
    // five 8410.
    expect(r.last('baoZangLieRen')).toMatchObject({ optType: 1, addGridVal: 2, cellIndex: 1, gridId: 3, layer: 1 });
    expect([r.bag.get(DICE), r.bag.get(1002), r.bag.get(8410)]).toEqual([19, 1, 10]);
    r.send(3116, { actId: HUNTER, count: 1 });
    // The 6 is cut at the top, index 6, where nine more 1002 wait, and the role then stands on the
    // first step of layer 2.
    expect(r.last('baoZangLieRen')).toMatchObject({ optType: 3, addGridVal: 6, cellIndex: 1, gridId: 1, layer: 2 });
    expect(r.bag.get(1002)).toBe(10);
  });

  it.each([
    ['an unknown board', 3116, { actId: 1, count: 1 }],
    ['a count not offered', 3116, { actId: HUNTER, count: 3 }],
    ['more dice than owned', 3748, { actId: RING, count: 50 }],
    ['an award of a layer not reached', 3118, { actId: HUNTER, sortId: 2 }],
  ])('refuses %s and sends nothing', (_n, msg, body) => {
    const r = realm([1]);
    r.send(msg, body);
    // A refusal leaves one log line and no message, and the dice stay unspent.
    expect(r.out).toEqual([]);
    expect(r.logs.length).toBe(1);
    expect(r.bag.get(DICE)).toBe(20);
  });

  it('walks the ring over its end and pays the hops and the cell with the multiple the score has reached', () => {
    const r = realm([4]);
    r.send(3748, { actId: RING, count: 1 });
    // From 18 four cells on is 22, which wraps to cell 2 and pays two of 1001. The score was still
    // 0 when the cell paid, so nothing is doubled.
    expect(r.last('baoZangThree')).toMatchObject({ gridId: 2, addGridVal: 4, addScore: 20, score: 20 });
    expect([r.bag.get(1001), r.bag.get(8410)]).toEqual([2, 20]);
    r.send(3748, { actId: RING, count: 1 });
    // The unscripted die shows 1 and leads to cell 3. The score of 20 has passed the threshold of
    // 10, so its three items are doubled to six.
    expect(r.bag.get(1001)).toBe(2 + 3 * 2);
  });

  it('wins the layer\'s big prize each time the score bar fills, opening the next layer with an empty bar, and shows it after the throw\'s drop', () => {
    const r = realm(Array(100).fill(6), { [DICE]: 100 });
    r.send(3748, { actId: RING, count: 100 });
    // 30 score a die: the bar of 450 fills at every 15th die, six times; layer n pays entry n mod 2
    expect(r.last('baoZangThree')).toMatchObject({ layer: 7, score: 300, addScore: 3000 });
    expect([r.bag.get(DICE), r.bag.get(1002), r.bag.get(1003)]).toEqual([0, 3, 3]);
    const [[, drop]] = r.out.filter(([id]) => id === 3772);
    // Both drop types share one message: the throw's own holds items 1001 and 8410, the prize's
    // holds 1002 and 1003.
    expect((drop!.info as { dropTy: number; rewardInfo: unknown[] }[]).map((d) => [d.dropTy, d.rewardInfo.length])).toEqual([[833, 2], [834, 2]]);
  });

  it('shows the prize of a single die before its got items, which bring up no further drop', () => {
    const r = realm(Array(16).fill(6), { [DICE]: 16 });
    for (let i = 0; i < 15; i++) r.send(3748, { actId: RING, count: 1 });
    const drops = r.out.filter(([id]) => id === 3772).map(([, b]) => (b.info as { dropTy: number }[]).map((d) => d.dropTy));
    // The fourteenth die brings the score to 420 and drops plain items; the fifteenth reaches 450
    // and adds the prize in front.
    expect([drops.length, drops[13], drops[14]]).toEqual([15, [831], [834, 831]]);
    expect([r.last('baoZangThree').layer, r.bag.get(1002)]).toEqual([2, 1]);
  });

  it.each([
    ['hunter', 3116, 832],
    ['ring', 3748, 833],
  ])('shows one die of the %s board as got items and ten in its multi-roll window', (_n, msg, many) => {
    // The eleven dice add up to 36 pips, or 180 score, so the ring's bar stays unfilled and no
    // prize drop gets in front of the checked type.
    const r = realm([1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5]);
    const act = msg === 3116 ? HUNTER : RING;
    const drops = () => r.out.filter(([id]) => id === 3772).map(([, b]) => (b.info as { dropTy: number }[])[0]!.dropTy);
    r.send(msg, { actId: act, count: 1 });
    r.send(msg, { actId: act, count: 10 });
    expect(drops()).toEqual([831, many]);
  });

  it('moves a skewer, serves a full row from its waiting row, and keeps each role\'s board apart', () => {
    const r = realm([]);
    r.send(4196, { srcIdx: 3, srcKebabId: 1, desIdx: 1, desKebabId: 3 });
    const b = r.last('barbercue');
    expect(b).toMatchObject({ optTy: 2, bushu: 1, tili: 4, turnover: 10 });
    expect(b.xcBiList).toEqual([row(1, [1, 1, 1])]);
    // The waiting trio of kind 2 has moved up to row 1 and left row 2 empty. It is not served at
    // once, since only a plate that receives a skewer is checked.
    expect(b.biList).toEqual([row(3, [0, 0, 0]), row(1, [2, 2, 2]), row(2, [0, 0, 0])]);
    const other = r.mk(2);
    // The second role still sees the starting steps and turnover, although the first has already
    // moved.
    r.send(4198, {}, other);
    expect(r.last('barbercue')).toMatchObject({ bushu: 2, turnover: 0 });
  });

  it('refuses a move into an occupied slot and a move without steps; a steps prop leaves the bag with its grant', () => {
    const r = realm([]);
    r.send(4196, { srcIdx: 3, srcKebabId: 1, desIdx: 1, desKebabId: 1 });
    expect(r.out).toEqual([]);
    // These two moves fill row 3 with kind 1 and use up both steps of the fixture.
    r.send(4196, { srcIdx: 1, srcKebabId: 1, desIdx: 3, desKebabId: 2 });
    r.send(4196, { srcIdx: 1, srcKebabId: 2, desIdx: 3, desKebabId: 3 });
    expect(r.last('barbercue')).toMatchObject({ bushu: 0 });
    // Emptying the list lets the next check see just what the following request sends.
    r.out.length = 0;
    r.send(4196, { srcIdx: 3, srcKebabId: 1, desIdx: 1, desKebabId: 1 });
    expect(r.out).toEqual([]);
    // One prop is worth its `condition` of 5, so the steps go from 0 to 5.
    r.send(4197, { itemType: 1, count: 1 });
    expect([r.last('barbercue').bushu, r.bag.get(STEPS_PROP)]).toEqual([5, 0]);
    // With the prop gone the payment fails, and the steps stay at 5.
    r.send(4197, { itemType: 1, count: 1 });
    expect(r.last('barbercue').bushu).toBe(5);
  });
});
