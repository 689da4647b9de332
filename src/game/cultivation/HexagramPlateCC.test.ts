/*
 * Feeds plate messages through the socket queue into a new controller and model for each test,
 * then checks the events, the stored state and the red checks that follow. Small config tables
 * written in memory supply the stars, costs and suit rows, so expected numbers can be worked out
 * from the table below. Outgoing requests and bag contents are replaced by local arrays and maps
 * that the tests read or fill. Events are compared as whole ordered lists, so a dispatch added,
 * dropped or moved in the model fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { drainBus } from '../../core/testing/drainBus';
import { registerGameRecords } from '../../app/RecordsSetup';
import { BagModel, type BagItemVo } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { numbered } from '../growth/fashion/fashionFixture';
import { HexagramPlateCC } from './HexagramPlateCC';
import { HexagramPlateModel } from './HexagramPlateModel';

/** Equipment rows of plate 1: star in column 6, position in 7, plate in 16. */
const eq = (star: number, pos: number) => { const r = new Array(17).fill(0); r[6] = star; r[7] = pos; r[16] = 1; return r; };

/**
 * Both line formulas are L*2: strengthening to level 2 costs 4 materials, and master level 1 needs
 * strengthen level 2. The suit has one group whose four rows ask for star 3 with 2, 4, 6 and 8
 * pieces. There is no systemOpen table, so the controller's constructor skips its red dot
 * registration.
 */
const TABLES = [
  { name: 'equip', rows: numbered({ 501: eq(3, 1), 502: eq(4, 2), 503: eq(3, 2), 504: eq(5, 1), 505: eq(2, 3) }) },
  { name: 'guapan_config', rows: numbered({ 1: [1, [1, 0], 6001, 0, []] }) },
  { name: 'guapan_config_strengthen', rows: numbered({ 1: numbered(Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, [1, p, [[1, 10]], 1]]))) }) },
  { name: 'guapan_config_line', rows: numbered({ 1: numbered({ 10: [1, 10, 'L*2', 'L'] }) }) },
  { name: 'guapan_config_enhance', rows: numbered({ 1: [1, [[1, 100]], 1, 7001] }) },
  // plate, star, pieces, attribute, buff, quality
  { name: 'guapan_config_suit', rows: numbered({ 1: numbered({ 1: numbered({ 1: [1, 3, 2, [1, 5], 0, 1], 2: [1, 3, 4, [1, 9], 0, 1], 3: [1, 3, 6, [1, 9], 0, 1], 4: [1, 3, 8, [1, 20], 0, 2] }) }) }) },
  { name: 'guapan_config_enhancemaster', rows: numbered({ 1: numbered({ 5: [1, 5, 'L*2', 'L'] }) }) },
];

let cc: HexagramPlateCC;
let model: HexagramPlateModel;
let sent: [number, unknown][];
let events: unknown[][];
let bag: Map<number, BagItemVo>;

// The order matters: the tables are loaded before model and controller exist, and
// HexagramPlateModel.ins is redirected to the new model before a message can arrive. The
// controller looks the model up on each message, so without the redirect the tests would inspect a
// different object from the one being updated.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  class FreshModel extends HexagramPlateModel {}
  model = FreshModel.ins();
  vi.spyOn(HexagramPlateModel, 'ins').mockReturnValue(model);
  class FreshCC extends HexagramPlateCC {}
  cc = FreshCC.ins();
  sent = [];
  // The body's fields are copied at the time of the call, so a later change to that object cannot
  // alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [617, 618, 620]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
  bag = new Map();
  // The arrow function reads the variable on each call, so pieces a test adds to the bag later are
  // seen. Bag type 11 is the one the model asks for.
  vi.spyOn(BagModel.ins(), 'getItems').mockImplementation((ty) => (ty === 11 ? bag : new Map()));
});

// Undoes the redirected ins and the other spies, and disposes the bus so that listeners of one
// test do not record into the next.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Takes one plate message through the same queue as network data, then drains the bus so that
 * callers can assert on events at once.
 */
function receive(info: object[]): void {
  const socket = GameSocket.ins();
  socket.queue.push(3858, { info });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}
const pos = (p: number, equipId: number, strengthen: number) => ({ pos: p, equipId, strengthen });

describe('HexagramPlateCC requests', () => {
  it('sends wear, strengthen, forge and master with their fields', () => {
    cc.reqHexagramPlateWear([11n]);
    cc.reqHexagramPlateStrengthen(1);
    cc.reqHexagramPlateComposite(900, [12n], 3);
    cc.reqHexagramPlateUpLevelMaster(2);
    expect(sent).toEqual([
      [3855, { equipUuids: [11n] }], [3856, { ty: 1 }], [3857, { equipId: 900, equipUuids: [12n], roleEquipPos: 3 }], [3867, { ty: 2 }],
    ]);
  });
});

describe('HexagramPlateModel state', () => {
  it('dispatches only the controller 617 for an entry without positions, 618 for a first master level', () => {
    // An entry without positions skips the model's own 617. No master level is stored yet, so 618
    // fires even for level 0, and the controller's 617 follows once the model has returned.
    receive([{ ty: 1, masterLv: 0 }]);
    expect(events).toEqual([[618], [617]]);
  });

  it('lists moved positions with 620 and keeps the held position on a tie', () => {
    // With no position held yet, the tie at level 3 goes to position 1, the first in order. The
    // two 617s come from the model, after the positions are stored, and from the controller at the
    // end.
    receive([{ ty: 1, equip: [pos(1, 501, 3), pos(2, 502, 3)], masterLv: 1 }]);
    expect(events).toEqual([[617], [618], [620, [1, 2]], [617]]);
    expect(model.minStrengthenMap.get(1)).toEqual({ lv: 3, pos: 1 });
    receive([{ ty: 1, equip: [pos(1, 501, 4)], masterLv: 1 }]);
    expect(model.minStrengthenMap.get(1)).toEqual({ lv: 3, pos: 2 });
    // Position 1 went up to 4, which handed the minimum to position 2. Back at 3 it ties again,
    // and position 2 stays because it is now the held one.
    receive([{ ty: 1, equip: [pos(1, 501, 3)], masterLv: 1 }]);
    expect(model.minStrengthenMap.get(1)).toEqual({ lv: 3, pos: 2 });
  });

  it('recomputes the lowest position when a piece leaves, and drops it once the plate is empty', () => {
    receive([{ ty: 1, equip: [pos(1, 501, 1), pos(2, 502, 5)] }]);
    expect(model.minStrengthenMap.get(1)).toEqual({ lv: 1, pos: 1 });
    // An equipId of 0 empties the position but keeps its record with level 1. The minimum skips it
    // and moves to position 2 at level 5.
    receive([{ ty: 1, equip: [pos(1, 0, 1)] }]);
    expect(model.minStrengthenMap.get(1)).toEqual({ lv: 5, pos: 2 });
    receive([{ ty: 1, equip: [pos(2, 0, 5)] }]);
    expect(model.minStrengthenMap.has(1)).toBe(false);
    expect(model.checkStrengRed(1)).toBe(false);
  });

  it('reds strengthening when the material for the lowest position is held', () => {
    // The model asks for the keys of type 12 and treats each as a plate type, so this list makes
    // plate 1 the one checked.
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 12 ? [1] : []));
    const owned = vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(3);
    receive([{ ty: 1, equip: [pos(1, 501, 1)] }]);
    // level 2 costs 4
    expect([model.getStrengthCount(1, 1, 1), model.strengeRed()]).toEqual([4, false]);
    // The count is compared with >=, so holding exactly the cost of 4 is enough.
    owned.mockReturnValue(4);
    expect(model.strengeRed()).toBe(true);
  });

  it('needs every stored position, empty ones too, at the master level', () => {
    // Master level 1 needs strengthen level 2, which both stored records reach. The six positions
    // that were never sent have no record and do not block it.
    receive([{ ty: 1, equip: [pos(1, 501, 2), pos(2, 0, 2)], masterLv: 0 }]);
    expect(model.masterRed()).toBe(true);
    // Position 3 is empty, yet its record at level 1 is below 2 and turns the check off.
    receive([{ ty: 1, equip: [pos(3, 0, 1)], masterLv: 0 }]);
    expect(model.masterRed()).toBe(false);
  });
});

describe('HexagramPlateModel wear and suits', () => {
  it('one-key wear takes only greater stars, never an equal one', () => {
    receive([{ ty: 1, equip: [pos(1, 501, 0), pos(2, 502, 0)] }]);
    // Item 503 has star 3 against the worn 4 in position 2, and 501 equals the worn star 3 in
    // position 1, so neither is taken.
    bag.set(1, { itemId: 503, uuid: 13n } as BagItemVo);
    bag.set(2, { itemId: 501, uuid: 11n } as BagItemVo);
    expect(model.getOneKeyWearEquips(1)).toEqual([]);
    bag.set(3, { itemId: 504, uuid: 14n } as BagItemVo);
    // Item 504 beats position 1 with star 5 against 3. Item 505 has just star 2, but position 3 is
    // empty, so it is taken too.
    bag.set(4, { itemId: 505, uuid: 15n } as BagItemVo);
    expect(model.getOneKeyWearEquips(1)).toEqual([14n, 15n]);
  });

  it('has no eight-piece entry with seven pieces worn', () => {
    // Stars sort to 4, 3, 3, 3, 3, 3, 3, and entries are read at the 2nd, 4th and 6th, giving
    // three 3s.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((p) => pos(p, p === 2 ? 502 : 501, 0));
    receive([{ ty: 1, equip: seven }]);
    expect(model.getActSuitDate(1)).toEqual([3, 3, 3]);
    const [group] = model.getSuitGroups(1);
    expect(group!.map((r, k) => model.isSuitRowActive(1, k, r))).toEqual([true, true, true, false]);
    expect(model.isSuitGroupComplete(1, group!)).toBe(false);
    // Positions merge into the stored plate, so this message adds an eighth piece to the seven.
    // Stars now sort to 5, 4 and six 3s, and the 2nd is 4.
    receive([{ ty: 1, equip: [pos(8, 504, 0)] }]);
    expect(model.getActSuitDate(1)).toEqual([4, 3, 3, 3]);
    expect(model.isSuitGroupComplete(1, group!)).toBe(true);
  });
});
