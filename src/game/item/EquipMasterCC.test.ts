/*
 * Feeds the equipment master controller with messages and completion values and checks its levels,
 * requirements, buffs and events. A small table of level bands stands behind each test, and
 * receive() carries a body through the socket queue to the controller and then through the event
 * bus. Outgoing messages are recorded in sent instead of leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { EquipMasterCC } from './EquipMasterCC';
import { drainBus } from '../../core/testing/drainBus';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Master rows: key, type, [low, high] band, [pieces, level factor], buff [a, b, c]. */
const TYPE1 = { 1: [1, 1, [0, 0], [8, 3], [0, 0, 0]], 2: [2, 1, [1, 2], [8, 4], [1, 10, 0]], 3: [3, 1, [3, 4], [8, 5], [1, 10, 0]] };
/**
 * These rows end before column 4, and the last band stops at level 2.
 */
const TYPE3 = { 1: [1, 3, [0, 1], [8, 2]], 2: [2, 3, [2, 2], [8, 2]] };

let cc: EquipMasterCC;
let sent: [number, unknown][];
let mastersEvents: number;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'equipmaster', rows: numbered({ 1: TYPE1, 3: TYPE3 }) }]));
  // Declared inside the hook, so each test works with a class of its own.
  class Fresh extends EquipMasterCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  mastersEvents = 0;
  EventBus.ins().on(54, null, () => mastersEvents++);
});
afterEach(() => vi.restoreAllMocks());

function receive(body: object): void {
  GameSocket.ins().queue.push(3054, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  // The bus is drained after the queue, so mastersEvents is up to date when this returns.
  drainBus();
}

describe('EquipMasterCC', () => {
  it('starts a type never named at level 0 that cannot rise until fed', () => {
    const d = cc.getMasterData(1);
    // Level 1 lies in the band [1, 2] with factor 4, so 4 × 1 is needed; −1 means nothing was fed
    // yet.
    expect([d.level, d.reachLv, d.condLv, d.isMax]).toEqual([0, -1, 4, false]);
    expect(cc.canUp(1)).toBe(false);
    cc.updateCompleteValue(1, 4);
    expect(cc.canUp(1)).toBe(true);
  });

  it('takes the next requirement from the band of the next level and the buff from the band of the level', () => {
    receive({ masters: [{ ty: 1, level: 2 }] });
    expect(mastersEvents).toBe(1);
    const d = cc.getMasterData(1);
    // The next level 3 lies in the band [3, 4] with factor 5: 5 × 3 = 15.
    expect(d.condLv).toBe(15);
    expect(d.confNext?.[0]).toBe(3);
    // Level 3 gives 9 + 10 × 3 = 39, and the current level 2 below gives 4 + 10 × 2 = 24.
    expect(cc.getPowerBufByLv(1, 3)).toBe(39);
    expect(cc.getPowerBuff(1)).toBe(24);
  });

  it('stays at the maximum past the last band and gives buff 0 without column 4', () => {
    receive({ masters: [{ ty: 3, level: 2 }] });
    const d = cc.getMasterData(3);
    cc.updateCompleteValue(3, 100);
    // No band holds level 3, so the type is at its maximum and even a value of 100 cannot raise
    // it.
    expect([d.isMax, cc.canUp(3), cc.getPowerBuff(3)]).toEqual([true, false, 0]);
  });

  it('finds a lower band again after a higher one was remembered', () => {
    expect(cc.getMasterConfig(1, 4, true)?.[0]).toBe(3);
    // The remembered row 3 starts above level 1, so the search begins again at the smallest key.
    expect(cc.getMasterConfig(1, 1, true)?.[0]).toBe(2);
    expect(cc.getMasterConfig(1, 9, true)).toBeNull();
  });

  it('ignores a message without the list and sends the level-up with its type', () => {
    receive({});
    expect(mastersEvents).toBe(0);
    cc.reqUpLevelMaster(2);
    expect(sent).toEqual([[3053, { ty: 2 }]]);
  });
});
