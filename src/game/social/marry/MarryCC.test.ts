/*
 * Delivers server messages to `MarryCC` and compares its records, the events it raises and the
 * requests it sends with hand-worked results. The tests share `cc`, `sent`, `events` and `owned`,
 * which the setup hook rebuilds before each test on top of the small configuration in `TABLES`.
 * Expected costs and powers follow from those rows, so changing one row can move the expectations
 * of several groups. State builds up within a test: a later message merges into what an earlier
 * one left, and several cases depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { TaskCC } from '../../home/TaskCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ChatModel } from '../chat/ChatModel';
import { MarryCC } from './MarryCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * Object keys arrive as strings, so they are turned back into numbers for the map. Only the outer
 * level becomes a `Map`; nested levels, such as the rows of a line, stay plain objects with string
 * keys.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

// attribute 1 weighs 1, attribute 2 weighs 10
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 'a', 0, 1, 0, 0, 1], 2: [2, 'b', 0, 1, 0, 0, 10] }) },
  { name: 'global', rows: numbered({ 88: [88, 0, { item_exp: [[8501, 10]], ring: [8511, 8512, 8513, 8514] }] }) },
  { name: 'MarryWin_fuben', rows: numbered({ 28: [28, 31, 3101, [], 3] }) },
  // rings 4 and 5 have no row
  {
    name: 'marryWin_ring', rows: numbered({
      1: [1, [[1, 100]], 1, 8520, 1, 0],
      2: [2, [[1, 10]], 2, 8511, 2, 0],
      3: [3, [[2, 1]], 2, 8512, 1, 0],
    }),
  },
  // the main ring tops out at 3; the others at 4
  { name: 'marryWin_ring_line', rows: numbered({ 1: { 1: [1, 3, '1', 'L'] }, 2: { 1: [2, 2, 'L', 'L'], 2: [2, 4, 'L*3', 'L*2'] } }) },
  {
    name: 'marryWin_ring_skill', rows: numbered({
      1: { 1: { 1: [1, 1, 1, 901, 2], 2: [1, 1, 2, 902, 3] }, 2: { 1: [1, 2, 1, 903, 1] } },
      2: { 1: { 1: [2, 1, 1, 911, 1], 2: [2, 1, 2, 912, 2] } },
    }),
  },
  { name: 'marryWin_ring_alikeskill', rows: numbered({ 2: { 1: [2, 1, 5000, 2] }, 3: { 1: [3, 1, 2000, 1] } }) },
  { name: 'buffConf', rows: numbered({ 901: [901, 0, 0, 0, 0, 'b', 0, 7], 902: [902, 0, 0, 0, 0, 'b', 0, 9], 903: [903, 0, 0, 0, 0, 'b', 0, 11], 911: [911, 0, 0, 0, 0, 'b', 0, 13], 921: [921, 0, 0, 0, 0, 'b', 0, 19] }) },
  { name: 'marry_keepsake', rows: numbered({ 1: [1, [[1, 10]], [[2, 1]], 1, 1, 8531, 8541, 8542, 1], 2: [2, [[1, 5]], [[1, 5]], 1, 1, 8532, 8541, 8542, 2] }) },
  // levels top out at 2, stages at 2; the stage cost is a formula of the next stage
  { name: 'marry_keepsake_line', rows: numbered({ 1: { 1: [1, 2, 3, 1, 'L'] } }) },
  { name: 'marry_keepsake_advance_line', rows: numbered({ 1: { 1: [1, 2, 'L*2', 'L'] } }) },
  { name: 'marry_keepsake_skill', rows: numbered({ 1: { 1: { 1: [1, 1, 1, 921, 1] } } }) },
  { name: 'marry_keepsake_alikeskill', rows: numbered({ 1: { 1: [1, 1, 1000, 1] } }) },
];

let cc: MarryCC;
/**
 * Requests in sending order, as pairs of message id and body.
 */
let sent: [number, unknown][];
/**
 * Events in the order raised, as pairs of event id and payload; only the ids subscribed in the
 * setup hook show up here.
 */
let events: [number, unknown][];
/**
 * Item id to count; an id that is not in the map counts as 0.
 */
let owned: Map<number, number>;

beforeEach(() => {
  // Has to come first: the singletons fetched below must belong to this test, not to the one
  // before.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  // The mock reads `owned` when it is called, so a test may add items after the messages have been
  // delivered.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // With the game running, work handed to `callFunc` is carried out at once. The tests about
  // waiting switch this off themselves.
  AppState.ins().runing = true;
  class FreshMarry extends MarryCC {}
  // The configuration must be loaded by now, because the constructor reads the global row, the
  // copy's run limit and the presence of `systemOpen` once and keeps the results.
  cc = FreshMarry.ins();
  sent = [];
  // The body is copied, so a later change to the sent object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [398, 399, 401, 402, 403, 404]) EventBus.ins().on(ev, null, (b: unknown) => events.push([ev, b]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Default bond message. Level 2 against state 1 leaves one level unclaimed, which lights the
 * intimacy dot without an item, and `copyCount` 1 leaves two of the three configured runs. Fields
 * in `extra` win over the defaults.
 */
const bond = (partnetIdx: number, extra: object = {}) => ({ intimateLv: 2, intimateExp: 30, intimateState: 1, partnetIdx, ringId: 2, isInitiator: 1, separateCd: 0, stime: 100, copyCount: 1, ...extra });
/**
 * Without a `partner` argument the key is left out instead of being sent as an empty list, which
 * is how a message that says nothing about the partner is built.
 */
const rings = (lv: number, others: object[] = [], partner?: object[], skillInfos = [1, 0]) => ({ lv, exp: 4, skillInfos, rings: others, ...(partner ? { partnetRingInfos: partner } : {}) });
/**
 * The partner key is left out in the same way as in `rings`. Partner entries carry their stage
 * under `lv`, not `classLv`.
 */
const keepsakes = (infos: object[], partner?: object[]) => ({ infos, ...(partner ? { partnetInfos: partner } : {}) });

describe('MarryCC requests', () => {
  // The calls are wrapped in functions because this table is built before the setup hook has
  // assigned `cc`.
  it.each([
    [() => cc.reqBondWall(), 3500, {}],
    [() => cc.reqBondPost(2, 1), 3502, { diamondId: 1, messageId: 2 }],
    [() => cc.reqBond(9000000001001, 3), 3503, { charIdx: 9000000001001, ringId: 3 }],
    [() => cc.reqBondSeparate(), 3504, {}],
    [() => cc.reqBondUpLevelIntimate(1), 3506, { ty: 1 }],
    [() => cc.reqBondReceiveIntimateReward(), 3507, {}],
    [() => cc.reqSearchBondWallInfo('a<b>'), 3508, { charName: 'a<b>' }],
    [() => cc.reqBondRingUpLevel(4), 3510, { ty: 4 }],
    [() => cc.reqBondRingActiveSkill(1, 2), 3511, { skillType: 1, skillPos: 2 }],
    [() => cc.reqBondRingSharedActiveSkill(3), 3450, { ty: 3 }],
    [() => cc.reqBondKeepsakeUpLevel(2, 1), 3513, { ty: 2, keepsakeTy: 1 }],
    [() => cc.ReqBondKeepsakeActiveSkill(1, 2), 3514, { ty: 1, skillPos: 2 }],
    [() => cc.reqBondKeepsakeSharedActiveSkill(1), 3516, { ty: 1 }],
    [() => cc.reqEnterBondCopy(), 3518, {}],
    [() => cc.reqOpenRedMakerWin(), 4527, {}],
  ])('request %#: message %i', (run, id, body) => {
    run();
    // Compares the whole list, so a second request sent by the same call would fail the case too.
    expect(sent).toEqual([[id, body]]);
  });

  it('passes the wall, the search and the copy progress on whole', () => {
    const wall = { infos: [{ charIdx: 5, charName: 'x', diamondId: 1, messageId: 1 }], crossInfos: [] };
    // These three messages reach the listeners through events 398, 401 and 404. Only the copy
    // progress is also kept, in `copyData`.
    receive(3501, wall);
    receive(3509, { infos: [] });
    receive(3517, { round: 3, jumpTime: 0, jumpRound: 0 });
    expect(events.map(([ev]) => ev)).toEqual([398, 401, 404]);
    expect(events[0]![1]).toMatchObject(wall);
    expect(cc.copyData).toMatchObject({ round: 3 });
  });
});

describe('MarryCC marriage state', () => {
  it('goes from single to bonded to separated, the marks following', () => {
    expect([cc.havePartner, cc.haveMarry]).toEqual([false, false]);
    // Ring 3 raises `ringActMaxId` to 3 although no ring message has arrived: the bond message
    // alone is enough.
    receive(3505, bond(9000000001001, { ringId: 3 }));
    expect(cc).toMatchObject({ intimateLv: 2, intimateExp: 30, intimateState: 1, partnetIdx: 9000000001001, ringId: 3, isInitiator: 1, stime: 100, copyCount: 1, ringActMaxId: 3 });
    expect([cc.havePartner, cc.haveMarry]).toEqual([true, true]);
    expect(events.at(-1)![0]).toBe(399);
    // the highest ring mark never falls, also across a separation
    receive(3505, bond(0, { ringId: 0, separateCd: 5000 }));
    // Partner 0 with a separation time of 5000 still counts as having been married, so `haveMarry`
    // stays true while `havePartner` drops.
    expect([cc.havePartner, cc.haveMarry, cc.ringActMaxId, cc.separateCd]).toEqual([false, true, 3, 5000]);
  });

  describe('the couple chat follows the partner', () => {
    // Fetched on each use, since the setup hook clears the singletons between tests.
    const chat = () => ChatModel.ins();
    const asked = () => sent.filter(([id]) => id === 2036).length;

    // Columns: partner before, chat record held, partner after, whether the couple channel is
    // cleared, and how many history requests go out.
    it.each([
      ['a first partner asks for the couple history', 0, null, 7, false, 1],
      ['the same partner already held asks nothing', 7, { charIdx: 7 }, 7, false, 0],
      ['a new partner drops the old couple chat and asks again', 7, { charIdx: 7 }, 8, true, 1],
      ['a held record of someone else is replaced on any bond info', 7, { charIdx: 3 }, 7, true, 1],
      ['losing the partner drops the couple chat', 7, { charIdx: 7 }, 0, true, 0],
      ['staying single touches nothing', 0, null, 0, false, 0],
    ])('%s', (_name, before, held, after, cleared, requests) => {
      // Puts the earlier partner in place. For a `before` of 0 nothing is delivered, so the
      // message under test is the first one.
      if (before) receive(3505, bond(before));
      chat().marryChatInfo = held;
      // The priming message may itself have asked for the history. Emptying the list, and creating
      // the spy after it, leaves only the effects of the second message to be counted.
      sent.length = 0;
      const clear = vi.spyOn(chat(), 'clearDataByTy');
      receive(3505, bond(after));
      // The one argument is the couple channel, 4.
      expect(clear.mock.calls).toEqual(cleared ? [[4]] : []);
      expect(asked()).toBe(requests);
    });

    it('waits for the game to run before asking', () => {
      AppState.ins().runing = false;
      receive(3505, bond(7));
      expect(asked()).toBe(0);
      // Switching the flag on releases the request that was held back; no second bond message is
      // needed.
      AppState.ins().runing = true;
      expect(asked()).toBe(1);
    });
  });

  it('takes the run count only from bond info, never from a day change, and gives the get-way list the runs left', () => {
    // The configured limit is 3. Three runs used leave 3 − 3 = 0 and no dot; two used leave 1, the
    // figure the get-way list shows below.
    receive(3505, bond(0, { copyCount: 3 }));
    expect(cc.isRedMarryCopy()).toBe(false);
    receive(3505, bond(0, { copyCount: 2 }));
    expect(cc.isRedMarryCopy()).toBe(true);
    expect(GetWayUtil.getInfoCopy(52)).toEqual({ left: 1, all: 3, buyLeft: 0, buyAll: 0 });
  });
});

describe('MarryCC rings', () => {
  it('prices the next level: one item for the main ring, the formula times the multiplier for the others', () => {
    receive(3512, rings(1, [{ ty: 2, lv: 1, sharedSkillLv: 0 }, { ty: 2 + 1, lv: 3, sharedSkillLv: 0 }]));
    expect(cc.getRingData(1)).toMatchObject({ lv: 1, exp: 4, skillInfos: [1, 0], useItemId: 8520, upNeedCt: 1 });
    expect(cc.getRingData(2)).toMatchObject({ lv: 1, useItemId: 8511, upNeedCt: 4 });
    // The next level, 4, is past the first row's limit of 2, so the second row applies: 4 × 3 =
    // 12, times multiplier 1.
    expect(cc.getRingData(3)).toMatchObject({ lv: 3, useItemId: 8512, upNeedCt: 12 });
    // Ring 5 has no record and reads as level 0. The highest mark is 3 because ring 3 arrived with
    // a level above 0.
    expect([cc.ringLv, cc.getOtherRingSkillLv(3), cc.getOtherRingSkillLv(5), cc.ringActMaxId]).toEqual([1, 3, 0, 3]);
    expect(events.map(([ev]) => ev)).toEqual([402]);
  });

  it('merges by type, keeps partner records and keeps a reached top set', () => {
    receive(3512, rings(3, [{ ty: 2, lv: 4, sharedSkillLv: 0 }, { ty: 3, lv: 1 }], [{ ty: 2, lv: 2 }]));
    // Ring 1 at 3 and ring 2 at 4 have no row for a next level. Ring 3 does, so its flag was never
    // written and is undefined, not false.
    expect([cc.getRingData(1)!.isMax, cc.getRingData(2)!.isMax, cc.getRingData(3)!.isMax]).toEqual([true, true, undefined]);
    // Leaves out ring 2 and the partner list; both must survive unchanged.
    receive(3512, rings(3, [{ ty: 3, lv: 2 }]));
    expect(cc.getRingData(2)).toMatchObject({ lv: 4, isMax: true });
    expect(cc.getRingData(3)!.lv).toBe(2);
    expect(cc.getPartnerRingData(2)).toEqual({ ty: 2, lv: 2 });
  });

  // With `[1, 0]` at main level 2, slot 1 needs main level 3 for its second level, but slot 2
  // needs just 1 for its first, so one open slot is enough. With `[1, 1]`, slot 2 has no further
  // level and slot 1 still needs 3.
  it.each([
    ['a slot whose next level the main ring reaches', 2, [1, 0], true],
    ['no slot has a next level', 3, [2, 1], false],
    ['the next level needs a higher main ring', 2, [1, 1], false],
  ])('main ring skill: %s', (_name, lv, skills, can) => {
    receive(3512, rings(lv, [], undefined, skills));
    expect(cc.getRingData(1)!.canSkillUp).toBe(can);
  });

  // The first shared level of ring 2 asks for level 2 from both sides, so the lower of the two
  // rings decides: min(3, 2) passes and min(3, 1) does not.
  it.each([
    ['both rings at the shared level', 3, 2, true],
    ['the partner below it', 3, 1, false],
  ])('shared skill: %s', (_name, own, partner, can) => {
    receive(3512, rings(0, [{ ty: 2, lv: own, sharedSkillLv: 0 }], [{ ty: 2, lv: partner }]));
    expect(cc.getRingData(2)!.canSkillUp).toBe(can);
  });

  it('leaves the shared flag alone without a partner record', () => {
    receive(3512, rings(0, [{ ty: 2, lv: 3 }]));
    // Undefined, not false: the check returns before it writes anything.
    expect(cc.getRingData(2)!.canSkillUp).toBeUndefined();
  });

  it('counts power before any ring message as level 0 and past the line top at the top row', () => {
    expect(cc.getRingPower()).toBe(0);
    receive(3512, rings(2, [{ ty: 2, lv: 1, sharedSkillLv: 1 }]));
    // main 2 × 100 + slot 1 buff 7; ring 2: 10, half of it shared, buff 13
    expect([cc.getOneRingPower(2), cc.getRingCommonSkillPower(2), cc.getOneRingPower(4)]).toEqual([28, 5, 0]);
    // 200 + 7 for the main ring plus 28 for ring 2. Rings 3 to 5 add nothing, as they have no
    // record at a level above 0.
    expect(cc.getRingPower()).toBe(235);
    // Level 9 is past the main line's top of 3. The top row's formula is used, yet with the real
    // level: 9 × 100 = 900. Ring 2 is not in this message and keeps its 28.
    receive(3512, rings(9, [], undefined, [0, 0]));
    expect(cc.getRingPower()).toBe(900 + 28);
  });

  it('picks the last owned ring item', () => {
    expect(cc.getFitRingIndex()).toBe(-1);
    // Positions 0 and 2 of the configured list are owned, and the later one wins.
    owned.set(8511, 1).set(8513, 2);
    expect(cc.getFitRingIndex()).toBe(2);
  });
});

describe('MarryCC keepsakes', () => {
  it('prices stage and level, keeps partner stages and the reached tops', () => {
    receive(3515, keepsakes([{ ty: 1, classLv: 1, lv: 0, sharedSkillLv: 0, skillInfos: [0] }], [{ ty: 1, lv: 1 }]));
    // The record is updated in place, so `k` goes on showing the newest state after the messages
    // below.
    const k = cc.getKeepsakeData(1)!;
    // Next stage 2 costs 2 × 2 = 4. The level costs 3 and 1 are plain numbers from the row that
    // covers level 1.
    expect(k).toMatchObject({ classLv: 1, lv: 0, upStepCt: 4, upNeedCt1: 3, upNeedCt2: 1, canSkillUp: true, canShareSkillUp: true });
    // The partner's `lv` from the wire has become `classLv`.
    expect(cc.getPartnerKeepsakeData(1)).toEqual({ ty: 1, classLv: 1 });
    expect(events.map(([ev]) => ev)).toEqual([403]);
    receive(3515, keepsakes([{ ty: 1, classLv: 2, lv: 2, sharedSkillLv: 1, skillInfos: [1] }]));
    expect(k).toMatchObject({ isMaxStep: true, isMaxLv: true, canSkillUp: false, canShareSkillUp: false });
    // Names another keepsake only, so keepsake 1 and its partner stage must stay as they were.
    receive(3515, keepsakes([{ ty: 2, classLv: 0, lv: 0 }]));
    expect([k.isMaxStep, k.isMaxLv, k.classLv, cc.getPartnerKeepsakeData(1)!.classLv]).toEqual([true, true, 2, 1]);
  });

  it('reports the level power of level 1 at level 0, and the stage power with its shares and skills', () => {
    expect([cc.getOneKeepsakeUpPower(1), cc.getOneKeepsakeStepPower(1), cc.getOneKeepsakeCommonSkillPower(1)]).toEqual([0, 0, 0]);
    receive(3515, keepsakes([{ ty: 1, classLv: 1, lv: 0, sharedSkillLv: 1, skillInfos: [1] }]));
    // Stage power is 10 from attributes, a tenth of that for the shared skill, and 19 from the
    // buff. Level power is already 10 at level 0, because the formula is given at least 1.
    expect([cc.getOneKeepsakeUpPower(1), cc.getOneKeepsakeStepPower(1), cc.getOneKeepsakeCommonSkillPower(1)]).toEqual([10, 10 + 1 + 19, 1]);
    receive(3515, keepsakes([{ ty: 1, classLv: 1, lv: 1, sharedSkillLv: 1, skillInfos: [1] }]));
    expect(cc.getOneKeepsakeUpPower(1)).toBe(10);
  });
});

describe('MarryCC red dots', () => {
  // Gives enough items, claimable tasks and open skills for the dots in `checks` to light, so that
  // the marriage state alone decides the outcome. The keepsake's own skill is already at its last
  // configured level, which leaves the stage dot to the item and the shared skill.
  function fill(): void {
    for (const id of [8501, 8520, 8511, 8531, 8541, 8542]) owned.set(id, 50);
    TaskCC.ins().taskMap.set(6, new Map([[1, { taskId: 1, kind: 6, status: 1 }]]));
    TaskCC.ins().taskMap.set(7, new Map([[2, { taskId: 2, kind: 7, status: 1 }]]));
    // Ring 2 at level 3 needs 4 × 3 × 2 = 24 items for level 4, well within the 50 owned.
    receive(3512, rings(1, [{ ty: 2, lv: 3, sharedSkillLv: 0 }], [{ ty: 2, lv: 3 }]));
    receive(3515, keepsakes([{ ty: 1, classLv: 1, lv: 0, sharedSkillLv: 0, skillInfos: [1] }], [{ ty: 1, lv: 1 }]));
  }
  const checks = () => ({
    marry: cc.isRedMarry(), day: cc.isRedTaskDay(), life: cc.isRedTaskLife(), ring: cc.isRedMarryRing(), other: cc.isRedOtherRing(2),
    ringShared: cc.isRedRingCommonSkill(), copy: cc.isRedMarryCopy(), keepUp: cc.isRedKeepsakeUp(), keepStep: cc.isRedKeepsakeStep(),
    keepShared: cc.isRedOneKeepsakeCommonSkill(1),
  });
  // `copy` stays true in both variants, because that dot looks at the runs left and not at the
  // marriage.
  const all = (v: boolean) => ({ marry: v, day: v, life: v, ring: v, other: v, ringShared: v, copy: true, keepUp: v, keepStep: v, keepShared: v });

  it.each([
    ['never married sees only the copy', {}, all(false)],
    ['bonded sees everything', bond(7), all(true)],
    ['separated keeps the upgrades but loses what needs a partner', bond(0, { separateCd: 9999 }),
      { ...all(false), ring: true, other: true, keepUp: true, keepStep: true }],
  ])('%s', (_name, info, expected) => {
    // An empty `info` leaves only the run count in the message, so partner and separation time
    // both read as 0.
    receive(3505, { copyCount: 0, ...info });
    fill();
    expect(checks()).toEqual(expected);
  });

  it('shows the intimacy dot for an unclaimed level without any item', () => {
    // Level and state are equal and no item is owned, so neither condition for the dot holds.
    receive(3505, bond(7, { intimateLv: 3, intimateState: 3 }));
    expect(cc.isRedMarry()).toBe(false);
    receive(3505, bond(7, { intimateLv: 3, intimateState: 2 }));
    expect(cc.isRedMarry()).toBe(true);
  });

  it('lights nothing for an upgrade short of items or at the top', () => {
    receive(3505, bond(7));
    receive(3512, rings(3, [{ ty: 2, lv: 4 }], undefined, [2, 1]));
    receive(3515, keepsakes([{ ty: 1, classLv: 2, lv: 2, sharedSkillLv: 1, skillInfos: [1] }]));
    // Plenty of items, so only the reached tops can keep the dots dark.
    for (const id of [8520, 8511, 8531, 8541, 8542]) owned.set(id, 50);
    expect([cc.isRedMarryRing(), cc.isRedKeepsakeUp(), cc.isRedKeepsakeStep()]).toEqual([false, false, false]);
  });
});

describe('MarryCC red-dot registration', () => {
  it.each([
    ['p_marry_bond', [169, 174, 175]],
    ['p_marry_ring', [170, 173]],
    ['p_marry_keepsake', [171, 172]],
  ])('binds %s to its dots', (key, ids) => {
    expect(ids.map((id) => RedDotManager.ins.getHandle(id)?.key)).toEqual(ids.map(() => key));
  });
});

describe('MarryCC matchmaker', () => {
  // Columns: message body, whether the window is already showing, and the expected arguments of
  // each opening.
  it.each([
    ['opens with the posting once the game runs', { info: { charIdx: 5 }, isClientReq: true }, false, [[{ charIdx: 5 }, true]]],
    ['ignores a push without a posting', { isClientReq: false }, false, []],
    ['ignores a push while the window is open', { info: { charIdx: 5 } }, true, []],
  ])('%s', (_name, body, shown, opened) => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((n) => shown && n === 'MarryRedMakerWin');
    // Delivers the push while the game is not yet running, to show that the opening waits and then
    // happens once.
    AppState.ins().runing = false;
    receive(4528, body);
    expect(open).not.toHaveBeenCalled();
    AppState.ins().runing = true;
    expect(open.mock.calls.map(([name, ...args]) => [name, args])).toEqual(opened.map((a) => ['MarryRedMakerWin', a]));
  });
});
