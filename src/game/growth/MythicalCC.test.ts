/*
 * Exercises controller and model together: slot and equipment messages go through the socket
 * queue, the controller passes them to `MythicalModel`, and the tests read the model's state, red
 * flags and attribute lines. Tips and bus events are observed with spies and a listener. The bag
 * and the held item counts are plain variables behind spies, so a test can change them at any
 * point. Controller and model are rebuilt before each test, since both carry state from one
 * message to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ClassInstances } from '../../core/ClassInstances';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { BagModel, type BagItemVo } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { MythicalCC } from './MythicalCC';
import { MythicalModel } from './MythicalModel';

const STONE = 96701;
const BOOK = 96702;
const TOKEN = 96703;
/** Base ids of position p: quality 4 at 40100p0000, quality 5 at 40200p0000. */
const piece = (q: number, p: number, lv = 0) => 400000000 + (q - 3) * 1000000 + p * 10000 + lv;
/**
 * Quality 4 pieces carry 400 of attribute 1 and quality 5 pieces 500, all with star 0, so the
 * higher quality is also the stronger piece. Column 7 holds the position, 31 to 35.
 */
const equipRows = new Map<number, unknown[]>();
for (const q of [4, 5]) for (let p = 1; p <= 5; p++) equipRows.set(piece(q, p), [piece(q, p), 0, '', q, 2, 10, 0, 30 + p, 0, 0, [[1, 100 * q]]]);
/**
 * Three beasts each ask for quality 4, star 0 in all five positions. Slot 3 is the one slot with a
 * price, 1 token, so owning three slots leaves nothing to buy. Special 101 is of kind 2 and 102 of
 * kind 3, which covers a percentage and a plain number.
 */
const TABLES = [
  { name: 'god_animal', rows: new Map([1, 2, 3].map((b) => [b, [b, Array(5).fill([4, 0]), 1, [[1, 1000]], 0, 0, 0, 0, 0, []]])) },
  { name: 'god_animal_slot', rows: new Map([[3, [3, TOKEN, 1]]]) },
  { name: 'god_animal_equip', rows: new Map([...equipRows.keys()].map((k) => [k, [k, [[1, 50]], STONE, 1]])) },
  // levels to 10 cost the level in stones; 20 is the highest
  { name: 'god_animal_line', rows: new Map([[1, { 1: [1, 10, 'A', 0, 'A'], 2: [1, 20, 'A*2', 0, 'A*1.5'] }]]) },
  { name: 'god_animal_skill', rows: new Map([[1, [1, [[1, 300]], 50, 1]]]) },
  { name: 'god_animal_skill_line', rows: new Map([[1, { 1: [1, 5, BOOK, 0, 'icon', 'A', 'A'] }]]) },
  { name: 'equip', rows: equipRows },
  { name: 'attr_base', rows: new Map([[101, [101, 2, 4, [2, 1250], 0]], [102, [102, 3, 3, [3, 40], 0]]]) },
  { name: 'attribute', rows: new Map([[1, [1, 0, '', 1, 1, 0, 1]], [2, [2, 0, '', 1, 1, 0, 1]]]) },
];

let driver: FrameDriver;
let model: MythicalModel;
const held = new Map<number, number>();
let bag: Partial<BagItemVo>[] = [];

/**
 * Drains until the queue is empty and then steps one frame, so assertions run after the handlers.
 */
const receive = (id: number, body: object) => {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};
/**
 * Leaving out `soltNum` sends a slot push that does not touch the number of slots owned.
 */
const slots = (soltInfo: object[], soltNum?: number) => receive(3779, soltNum === undefined ? { soltInfo } : { soltNum, soltInfo });
/**
 * Puts the ids on positions 1, 2, 3 and so on in array order; positions beyond the array are not
 * mentioned and keep their pieces.
 */
const wear = (animalId: number, ids: number[], changes: number[] = []) =>
  receive(3780, { info: [{ animalId, eqInfo: ids.map((equipId, i) => ({ equipSoltId: i + 1, equipId, special: [] })), changes }] });
const fullSet = (lv = 1) => [1, 2, 3, 4, 5].map((p) => piece(4, p, lv));

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  bag = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  // Reads `bag` at the time of the call, so a test may assign a new array after the set-up.
  vi.spyOn(BagModel.ins(), 'getItemArr').mockImplementation(() => bag as BagItemVo[]);
  // Both instances are dropped together; a kept controller would still hold the model it was built
  // with in its red-dot registration.
  for (const cls of [MythicalCC, MythicalModel]) (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(cls);
  MythicalCC.ins();
  model = MythicalModel.ins();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('battle slots', () => {
  // Each case is a series of pushes, followed by the count of beasts out and the beasts that
  // report being out. The two must agree, as they are kept in separate fields.
  it.each([
    ['a slot that never held a beast is emptied', [[{ soltId: 1, battleId: 0 }]], 0, []],
    ['a beast sent out twice in one message', [[{ soltId: 1, battleId: 2 }, { soltId: 1, battleId: 2 }]], 1, [2]],
    ['a beast called back', [[{ soltId: 1, battleId: 2 }], [{ soltId: 1, battleId: 0 }]], 0, []],
    // the old slot's empty entry must not call back the beast that moved on, nor count below 0
    ['a beast moved to another slot, then its old slot emptied', [[{ soltId: 1, battleId: 2 }], [{ soltId: 2, battleId: 2 }], [{ soltId: 1, battleId: 0 }], [{ soltId: 1, battleId: 0 }]], 1, [2]],
    ['a slot given to another beast', [[{ soltId: 1, battleId: 2 }], [{ soltId: 1, battleId: 3 }]], 1, [3]],
  ])('%s', (_name, pushes, count, out) => {
    for (const p of pushes) slots(p);
    expect(model.mythicalGoNum).toBe(count);
    expect([1, 2, 3].filter((b) => model.getIsGo(b))).toEqual(out);
  });

  it('keeps unlisted skill levels, and drops a beast\'s skills when it is called back', () => {
    slots([{ soltId: 1, battleId: 2, skillInfo: [{ skillSoltId: 1, skillLevel: 3 }, { skillSoltId: 2, skillLevel: 1 }] }]);
    slots([{ soltId: 1, battleId: 2, skillInfo: [{ skillSoltId: 1, skillLevel: 4 }] }]);
    expect([model.getSkillLv(2, 1), model.getSkillLv(2, 2)]).toEqual([4, 1]);
    slots([{ soltId: 1, battleId: 0 }]);
    expect(model.getSkillData(2)).toBeUndefined();
  });

  it('shows the slot tip only when the push that raises the slot count arrives', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Has to come before the pushes, because the request notes the current count of 2. A push
    // repeating 2 confirms nothing; the one with 3 does.
    MythicalCC.ins().reqGodAnimalSkillSoltAdd();
    expect(tip).not.toHaveBeenCalled();
    slots([], 2);
    expect(tip).not.toHaveBeenCalled();
    slots([], 3);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(model.myHaveGoNum).toBe(3);
  });
});

describe('worn pieces', () => {
  it('leaves the pieces as they were on an empty list, and tells the strengthened positions only when named', () => {
    const strengthened: unknown[] = [];
    EventBus.ins().on(568, null, (c: unknown) => strengthened.push(c));
    wear(1, fullSet());
    receive(3780, { info: [{ animalId: 1, eqInfo: [], changes: [] }] });
    expect(model.getMythicalEquip(1)?.size).toBe(5);
    expect(strengthened).toEqual([]);
    // A single listed piece with `changes` [1] raises the event once, carrying just that list.
    wear(1, [piece(4, 1, 2)], [1]);
    expect(strengthened).toEqual([[1]]);
  });

  // Beast 1 has its lowest piece at level 5 and beast 2 at level 2, so beast 2 takes over when its
  // slot entry arrives. Raising that piece to level 3 costs 3 stones by the formula A. At level 20
  // no band covers level 21, so no piece can be raised.
  it('chooses the out beast with the lowest piece as the strengthen candidate, and none at the highest level', () => {
    wear(1, fullSet(5));
    wear(2, [...fullSet(3).slice(0, 4), piece(4, 5, 2)]);
    slots([{ soltId: 1, battleId: 1 }, { soltId: 2, battleId: 2 }]);
    expect(model.strengthenInfo).toEqual({ mythicalId: 2, minLv: 2, isMax: false, upNeed: [STONE, 3] });
    expect(model.getMinEquip(2)).toEqual([piece(4, 5, 2), 2]);
    wear(3, fullSet(20));
    expect(model.getMinEquip(3)).toEqual([0, null]);
    expect(model.getMinEquip(3)).toEqual([0, null]);
    expect(model.checkStrengeRed(2)).toBe(false);
    held.set(STONE, 3);
    expect(model.checkStrengeRed(2)).toBe(true);
    expect(model.mythicalStrengeRed()).toBe(true);
  });

  it('shows the wear tip when the beast\'s equipment push arrives', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The push for beast 2 must not confirm a wear that was requested for beast 1.
    MythicalCC.ins().reqGodAnimalEquipWear(1, [7n], true);
    wear(2, [piece(4, 1)]);
    expect(tip).not.toHaveBeenCalled();
    wear(1, [piece(4, 1)]);
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe('red tests', () => {
  // Before the slots fill, the three full sets light the battle red and the quality 5 piece, 500
  // against 400, lights the equipment red. With both starting slots taken the two summaries go
  // off, although the single-position test still answers true.
  it('keeps equipment and battle reds off while every slot is in use, whatever the bag holds', () => {
    bag = [{ itemId: piece(5, 1), uuid: 11 }];
    wear(1, fullSet());
    wear(2, fullSet());
    wear(3, fullSet());
    expect([model.mythicalGoRed(), model.mythicalEquipRed()]).toEqual([true, true]);
    slots([{ soltId: 1, battleId: 1 }, { soltId: 2, battleId: 2 }]);
    expect(model.isGoMax()).toBe(true);
    expect([model.mythicalGoRed(), model.mythicalEquipRed()]).toEqual([false, false]);
    // the cell itself still knows the better piece
    expect(model.checkEquipRed(3, 1)).toBe(true);
  });

  // The requirement [5, 1] rejects the quality 5 piece because its star is 0. Once an equal piece
  // is worn, the same candidate is no longer better, as the comparison is strict.
  it('picks the strongest candidate that beats the worn piece for one-key wear', () => {
    bag = [{ itemId: piece(4, 1), uuid: 11 }, { itemId: piece(5, 1), uuid: 12 }, { itemId: piece(5, 2), uuid: 13 }];
    expect(model.getOneKeyEquipId(1, 1, [4, 0])).toBe(12);
    expect(model.getOneKeyEquipId(1, 1, [5, 1])).toBeUndefined();
    wear(1, [piece(5, 1)]);
    expect(model.getOneKeyEquipId(1, 1, [4, 0])).toBeUndefined();
  });

  it('lights the slot purchase once the next slot\'s cost is held', () => {
    expect(model.checkBuyRed()).toBe(false);
    held.set(TOKEN, 1);
    expect(model.checkBuyRed()).toBe(true);
    // The push itself refreshes the stored flag, so the test reads the field without calling
    // `checkBuyRed` again. There is no row for a fourth slot.
    slots([], 3);
    expect(model.slotBuyRed).toBe(false);
  });
});

describe('attribute lines', () => {
  it('prints percentage specials in hundredths and plain numbers as they are, after the plain lines', () => {
    // Special 101 holds 1250, shown as 12.5%, and 102 holds 40, shown unscaled. Id 999 has no
    // `attr_base` row and adds no line.
    receive(3780, { info: [{ animalId: 1, eqInfo: [{ equipSoltId: 1, equipId: piece(4, 1, 2), special: [101, 102, 999] }] }] });
    const lines = model.getViewAttrs(1);
    // equipment 400 + strengthen 50 × 2 + own 1000 + skill at level 0 (none)
    expect(lines.map((l) => l.base_attr ?? l.best_attr)).toEqual([[1, 1500], [2, 12.5], [3, 40]]);
    expect(lines[1]!.text).toBe('+12.5%');
    expect(lines[2]!.text).toBe('+40');
  });
});
