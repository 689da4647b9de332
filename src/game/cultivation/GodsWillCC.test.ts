/*
 * Runs the gods' will controller and model together against small config tables built in memory.
 * Server pushes go in through `deliver`, pass the controller's handlers and end up in the model,
 * whose readers and checks are then asserted. Outgoing messages and the events 540 to 544 are
 * recorded in arrays instead of leaving the test. What the player holds comes from `fateBag` and
 * `counts`, which a test fills before asking for a red dot. Setup builds the model before the
 * controller, because the controller's constructor binds handlers to whatever model it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { registerGameRecords } from '../../app/RecordsSetup';
import { BagModel, type BagItemVo } from '../item/BagModel';
import { numbered } from '../growth/fashion/fashionFixture';
import { GodsWillCC } from './GodsWillCC';
import { GodsWillModel } from './GodsWillModel';
import { deliver } from '../../core/testing/deliver';

/** Fate pieces of type 1: star in column 6, position in 7, fate type in 16. */
const eq = (star: number, pos: number, ty = 1) => { const r = new Array(17).fill(0); r[6] = star; r[7] = pos; r[16] = ty; return r; };
/**
 * Suit rows for `n` pieces exist at stars 3 and 5 only, so a star 4 piece can count towards the
 * star 3 row but has no row of its own.
 */
const suitRows = (n: number) => numbered({ 3: [1, n, 3, [[1, 30 * n]]], 5: [1, n, 5, [[1, 50 * n]]] });

/**
 * Pieces 903 and 905 tie at star 3 in position 25, 904 beats them there, and 906 has the highest
 * star but belongs to type 2. Fate type 2 opens once type 1 reaches level 16. There is no
 * `systemOpen` table, so the controller registers no red dots here.
 */
const TABLES = [
  { name: 'equip', rows: numbered({ 901: eq(5, 23), 902: eq(5, 24), 903: eq(3, 25), 904: eq(4, 25), 905: eq(3, 25), 906: eq(7, 23, 2) }) },
  { name: 'gods_will', rows: numbered({ 1: [1, 1, [], 1, [[1, 100]], 8001], 2: [2, 1, [1, 16], 1, [[1, 100]], 8001] }) },
  { name: 'gods_will_line', rows: numbered({ 1: numbered({ 80: [1, 80, 'L', 'L'] }) }) },
  { name: 'gods_will_grasp_line', rows: numbered({ 1: numbered({ 1: [1, 1, 8, 500], 2: [1, 2, 16, 1000] }) }) },
  { name: 'gods_will_suit', rows: numbered({ 1: numbered({ 2: suitRows(2), 3: suitRows(3), 4: suitRows(4) }) }) },
  // type, position, rows by bound column 2: buff base, [a, b], cost item, cost formula
  { name: 'gods_will_skill2', rows: numbered({ 1: numbered({ 1: numbered({ 10: [1, 1, 10, 500, [5, 1], 8101, '30'] }), 2: numbered({ 10: [1, 2, 10, 600, [5, 1], 8101, '20'] }) }) }) },
];

let cc: GodsWillCC;
let model: GodsWillModel;
let sent: [number, unknown][];
let events: unknown[][];
let fateBag: Map<number, BagItemVo>;
let counts: Map<number, number>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  class FreshModel extends GodsWillModel {}
  model = FreshModel.ins();
  // Has to precede the controller: its constructor and its push handlers both call
  // `GodsWillModel.ins()`, and the tests must read the same instance that they write to.
  vi.spyOn(GodsWillModel, 'ins').mockReturnValue(model);
  class FreshCC extends GodsWillCC {}
  cc = FreshCC.ins();
  sent = [];
  // The body is copied, so a later change to the message object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [540, 541, 542, 543, 544]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
  fateBag = new Map();
  counts = new Map();
  // Only bag type 9, the model's `FATE_BAG`, has contents; other bags look empty.
  vi.spyOn(BagModel.ins(), 'getItems').mockImplementation((ty) => (ty === 9 ? fateBag : new Map()));
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => counts.get(id) ?? 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}
const fate = (fateTy: number, level: number, cwLv = 0, pillNum = 0) => ({ fateTy, level, cwLv, pillNum });
/**
 * Delivers an equipment push for one type from pairs of slot and equip id; id 0 stands for an
 * empty slot.
 */
const wear = (fateTy: number, ids: [number, number][]) => receive(3692, { tyList: [{ fateTy, eqList: ids.map(([slot, equipId]) => ({ slot, equipId })) }] });

describe('GodsWillCC requests', () => {
  it('sends every request with the fields of its message', () => {
    cc.reqFateFound(1);
    cc.reqFateCanWu(2);
    cc.reqFatePill(3);
    cc.reqFateEquipPuton(1, [11n]);
    cc.reqFateEquipComposite(7, [12n]);
    cc.reqFateSkillLevelUp(1, 4);
    cc.reqFateSacristyLevelUp(2);
    cc.reqFateSacristySkillLevelUp(3);
    expect(sent).toEqual([
      [3693, { fateTy: 1 }], [3694, { fateTy: 2 }], [3695, { fateTy: 3 }], [3696, { fateTy: 1, uuidList: [11n] }],
      [3697, { cfgIdx: 7, uuidList: [12n] }], [3894, { fateTy: 1, skillPos: 4 }], [3896, { fateTy: 2 }], [3897, { fateTy: 3 }],
    ]);
  });
});

describe('GodsWillModel fate pushes', () => {
  // The first push finds no earlier record, so only 540 follows. In the second, type 1 goes from 7
  // to 8 and raises 542, type 2 is new and raises none, and one 540 closes the whole push.
  it('dispatches 542 (type, level) before 540 for a changed level, none for a type seen first', () => {
    receive(3691, { infoList: [fate(1, 7)] });
    expect(events).toEqual([[540]]);
    events.length = 0;
    receive(3691, { infoList: [fate(1, 8), fate(2, 3)] });
    expect(events).toEqual([[542, 1, 8], [540]]);
    expect([model.getFateLvByType(2), model.convertLifeLv(1)]).toEqual([3, [2, 0]]);
  });

  // Level 0 falls back to the stored level, which is also 0 here. Level 16 gives 16 / 8 + 1 = 3
  // with step 0. For level 80 no line row covers 81, so 11 and 0 become 10 and 8.
  it.each([
    [0, [0, 0]], [7, [1, 7]], [8, [2, 0]], [9, [2, 1]], [16, [3, 0]], [80, [10, 8]],
  ])('level %i reads life and step %j', (lv, out) => {
    expect(model.convertLifeLv(1, lv as number)).toEqual(out);
  });

  // At grasp 0 the next row needs fate level 8, which 15 covers; at grasp 1 it needs 16, met
  // exactly. Grasp 2 has no next row, so the dot goes out.
  it('keeps a type closed until its condition type reaches the level; grasp follows the fate level', () => {
    receive(3691, { infoList: [fate(1, 15)] });
    expect([model.isTypeOpen(1), model.isTypeOpen(2), model.checkCWRed(1, 1)]).toEqual([true, false, true]);
    receive(3691, { infoList: [fate(1, 16, 1)] });
    expect([model.isTypeOpen(2), model.checkCWRed(1, 1)]).toEqual([true, true]);
    receive(3691, { infoList: [fate(1, 16, 2)] });
    expect(model.checkCWRed(1, 1)).toBe(false);
  });
});

describe('GodsWillModel skills', () => {
  // Both positions need grasp 1 and pill 1 for level 1, and position 2 wins with cost 20 against
  // 30. Holding 25 pays for position 2 only. Once position 2 is at level 9, its level 10 needs
  // grasp 2, so position 1 becomes the cheapest reachable one.
  it('names the cheapest reachable skill level and lights the dot once its cost is held', () => {
    receive(3691, { infoList: [fate(1, 10, 1, 5)] });
    receive(3893, { infoList: [{ fateTy: 1, skillList: [{ skillPos: 1, skillLv: 0, state: 1 }, { skillPos: 2, skillLv: 0, state: 1 }], alikeList: [] }] });
    expect(model.skillMainLv.get(1)).toEqual({ needItemId: 8101, needNum: 20, pos: 2 });
    expect(model.checkSkillRed(1)).toBe(false);
    counts.set(8101, 25);
    expect([model.checkSkillRed(1), model.checkSkillPosRed(1, 1), model.checkSkillPosRed(1, 2)]).toEqual([true, false, true]);
    // a later push naming one position leaves the other
    receive(3893, { infoList: [{ fateTy: 1, skillList: [{ skillPos: 2, skillLv: 9, state: 1 }] }] });
    expect(model.skillMap.get(1)?.size).toBe(2);
    expect(model.skillMainLv.get(1)).toEqual({ needItemId: 8101, needNum: 30, pos: 1 });
  });
});

describe('GodsWillModel fate equipment', () => {
  // For four pieces, star 5 counts two and star 3 counts three, so no row is reached and the
  // larger count stays.
  it('reaches star 5 with two pieces, star 3 with three, and star 0 with count 3 for four', () => {
    wear(1, [[23, 901], [24, 902], [25, 903]]);
    expect([...model.getMySuitDate(1)]).toEqual([[2, { star: 5, suitNum: 2 }], [3, { star: 3, suitNum: 3 }], [4, { star: 0, suitNum: 3 }]]);
  });

  it('has no suit entry while nothing is worn, and replaces a type\'s positions whole', () => {
    expect(model.getMySuitDate(1).size).toBe(0);
    wear(1, [[23, 901], [24, 902]]);
    wear(1, [[25, 903], [26, 0]]);
    expect([...model.fateEquipData.get(1)!.keys()]).toEqual([25]);
  });

  // 905 only equals the worn star 3 and 906 is of another type, so neither lights the dot; 904
  // with star 4 does.
  it('lights one-key wear only for a better piece of the own type and wears only it', () => {
    wear(1, [[25, 903]]);
    fateBag.set(1, { itemId: 905, uuid: 51n } as BagItemVo);
    fateBag.set(2, { itemId: 906, uuid: 52n } as BagItemVo);
    expect(model.oneKeyEquipRedByTy(1)).toBe(false);
    fateBag.set(3, { itemId: 904, uuid: 53n } as BagItemVo);
    expect([model.oneKeyEquipRedByTy(1), model.getOneKeyEquips(1)]).toEqual([true, [53n]]);
  });
});
