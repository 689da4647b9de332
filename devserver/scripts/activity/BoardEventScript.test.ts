/*
 * Checks BoardEventScript by driving a one-role peer with numbered messages and reading what comes
 * back. `setUp` builds a fresh peer, an in-memory bag and a stand-by set of earlier handlers, then
 * installs the script over them. A test switches the boards on for the role, sends requests
 * through `call`, and compares the sent messages, the log lines and the bag's counts. Requests
 * build on each other within a test, since damage, sword progress and game records stay with the
 * script, so the order of calls matters there.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import { BoardEventScript } from './BoardEventScript';
import type { PeerHandler, PeerSession } from '../../peer/GamePeer';
import { oneRolePeer } from '../../testing/oneRolePeer';

const NAME = '打爆道友';
/**
 * These activity ids belong to the tests alone. The `activity_icon` rows below tie each to its
 * type number, and the script picks the handling by that type, not by the id.
 */
const BEAT = 1;
const DROP = 2;
const SWORD = 3;
const TDLJ = 4;
const ORE = 5;
const CARDS = 6;
const QXTJ = 7;
const [SOCK, KNIFE] = [1001, 1003];
const [ORE_S, ORE_L] = [8801, 1811];

/**
 * The script reads the beat-up row by position: index 1 is the boss's hit points, index 8 the
 * last-hit reward and index 10 the charge needed, so inserting a column shifts all three. In
 * `ty58_play_item` the item id is the second value of each row.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { [BEAT]: [BEAT, 0, 58], [DROP]: [DROP, 0, 60], [SWORD]: [SWORD, 0, 179], [TDLJ]: [TDLJ, 0, 154], [ORE]: [ORE, 0, 178], [CARDS]: [CARDS, 0, 186], [QXTJ]: [QXTJ, 0, 151] },
  // a boss of 100 hit points; the big skill needs a charge of 30; the last hit pays two of 1002
  ty58_playcehua: { [BEAT]: [BEAT, 100, 50, [[1003, 1, 0]], 'planner', [0, 3], 'hit.png', [1, 2], [[1002, 2, 0]], 3, 30] },
  ty58_play_item: { [BEAT]: { 2: [2, KNIFE], 1: [1, SOCK] } },
};

/**
 * The outer list holds swords, the inner ones their stages. Filling everything costs 60 + 100 + 50
 * = 210 experience.
 */
const stages = [[{ up: 60, preview: [[2001, 1]] }, { up: 100, preview: [[2002, 1]] }], [{ up: 50, preview: [[2003, 1]] }]];
/**
 * `layers` is the highest step a band covers: step 1 takes the first band, steps 2 to 9 the
 * second, and later steps fall back to the last one. `reward` is picked by step modulo `dividend`,
 * so step 1 pays index 1 % 2 = 1, which is 3002.
 */
const bands = [{ layers: 1, dividend: 2, reward: [3001, 3002], reward2: [[3003, 4]], get_to_c: 'x*2', get_to_s: 20 }, { layers: 9, dividend: 1, reward: [3004], reward2: [[3003, 1]], get_to_c: 'x', get_to_s: 20 }];
/**
 * The three config lists are JSON strings because the script parses them itself. `swordId` and
 * `forgePro` count from 1 here while the script keeps them from 0. An empty band list means no
 * endless steps follow the last sword.
 */
const swordInfo = (withBands = true) => ({ swordId: 1, forgePro: 1, swordExp: 0, step: 0, config: {
  oreConfig: JSON.stringify([{ rie_id: ORE_S, ore_exp: 10 }, { rie_id: ORE_L, ore_exp: 50 }]),
  swordItemConfig: JSON.stringify(stages), swordInfiReward: JSON.stringify(withBands ? bands : []),
} });
/**
 * `part` is spread last, so it can override a default, as the activity with `isRedPoint: 1` does
 * to have something to claim.
 */
const game = (key: string, gameId: number, part: ProtoRecord) => ({ [key]: { isUpdate: 1, infos: [{ gameId, state: 1, passLv: 0, isRedPoint: 0, ...part }] } });

/**
 * Built anew for each call, so no test sees another's fixture objects. A throw adds 10 to the
 * charge, so three throws meet the needed 30.
 */
const ACTS = (withBands = true) => [
  { actId: BEAT, startIn: -60, endIn: 3600, extra: { critPlot: { xuLiVal: 0 }, daBiaoReward: { val: 0, condition: 20, reward: 1, sign: 0 } },
    bands: [{ condition: 20, reward: [[1001, 5]] }, { condition: 50, reward: [[1002, 1]] }], damage: [[SOCK, 10], [KNIFE, 40]], charge: 10, skillDamage: 30 },
  { actId: DROP, startIn: -60, endIn: 3600 },
  { actId: SWORD, startIn: -60, endIn: 3600, extra: { swordInfo: swordInfo(withBands) } },
  { actId: TDLJ, startIn: -60, endIn: 3600, extra: game('miniGameTdlj', 41, { tdlj: { tasks: [], stage: 0 } }) },
  { actId: ORE, startIn: -60, endIn: 3600, extra: game('miniGameOre', 51, { ore: { mapId: 1, list: [{ layer: 1, ty: 1 }], dailyFlag: 0 } }), reward: [[1001, 3]] },
  { actId: CARDS, startIn: -60, endIn: 3600, extra: game('miniGame', 61, { cards: { dailyReward: 0 } }), reward: [[1002, 1]] },
  { actId: QXTJ, startIn: -60, endIn: 3600, extra: game('miniGameQxtj', 71, { isRedPoint: 1, qxtj: { lv: 1, tasks: [] } }), reward: [[1003, 1]] },
];

function setUp(bag: Record<number, number> = { [SOCK]: 20, [KNIFE]: 20, [ORE_S]: 10, [ORE_L]: 10 }, withBands = true) {
  const { peer, session, sent, lines, call, last } = oneRolePeer(NAME);
  // what the scripts installed before answer: the reach bands of other activities, the hub's games
  const held = new Map<number, PeerHandler>();
  const passed: [number, ProtoRecord][] = [];
  // These must be in place before the install below, because the script looks up the earlier
  // handler at the moment it registers its own.
  for (const id of [3946, 3949, 3968, 3994, 4034]) held.set(id, (b) => void passed.push([id, b]));
  // The original `on` is taken before it is replaced; the replacement calling `peer.on` would
  // otherwise call itself without end.
  const on = peer.on.bind(peer);
  Object.assign(peer, {
    on: (id: number, h: PeerHandler) => (held.set(id, h), on(id, h)),
    handlerOf: (id: number) => held.get(id),
    // The hook does nothing here, so announcements come only from `switchOn` and from handled
    // requests.
    beforeInitDone: () => {},
  });
  const items = new Map(Object.entries(bag).map(([k, v]) => [Number(k), v]));
  const payAll = (_s: PeerSession, costs: readonly (readonly [number, number])[]) => {
    // Every cost is checked before the first is taken, so a refused payment leaves the bag as it
    // was.
    if (costs.some(([id, n]) => (items.get(id) ?? 0) < n)) return false;
    for (const [id, n] of costs) items.set(id, items.get(id)! - n);
    return true;
  };
  const book = { bagOf: () => items, set: (_s: PeerSession, id: number, n: number) => void items.set(id, n), pay: (s: PeerSession, id: number, n: number) => payAll(s, [[id, n]]), payAll } as unknown as BagBook;
  const activity = ActivityScript.install(peer, [], () => 1000);
  // An unknown table reads as an empty object, as `BoardEventTables` promises. Refusals land in
  // the same `lines` the tests read.
  const script = BoardEventScript.install(peer, activity, ACTS(withBands), (n) => TABLES[n] ?? {}, () => book, (l) => lines.push(l));
  const of = (id: number) => sent.filter(([m]) => m === id).map(([, b]) => b);
  return { script, session, sent, lines, call, last, items, passed, of, on: () => script.switchOn(NAME) };
}

describe('the event boards of the realm', () => {
  it('serves nothing until switched on for the role, then announces every board with the role\'s records', () => {
    const t = setUp();
    t.call(3830, { actId: BEAT, itemId: SOCK });
    expect([t.sent.length, t.lines.at(-1)]).toEqual([0, 'peer: 3830 for event boards that do not run for the role, refused']);
    expect(t.script.switchOn('nobody')).toBe(false);
    expect(t.on()).toBe(true);
    // The order is the fixture's, since the script walks a map filled in that order.
    expect(t.of(3430).map((b) => b.actId)).toEqual([BEAT, DROP, SWORD, TDLJ, ORE, CARDS, QXTJ]);
    expect(t.last(BEAT)).toMatchObject({ critPlot: { xuLiVal: 0 }, daBiaoReward: { val: 0, condition: 20, reward: 1, sign: 0 } });
    expect(t.last(SWORD).swordInfo).toMatchObject({ swordId: 1, forgePro: 1, swordExp: 0, step: 0 });
  });

  it('lowers the shared boss by each throw and the big skill, charging the gauge and naming the top damager', () => {
    const t = setUp();
    t.on();
    t.call(3830, { actId: BEAT, itemId: SOCK });
    expect(t.items.get(SOCK)).toBe(19);
    expect(t.of(3834).at(-1)).toEqual({ actId: BEAT, hp: 90, loopId: 1, maxInfo: expect.objectContaining({ charName: NAME, dmg: 10 }) });
    expect(t.last(BEAT)).toMatchObject({ critPlot: { xuLiVal: 10 }, daBiaoReward: { val: 10 } });
    t.call(3832, { actId: BEAT });
    expect(t.lines.at(-1)).toMatch(/refused: the charge is not full$/);
    t.call(3830, { actId: BEAT, itemId: SOCK });
    t.call(3830, { actId: BEAT, itemId: SOCK });
    // Three throws leave the boss at 70 and the charge at 30. The skill spends those 30 and deals
    // 30, giving 40 hit points and 30 + 30 = 60 damage for the role.
    t.call(3832, { actId: BEAT });
    expect(t.of(3834).at(-1)).toMatchObject({ hp: 40 });
    expect(t.last(BEAT)).toMatchObject({ critPlot: { xuLiVal: 0 }, daBiaoReward: { val: 60 } });
    t.call(3833, { actId: BEAT });
    expect(t.of(3834).at(-1)).toMatchObject({ hp: 40, loopId: 1 });
  });

  it('brings the next round\'s boss on the last hit and pays the last hitter', () => {
    const t = setUp();
    t.on();
    // Three hits of 40 take 100 to 60, 20 and -20. The surplus 20 is not carried over: the next
    // boss starts at its full 100.
    for (let i = 0; i < 3; i++) t.call(3830, { actId: BEAT, itemId: KNIFE });
    expect(t.of(3834).at(-1)).toMatchObject({ hp: 100, loopId: 2 });
    expect(t.items.get(1002)).toBe(2);
    expect(t.of(3772).at(-1)).toMatchObject({ info: [{ rewardInfo: [{ rewardId: 1002, rewardValue: 2 }] }] });
  });

  it.each([
    ['an item the activity does not throw', { actId: BEAT, itemId: 1002 }, 'not a throwable item of the activity'],
    ['an item the role does not hold', { actId: BEAT, itemId: SOCK }, 'the item is not owned'],
    ['another activity', { actId: 99, itemId: SOCK }, 'no such beat-up'],
  ])('refuses a throw of %s', (_what, body, why) => {
    // Only a knife is held, so the sock passes the throwable check and fails at the payment.
    const t = setUp({ [KNIFE]: 1 });
    t.on();
    // Switching on has already sent announcements; clearing them lets the zero below prove that a
    // refusal sends nothing.
    t.sent.length = 0;
    t.call(3830, body);
    expect([t.sent.length, t.lines.at(-1)]).toEqual([0, `peer: 3830 ${JSON.stringify(body)} refused: ${why}`]);
  });

  it('tells the reach bands, claims each once it is reached, and leaves out the reward once none is left', () => {
    const t = setUp();
    t.on();
    t.call(3946, { actId: BEAT });
    expect(t.of(3947).at(-1)).toEqual({ actId: BEAT, rewardList: [{ condition: 20, reward: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }] }, { condition: 50, reward: [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] }] });
    t.call(3949, { actId: BEAT });
    expect(t.lines.at(-1)).toMatch(/refused: band 1 is not reached$/);
    t.call(3830, { actId: BEAT, itemId: KNIFE });
    t.call(3949, { actId: BEAT });
    // `sign` counts the claimed bands and so also points at the next one, whose condition of 50 is
    // now shown.
    expect(t.last(BEAT).daBiaoReward).toEqual({ val: 40, condition: 50, reward: 1, sign: 1 });
    expect(t.items.get(1001)).toBe(25);
    t.call(3830, { actId: BEAT, itemId: SOCK });
    // 3831 claims through the same method as 3949, so both advance the one `sign`.
    t.call(3831, { actId: BEAT });
    expect(t.last(BEAT).daBiaoReward).toEqual({ val: 50, condition: 50, sign: 2 });
    t.call(3949, { actId: BEAT });
    expect(t.lines.at(-1)).toMatch(/refused: every band is taken$/);
    // the bands of other activities stay with the script that served them
    t.call(3946, { actId: 9442 });
    t.call(3949, { actId: 9442 });
    expect(t.passed).toEqual([[3946, { actId: 9442 }], [3949, { actId: 9442 }]]);
  });

  it('casts stage after stage with the chosen ore, paying each filled stage, and goes on into endless steps', () => {
    const t = setUp();
    t.on();
    // Five ores of 10 give 50, short of the 60 the first stage needs; the sixth fills it exactly
    // and leaves 0.
    for (let i = 0; i < 5; i++) t.call(3095, { actId: SWORD, itemId: ORE_S });
    expect(t.last(SWORD).swordInfo).toMatchObject({ swordId: 1, forgePro: 1, swordExp: 50 });
    t.call(3095, { actId: SWORD, itemId: ORE_S });
    expect(t.last(SWORD).swordInfo).toMatchObject({ swordId: 1, forgePro: 2, swordExp: 0 });
    expect([t.items.get(ORE_S), t.items.get(2001)]).toEqual([4, 1]);
    // every ore at once: 4 × 10 + 10 × 50 fills stage 2 (100) and the second sword (50), then
    // endless steps of 20: step t pays one of its band's rewards by t and 4 × (2t) of 3003
    t.call(3095, { actId: SWORD });
    expect([t.items.get(ORE_S), t.items.get(ORE_L)]).toEqual([0, 0]);
    // The 540 experience less 100 and 50 leaves 390, which is 19 steps of 20 with 10 over. `step`
    // names the one being filled, hence 20 after 19 are done.
    expect(t.last(SWORD).swordInfo).toMatchObject({ swordId: 2, forgePro: 1, step: 20, swordExp: 10 });
    expect([t.items.get(2002), t.items.get(2003), t.items.get(3002)]).toEqual([1, 1, 1]);
    // steps 2 to 19 fall in the last band: one 3004 each and t of 3003, 2 + 3 + … + 19 = 189
    expect([t.items.get(3003), t.items.get(3004)]).toEqual([8 + 189, 18]);
  });

  it.each([
    ['an ore the activity does not take', { actId: SWORD, itemId: 1002 }, 'not an ore of the activity'],
    ['an ore the role does not hold', { actId: SWORD, itemId: ORE_S }, 'the ore is not owned'],
    ['every ore with none held', { actId: SWORD }, 'the ore is not owned'],
  ])('refuses a cast of %s', (_what, body, why) => {
    // With an empty bag, a cast without an item id finds nothing to spend and gets the same
    // refusal as a single missing ore.
    const t = setUp({});
    t.on();
    t.call(3095, body);
    expect(t.lines.at(-1)).toBe(`peer: 3095 ${JSON.stringify(body)} refused: ${why}`);
  });

  it('keeps the last stage full and refuses casting on once the last sword is cast without endless steps', () => {
    const t = setUp({ [ORE_L]: 10 }, false);
    t.on();
    t.call(3095, { actId: SWORD });
    // The 500 experience covers 60 and 100, and the remaining 340 is cut to the last stage's 50,
    // which marks it as full.
    expect(t.last(SWORD).swordInfo).toMatchObject({ swordId: 2, forgePro: 1, step: 0, swordExp: 50 });
    // The full last stage is checked before the payment, so this is the reason given even though
    // no ore is left.
    t.call(3095, { actId: SWORD, itemId: ORE_L });
    expect(t.lines.at(-1)).toMatch(/refused: the last sword is cast$/);
  });

  it('keeps each single game\'s record: progress, dug ore layers, the daily rewards and chapters', () => {
    const t = setUp();
    t.on();
    t.call(3994, { gameId: 41, ty: 1, value: 3 });
    expect((t.last(TDLJ).miniGameTdlj as ProtoRecord).infos).toEqual([expect.objectContaining({ gameId: 41, passLv: 3, tdlj: { tasks: [], stage: 3 } })]);
    t.call(3994, { gameId: 51, ty: 2, value: 2 });
    // A dug layer is answered with that layer alone, not the whole list.
    expect(t.of(4167).at(-1)).toEqual({ list: [{ layer: 2, ty: 1 }] });
    t.call(3968, { gameId: 51 });
    expect([t.of(4167).at(-1), t.items.get(1001)]).toEqual([{ dailyFlag: 1 }, 23]);
    t.call(3968, { gameId: 61 });
    expect(t.of(4192).at(-1)).toEqual({ gameId: 61, rewardInfo: [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] });
    expect((t.last(CARDS).miniGame as ProtoRecord).infos).toEqual([expect.objectContaining({ cards: { dailyReward: 1 } })]);
    t.call(3968, { gameId: 61 });
    expect(t.lines.at(-1)).toMatch(/refused: the daily card reward is taken$/);
    t.call(3994, { gameId: 71, ty: 1, value: 4 });
    expect(t.of(4208).at(-1)).toEqual({ gameId: 71, rank: 1, value: 4 });
    // This type has no daily flag: the claim rests on `isRedPoint`, which it clears, so the second
    // claim finds nothing.
    t.call(3968, { gameId: 71 });
    expect([(t.last(QXTJ).miniGameQxtj as ProtoRecord).infos, t.items.get(1003)]).toEqual([[expect.objectContaining({ isRedPoint: 0, qxtj: { lv: 4, tasks: [] } })], 21]);
    t.call(3968, { gameId: 71 });
    expect(t.lines.at(-1)).toMatch(/refused: nothing to claim$/);
    t.call(4034, { gameId: 41, chapter: 1 });
    t.call(4034, { gameId: 41, chapter: 1 });
    expect(t.lines.at(-1)).toMatch(/refused: chapter 1 is taken$/);
    // 5000 is within the general progress limit of 100000 but above the 1000 layers allowed, so
    // the layer check is the one that answers.
    t.call(3994, { gameId: 51, ty: 2, value: 5000 });
    expect(t.lines.at(-1)).toMatch(/refused: ore layer 5000 out of range$/);
    // the hub's games go on to the hub
    t.call(3994, { gameId: 1, ty: 1, value: 2 });
    // A single entry also shows that none of the earlier requests for the script's own games
    // reached the previous handlers.
    expect(t.passed).toEqual([[3994, { gameId: 1, ty: 1, value: 2 }]]);
  });
});
