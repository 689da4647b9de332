/*
 * Runs EquipSuitCC and EquipSuitAttrModel against a small config pack built in memory, covering
 * suit records, piece selection, red dots, open checks and attribute values. Server messages enter
 * through `deliver`, and outgoing requests are collected in `sent` instead of reaching the socket.
 * Pieces put in `bag` count only after `bagChanged`, because the controller rebuilds its
 * candidates on that event. The setup before each test clears the singletons first and then builds
 * config, controllers and player again, so suit records and cached open answers don't pass from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { BagModel } from './BagModel';
import { EquipSuitAttrModel } from './EquipSuitAttrModel';
import { EquipSuitCC } from './EquipSuitCC';
import { RoleEquipCC } from './RoleEquipCC';
import { drainBus } from '../../core/testing/drainBus';
import { deliver } from '../../core/testing/deliver';

/**
 * Object.entries turns keys into strings, and a Map keeps '1' and 1 apart, so the ids are made
 * numbers again.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** `equip` row: quality 3, star 1, position, level, rebirth 10000. */
const equip = (id: number, pos: number, lv: number, q = 3) => [id, 0, 'e', q, 2, 2, 1, pos, lv, 10000, [[1, 10]]];
/** `equip_suit` row: level 10, quality 3, star 1, line 1, thresholds [4, 8], prerequisite star. */
const star = (ty: number, s: number, need = 0) => [ty, s, 10, 10000, 3, 1, [[1, 10], [2, 4]], 1, [4, 8], [[3, 50]], [[1001, 1]], [1, 2, 3, 4, 5, 6, 7, 8].map((p) => 1100000 + p), 7, 0, 0, need];
/** Open condition: the level type 1 is not registered here, so it holds; [[99, 1]] fails through the checker below. */
const icon = (ty: number, open: unknown[], needTy = 0, needStar = 0) => ['C_EQUIP_SUIT_T' + ty, 'tab' + ty, [], open, 777, needTy, 0, ty, needStar];

/**
 * Type 1 has two stars, the second needing the first; type 2 is closed by condition 99; type 3
 * needs type 1, star 2. The line table doubles a base value for counts up to 3 and triples it from
 * 4 to 8.
 */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 101, 0, 1, 1, 0, 1], 2: [2, 102, 0, 1, 2, 0, 1] }) },
  { name: 'equip', rows: numbered({ 1010001: equip(1010001, 1, 10), 1010002: equip(1010002, 1, 5), 1020001: equip(1020001, 2, 10), 1090001: equip(1090001, 9, 10) }) },
  { name: 'equip_suit', rows: numbered({ 1: { 1: star(1, 1), 2: star(1, 2, 1) }, 2: { 1: star(2, 1) } }) },
  { name: 'equip_suit_line', rows: numbered({ 1: { 1: [1, 3, 'A*2'], 2: [2, 8, 'A*3'] } }) },
  { name: 'equip_suit_icon', rows: new Map<string, unknown>([['C_EQUIP_SUIT_T1', icon(1, [])], ['C_EQUIP_SUIT_T2', icon(2, [[[99, 1]]])], ['C_EQUIP_SUIT_T3', icon(3, [], 1, 2)]]) },
];

let cc: EquipSuitCC;
let role: RoleEquipCC;
let bag: Map<string, object>;
let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // Condition type 99 fails in each test, which keeps suit type 2 closed whatever its records say.
  SystemOpenManager.ins.regCheckMethod(99, () => false);
  class FreshRole extends RoleEquipCC {}
  class FreshSuit extends EquipSuitCC {}
  role = FreshRole.ins();
  // The controller finds worn pieces through RoleEquipCC.ins(), so that must give this instance.
  // The spy follows FreshRole.ins() because a subclass looks up statics through its parent and
  // would meet the mock as well.
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(role);
  cc = FreshSuit.ins();
  bag = new Map();
  const model = BagModel.ins();
  // The real model stays as prototype and only getItems is replaced. The arrow function reads
  // `bag` when called, so pieces added later in a test are seen.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(model), { getItems: (ty: number) => (ty === 2 ? bag : new Map()) }));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // Level 20 and rebirth 10000 meet what the star rows ask (10 and 10000), so playerReaches holds
  // unless a test lowers them.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 20, rebirthId: 10000 });
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment is not undone by restoreAllMocks, so the player is reset by hand.
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}
/**
 * The first id goes to position 1, the second to position 2; positions without an id get 0, which
 * the controller takes as nothing worn.
 */
const wear = (...ids: number[]) => receive(3007, { equips: Array.from({ length: 10 }, (_, i) => ({ equipId: ids[i] ?? 0, strengthen: 0, refine: 0 })) });
const bagPiece = (uuid: bigint | number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1, config: ConfigReader.ins().get('equip', id) });
const bagChanged = () => {
  EventBus.ins().dispatch(96);
  drainBus();
};
const suits = (...infos: object[]) => receive(3273, { infos });
/**
 * Works because the configured stars run 1, 2 without a gap and starRows sorts them.
 */
const row = (ty: number, s: number) => cc.starRows(ty)[s - 1]!;

describe('EquipSuitCC state', () => {
  it('counts activated positions, eight from 255 on, and replaces only the types named', () => {
    // 0b1011 has three bits set, so the count is 3. 256 has none of the low eight bits, yet counts
    // as eight because fullness is a comparison with 255.
    suits({ ty: 1, stars: [{ star: 1, posState: 0b1011, state: 0 }, { star: 2, posState: 255, state: 1 }] }, { ty: 2, stars: [{ star: 1, posState: 256 }] });
    expect([cc.getAtCount(1, 1), cc.getAtCount(1, 2), cc.getAtCount(2, 1), cc.getAtCount(1, 3)]).toEqual([3, 8, 8, 0]);
    expect([cc.isAllActivation(1, 1), cc.isAllActivation(1, 2), cc.isAllActivation(2, 1)]).toEqual([false, true, true]);
    // An empty star list still replaces type 2's record, while type 1 keeps its own; the following
    // message has no infos and changes nothing.
    suits({ ty: 2, stars: [] });
    receive(3273, {});
    expect([cc.getSuitProtoData(1, 1)?.posState, cc.getSuitProtoData(2, 1)]).toEqual([0b1011, undefined]);
  });

  it.each([
    ['every value reached', equip(1, 1, 10, 3), true],
    ['quality short', equip(1, 1, 10, 2), false],
    ['level short', equip(1, 1, 9, 3), false],
    ['no row', null, false],
  ])('canActiveSuitPos: %s', (_n, r, ok) => {
    // The limits are quality 3, star 1, level 10 and rebirth 10000; equal values pass.
    expect(EquipSuitCC.canActiveSuitPos(r, 3, 1, 10, 10000)).toBe(ok);
  });

  it('offers the worn piece without uuid, else the first bag piece of an id, with its uuid in the request', () => {
    // Position 1 wears a level 5 piece, short of the 10 asked, so the search moves on to the bag.
    // Position 2 wears one that qualifies and needs no bag piece.
    wear(1010002, 1020001);
    // This uuid is 2^53 + 1, which a number can't hold exactly, so the checks below also show that
    // it stays a bigint.
    bagPiece(9007199254740993n, 1010001);
    bagPiece(12, 1010001);
    bagPiece(13, 1090001);
    bagChanged();
    expect(cc.bagCandidates.get(1)!.map((c) => c.uuid)).toEqual([9007199254740993n]);
    // The piece for position 9 lies outside the suit range of 1 to 8 and is dropped.
    expect(cc.bagCandidates.has(9)).toBe(false);
    expect(cc.getActiveSuitPosData(row(1, 1), 1)).toEqual([1010001, 9007199254740993n]);
    expect(cc.getActiveSuitPosData(row(1, 1), 2)).toEqual([1020001]);
    expect(cc.getActiveSuitPosData(row(1, 1), 3)).toBeNull();
    cc.reqRoleEquipSuitActivation(1, 1, 1, 9007199254740993n);
    cc.reqRoleEquipSuitActivation(1, 1, 2);
    cc.reqRoleEquipSuitReward(1, 1);
    expect(sent).toEqual([[3271, { ty: 1, star: 1, pos: 1, uuid: 9007199254740993n }], [3271, { ty: 1, star: 1, pos: 2 }], [3272, { ty: 1, star: 1 }]]);
  });
});

describe('EquipSuitCC red dots and open checks', () => {
  it('lights a full star whose reward waits, and counts a claimed one as done', () => {
    suits({ ty: 1, stars: [{ star: 1, posState: 255, state: 0 }, { star: 2, posState: 255, state: 1 }] });
    expect(cc.isSuitRed(1)).toBe(true);
    expect(cc.isStarSuitRed(row(1, 1))).toBe(true);
    suits({ ty: 1, stars: [{ star: 1, posState: 255, state: 1 }, { star: 2, posState: 255, state: 1 }] });
    expect(cc.isSuitRed(1)).toBe(false);
    // The flag is set by the isSuitRed call just above, not by the arrival of the records.
    expect(cc.suits.get(1)!.allDone).toBe(true);
  });

  it('lights a star with a qualifying piece for an open position, once its prerequisite star is full', () => {
    wear(1010001);
    // The worn piece fits only position 1, already active on star 1. Star 2 could use it, but star
    // 1 is not full yet.
    suits({ ty: 1, stars: [{ star: 1, posState: 1, state: 0 }, { star: 2, posState: 0, state: 0 }] });
    expect(cc.isStarSuitRed(row(1, 1), false)).toBe(false);
    expect(cc.isStarSuitRed(row(1, 2), false)).toBe(false);
    suits({ ty: 1, stars: [{ star: 1, posState: 255, state: 1 }, { star: 2, posState: 0, state: 0 }] });
    expect(cc.isStarSuitRed(row(1, 2), false)).toBe(true);
    PlayerData.playerInfo!.level = 9;
    expect(cc.isStarSuitRed(row(1, 2), false)).toBe(false);
  });

  it('stops the main red dot at the first type that is not open', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    suits({ ty: 2, stars: [{ star: 1, posState: 255, state: 0 }] });
    // Passing the record skips the open check, so type 2 is red here although checkMainRed stops
    // at it.
    expect(cc.isSuitRed(2, cc.suits.get(2))).toBe(true);
    expect(cc.checkMainRed()).toBe(false);
    // Types are visited in ascending order, so type 1 answers before closed type 2 can end the
    // loop.
    suits({ ty: 1, stars: [{ star: 1, posState: 255, state: 0 }] });
    expect(cc.checkMainRed()).toBe(true);
    expect(cc.checkOpen('C_EQUIP_SUIT_T2')).toBe(false);
    expect(cc.checkOpen('C_EQUIP_SUIT_T3', true)).toBe(false);
    expect(cc.checkOpen('C_EQUIP_SUIT_T9')).toBe(false);
    // One tip comes from T2's failed condition and one from T3's missing star; T9 has no row and
    // returns without a tip.
    expect(tips).toHaveBeenCalledTimes(2);
    suits({ ty: 1, stars: [{ star: 1, posState: 255, state: 0 }, { star: 2, posState: 255, state: 0 }] });
    // Only open answers are cached, so T3 can turn open once type 1, star 2 is full.
    expect(cc.checkOpen('C_EQUIP_SUIT_T3')).toBe(true);
  });
});

describe('EquipSuitAttrModel', () => {
  const model = () => EquipSuitAttrModel.ins();
  // At 3 the first band gives 3 × (10 × 2) = 60; at 4 the second gives 4 × (10 × 3) = 120. Zero
  // skips the band lookup and keeps the ids with value 0, while 9 is beyond the last band and
  // yields no attributes.
  it.each([
    [0, [[1, 0], [2, 0]]],
    [1, [[1, 20], [2, 8]]],
    [3, [[1, 60], [2, 24]]],
    [4, [[1, 120], [2, 48]]],
    [9, []],
  ])('at %i activated positions gives n × the band formula', (n, attrs) => {
    expect(model().getEquipAttrs(n, row(1, 1))).toEqual(attrs);
  });

  it('shows what one more position adds, and nothing at eight', () => {
    const lines0 = model().getAttrDatas(0, row(1, 1));
    // The gain is the difference between counts 1 and 0: 20 − 0 and 8 − 0, the latter shown as
    // 0.08% through the attribute's display type.
    expect(lines0.map((l) => [l.value, l.addValue])).toEqual([['0', '20'], ['0%', '0.08%']]);
    expect(model().getAttrDatas(8, row(1, 1)).map((l) => l.addValue)).toEqual(['', '']);
  });
});

