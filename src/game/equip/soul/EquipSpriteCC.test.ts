/*
 * Runs the soul controller and its model against a small in-memory config pack. Soul levels arrive
 * as a queued 3353 message and items are put straight into the bag, so the red dot is computed
 * from the same state as in play. The config must be loaded before the controller is created,
 * because its constructor reads equip_soul to set up the item watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { EquipSpriteCC } from './EquipSpriteCC';
import { EquipSpriteModel } from './EquipSpriteModel';

/**
 * Object.entries turns keys into strings; the tables are looked up by number, so they are
 * converted back.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Souls: position, name, activation item, level-up item, attributes, special bases, line. */
const SOULS = { 1: [1, 0, 8701, 8711, [[2, 50]], [[4, 100]], 7], 2: [2, 0, 8702, 8712, [[2, 60]], [[4, 100]], 7] };
/** Line 7: up to level 2 costs L + 1 with factor L; up to 3 costs 2L with factor 1.5L; beyond 3 is the top. */
const LINES = { 7: { 1: [1, 2, 'L+1', 'L', 'L'], 2: [2, 3, '2*L', 'L*1.5', 'L*2'] } };

let cc: EquipSpriteCC;
const own = (id: number, count: number) => BagModel.ins().addItem(1, { itemId: id, count, config: [id] } as unknown as BagItemVo, 0);
/**
 * Queues a 3353 message, drains the socket until nothing is left and then empties the event bus,
 * so handlers have run before a test reads any state.
 */
function receive(levels: number[], skillState = 0): void {
  GameSocket.ins().queue.push(3353, { levels, skillState });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

beforeEach(() => {
  Singletons.clear();
  BagModel.ins().removeItems();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip_soul', rows: numbered(SOULS) },
    { name: 'equip_soul_line', rows: numbered(LINES) },
    { name: 'equip_soul_suit', rows: numbered({ 1: [1, 72011], 2: [2, 72012] }) },
    { name: 'PropsMap', rows: new Map() },
  ]));
  class Fresh extends EquipSpriteCC {}
  cc = Fresh.ins();
});
afterEach(() => vi.restoreAllMocks());

describe('EquipSpriteModel', () => {
  it('grows the special values with the level and gives none beyond the top', () => {
    const m = EquipSpriteModel.ins();
    // At level 1 the factor L gives 100 * 1; at level 3 the second row's L*2 gives 100 * 6 = 600.
    // Level 4 has no row: the special values come back as an empty list, while getAttrs returns
    // null.
    expect([m.getSpecialAttrs(1, 7, [[4, 100]]), m.getSpecialAttrs(3, 7, [[4, 100]]), m.getSpecialAttrs(4, 7, [[4, 100]])]).toEqual([[[4, 100]], [[4, 600]], []]);
    expect([m.getAttrs(2, 7, [[2, 50]]), m.getAttrs(4, 7, [[2, 50]])]).toEqual([[[2, 100]], null]);
  });
});

describe('EquipSpriteCC', () => {
  it('counts active souls and reads skill bits from 3353', () => {
    // The level 0 in the middle is stored but not counted, which leaves two active souls. In 0b10
    // the lowest bit belongs to suit 1 and the next one to suit 2.
    receive([2, 0, 1], 0b10);
    expect([cc.isActiveNum, cc.getLevel(1), cc.getLevel(2), cc.getSkillStatus(1), cc.getSkillStatus(2)]).toEqual([2, 2, 0, false, true]);
  });

  // In the first case soul 2 goes from level 1 to 2 at a cost of L + 1 = 3, exactly what the bag
  // holds. With skills 0b11 no suit can raise the dot, so the first two cases test the items
  // alone; the last two have an empty bag and test the suits alone.
  it.each([
    { name: 'a soul at its top level and another whose next level is affordable', levels: [3, 1], bag: [[8712, 3]], skills: 0b11, red: true },
    { name: 'only a soul at its top level', levels: [3, 0], bag: [], skills: 0b11, red: false },
    { name: 'the highest reached suit count with its skill not active', levels: [3, 3], bag: [], skills: 0b01, red: true },
    { name: 'the highest reached count active though a lower one is not', levels: [3, 3], bag: [], skills: 0b10, red: false },
  ])('red dot with $name: $red', ({ levels, bag, skills, red }) => {
    for (const [id, n] of bag) own(id!, n!);
    receive(levels, skills);
    expect(cc.isRedSoul()).toBe(red);
  });

  it('asks one activation item at level 0 and the cost formula of the next level above it', () => {
    own(8701, 1);
    own(8711, 3);
    // Level 0 needs one 8701. Level 1 needs 2 + 1 = 3 of 8711 and has them, level 2 needs 2 * 3 =
    // 6 and falls short, and level 3 has no next row.
    expect([cc.checkPosRed(0, SOULS[1]), cc.checkPosRed(1, SOULS[1]), cc.checkPosRed(2, SOULS[1]), cc.checkPosRed(3, SOULS[1])]).toEqual([true, true, false, false]);
  });
});
