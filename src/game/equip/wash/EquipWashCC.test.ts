/*
 * Exercises the wash controller against an in-memory config pack, with outgoing messages, opened
 * windows and tips recorded in arrays instead of taking effect. Server state enters only through
 * receive, which queues a 3064 message and drains it, so the real handler fills the records that
 * the assertions read. Each case starts from a new controller and an emptied bag. The cases cover
 * the lock rule, the cost checks before a wash, and what a 3064 answer does to the confirmation
 * window, the master progress and the open-slot watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { drainBus } from '../../../core/testing/drainBus';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { EquipWashCC } from './EquipWashCC';

/**
 * Object.entries yields string keys, while the controller looks rows up by number, so the keys are
 * converted back.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const BASE = 8500;
/**
 * Indexed by wash kind; the first two entries only fill the places of kinds 0 and 1, which have no
 * extra item.
 */
const EXTRA = [0, 0, 8502, 8503, 8504];
/** Cost rows by locked count: kind 1 [[base, n]], kinds 2..4 [[base, n], [extra, n]]. */
const COST = { 0: [0, [[BASE, 2]], [[BASE, 2], [EXTRA[2], 1]], [[BASE, 2], [EXTRA[3], 1]], [[BASE, 2], [EXTRA[4], 1]]] };
/**
 * The same prices apply for 0 to 4 locked slots, so the lock state of a case does not change its
 * cost.
 */
const COSTS = { ...COST, 1: COST[0], 2: COST[0], 3: COST[0], 4: COST[0] };
/**
 * Column 1 is the pair of lowest quality and required count. At master level 0 the next row is 1,
 * which asks for two attributes of quality 4 or better.
 */
const SUIT = { 1: [1, [4, 2], 100, 0], 2: [2, [5, 3], 200, 0] };

let cc: EquipWashCC;
let sent: [number, Record<string, unknown>][];
let opened: unknown[][];
let tips: string[];

const attr = (id: number, quality = 1) => ({ id, value: 10, quality });
/**
 * An id of 0 in the list stands for a closed slot. Bit 0 of lockState belongs to slot 1.
 */
const pos = (posId: number, ids: number[], lockState = 0, waitAttrs: object[] = []) => ({ posId, attrs: ids.map((id) => attr(id)), lockState, waitAttrs });
function receive(body: object): void {
  // The default posLockState 0b11 makes positions 1 and 2 washable; fields in body override the
  // defaults.
  GameSocket.ins().queue.push(3064, { washCount: 0, posLockState: 0b11, masterLv: 0, ...body });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}
const own = (id: number, count: number) => BagModel.ins().addItem(1, { itemId: id, count, config: [id] } as unknown as BagItemVo, 0);

beforeEach(() => {
  Singletons.clear();
  BagModel.ins().removeItems();
  // The lock rows give slot 1 kind 1 and slot 5 kind 3 with VIP level 4; the global row grants
  // three free washes.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'wash_cost', rows: numbered(COSTS) },
    { name: 'wash_suit', rows: numbered(SUIT) },
    { name: 'wash_lock', rows: numbered({ 1: [1, 1, [], 0], 5: [5, 3, [0, 4], 0] }) },
    { name: 'global', rows: numbered({ 10: [10, 0, { free_time: 3 }, {}] }) },
  ]));
  class Fresh extends EquipWashCC {}
  cc = Fresh.ins();
  sent = [];
  opened = [];
  tips = [];
  // Copies the body at the time of sending, so a record changed or reused afterwards cannot alter
  // what the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) } as Record<string, unknown>]));
  vi.spyOn(ViewAccess, 'open').mockImplementation((...a: unknown[]) => void opened.push(a));
  // The handler opens the confirmation only while it is not showing, so the window must count as
  // closed here.
  vi.spyOn(ViewAccess, 'isShow').mockReturnValue(false);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void tips.push('way ' + id));
  vi.spyOn(TextTable, 'UP').mockImplementation((n) => 'code ' + String(n));
});
afterEach(() => vi.restoreAllMocks());

describe('EquipWashCC locks', () => {
  it('refuses to lock the last unlocked open slot with code text 1062 and sends nothing', () => {
    // Slots 1 and 2 are open and slot 1 is locked: 2 - 1 leaves one unlocked slot, which may not
    // be locked.
    receive({ info: [pos(1, [11, 12, 0, 0, 0], 0b01)] });
    cc.toggleLock(1, 2);
    expect(tips).toEqual(['code 1062']);
    expect(sent).toEqual([]);
  });

  it('locks while two open slots are unlocked and unlocks a locked slot', () => {
    // Three open slots less one locked leave two, so locking slot 2 is allowed.
    receive({ info: [pos(1, [11, 12, 13, 0, 0], 0b001)] });
    cc.toggleLock(1, 2);
    cc.toggleLock(1, 1);
    expect(sent).toEqual([[3063, { posId: 1, slotId: 2, ty: 1 }], [3063, { posId: 1, slotId: 1, ty: 2 }]]);
    // The sent requests leave the stored state alone: still one locked and three open, because
    // only a 3064 message changes it. Position 9 has no record and answers false.
    expect([cc.getWashPosLockCount(1), cc.getWashPosOpenCount(1), cc.getWashPosSlotLockStatus(1, 1), cc.getWashPosSlotLockStatus(9, 1)]).toEqual([1, 3, false, false]);
  });
});

describe('EquipWashCC guarded wash', () => {
  // With three free washes, washCount 0 leaves three and 3 leaves none. A free wash replaces the
  // base item only, so kind 2 without its extra item is still refused.
  it.each([
    { name: 'kind 1 with a free wash and no base item', kind: 1, washCount: 0, owned: [], sends: true },
    { name: 'kind 2 with a free wash but no extra item', kind: 2, washCount: 0, owned: [], sends: false },
    { name: 'kind 3 with a free wash and its extra item', kind: 3, washCount: 0, owned: [[EXTRA[3]!, 1]], sends: true },
    { name: 'kind 1 with no free wash and no base item', kind: 1, washCount: 3, owned: [], sends: false },
    { name: 'kind 1 with no free wash and the base item', kind: 1, washCount: 3, owned: [[BASE, 2]], sends: true },
  ])('$name sends: $sends', ({ kind, washCount, owned, sends }) => {
    receive({ washCount, info: [pos(1, [11, 12, 0, 0, 0])] });
    for (const [id, n] of owned) own(id!, n!);
    cc.handleWashReq(1, kind);
    expect(sent).toEqual(sends ? [[3061, { posId: 1, ty: kind }]] : []);
  });
});

describe('EquipWashCC 3064', () => {
  it('opens the confirmation with (position, kind) when the answer to a wash names one position', () => {
    receive({ info: [pos(1, [11, 12, 0, 0, 0]), pos(2, [11, 0, 0, 0, 0])] });
    cc.reqRoleEquipWash(2, 3);
    receive({ info: [pos(2, [11, 0, 0, 0, 0], 0, [attr(15)])] });
    expect(opened).toEqual([['EquipWashSureWin', 2, 3]]);
    expect(cc.washKind).toBe(0);
  });

  it('does not open it when the answer names two positions, and clears the recorded kind', () => {
    cc.reqRoleEquipWash(2, 1);
    receive({ info: [pos(1, [11, 0, 0, 0, 0]), pos(2, [11, 0, 0, 0, 0])] });
    // This message names a single position, yet nothing opens, because the previous one already
    // reset the recorded kind.
    receive({ info: [pos(2, [11, 0, 0, 0, 0])] });
    expect(opened).toEqual([]);
  });

  it('counts the master progress over every stored position and drops a completed position from the open-slot watch for good', () => {
    receive({ info: [pos(1, [11, 0, 0, 0, 0]), pos(2, [11, 12, 0, 0, 13])] });
    // Position 1 has slot 1 open and slot 5 closed, giving 2. Position 2 has both ends open, so it
    // is complete and absent from the map.
    expect([...cc.openWatch]).toEqual([[1, 2]]);
    const q = (id: number, quality: number) => ({ id, value: 1, quality });
    // Two attributes reach quality 4, while those of position 2 have quality 1 and add nothing: 2
    // of the 2 needed.
    receive({ info: [{ posId: 1, attrs: [q(1, 4), q(2, 4), q(0, 0), q(0, 0), q(0, 0)], lockState: 0 }] });
    expect([cc.reachCt, cc.canMasterUp]).toEqual([2, true]);
    // Slot 1 of position 2 is reported closed again, but a completed position is not put back on
    // the watch.
    receive({ info: [pos(2, [0, 12, 0, 0, 0])] });
    expect(cc.openWatch.has(2)).toBe(false);
  });
});
