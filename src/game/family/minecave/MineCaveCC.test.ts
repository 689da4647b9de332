/*
 * Feeds server messages through the socket's receive queue and checks what the mine cave store
 * keeps, computes and polls for. Sends are reduced to their message ids, and the held item count
 * and the red dot state come from the variables `held` and `red`, which a test may change midway.
 * Expected figures rest on the rows of MINE_TABLES. Time moves only by the bed's frames and
 * advances, so the polls can be tested to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { VipUtil } from '../../../core/VipUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../item/ItemUtil';
import { MineCaveCC } from './MineCaveCC';
import { MINE_TABLES, UP_ITEM } from './mineFixture';

let bed: UiTestBed;
let cc: MineCaveCC;
let sent: number[];
let held: number;
let red: boolean;

function receive(id: number, body: unknown): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  // Drained until empty, so the message is handled whatever share of the queue one call takes; the
  // frame afterwards lets deferred work run before the test looks.
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(1);
}

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(MINE_TABLES));
  class Fresh extends MineCaveCC {}
  // Built only after the bed and the tables are ready, because the constructor registers its
  // message handlers and starts the slow poll.
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  held = 0;
  // The mock reads `held` at each call, so assigning the variable later in a test is enough. Items
  // other than UP_ITEM count as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === UP_ITEM ? held : 0));
  red = false;
  vi.spyOn(RedDotManager.ins, 'isRedById').mockImplementation((id) => id === 114 && red);
});

afterEach(() => vi.restoreAllMocks());

describe('mine cave pushes', () => {
  it('keeps the board, a mine list by type and passes the roll result on as it came', () => {
    const rolls: unknown[] = [];
    EventBus.ins().on(314, null, (b: unknown) => void rolls.push(b));
    receive(3197, { gridId: 4, nextTm: 99, circle: 2, count: 3, boxCount: 1 });
    expect([cc.gridId, cc.nextTm, cc.circle, cc.count, cc.boxNum]).toEqual([4, 99, 2, 3, 1]);
    receive(3200, { list: [{ ty: 2, val: 7, lv: 2 }] });
    // The second push names only mine 1, and mine 2 must survive it. Mine 3 has no record and so
    // reads as level 1.
    receive(3200, { list: [{ ty: 1, val: 1, lv: 1 }] });
    expect([cc.mineDataInfo.get(2), cc.getMineLv(1), cc.getMineLv(3)]).toEqual([{ ty: 2, val: 7, lv: 2 }, 1, 1]);
    receive(3201, { val: 3, dropTy: 1 });
    expect(rolls).toEqual([{ val: 3, dropTy: 1 }]);
  });
});

describe('mine figures', () => {
  // Traced with thresholds 30, 60 and 100: 15 of 50 is 30 %, which still meets the first; 16 of 50
  // is 32 % and needs the second; 80 of 50 is 160 %, above them all. 0 of 0 is NaN, which matches
  // no threshold and so falls to the last step.
  it.each([
    // stored, capacity → step
    ['exactly the first threshold is step 0', 15, 50, 0],
    ['just above it is step 1', 16, 50, 1],
    ['full is the last step', 50, 50, 2],
    ['beyond every threshold is the last step', 80, 50, 2],
    ['no capacity and nothing stored is the last step', 0, 0, 2],
  ])('%s', (_n, stored, cap, step) => {
    expect(cc.getMineOutPercent([30, 60, 100], stored, cap)).toBe(step);
  });

  it('reads output, storage and cost from the line row covering the level; beyond the last row is the top', () => {
    expect([cc.getOutput(2, 1), cc.getMaxStore(2, 1, 2, false), cc.getCost(2, 1), cc.getCost(3, 1), cc.getCost(0, 1)]).toEqual([4, 200, 20, 0, 0]);
    expect(cc.hourlyOutput(1, 2)).toBe(240);
    // Column 12 adds 20 after the multiplier: 50 × 1 + 20 = 70, or 50 with the bonus switched off.
    // Level 0 returns before the bonus and stays 0.
    vi.spyOn(VipUtil, 'getnowVipValue').mockImplementation((col) => (col === 12 ? 20 : 0));
    expect([cc.getMaxStore(1, 1, 1), cc.getMaxStore(1, 1, 1, false), cc.getMaxStore(0, 1, 1)]).toEqual([70, 50, 0]);
  });
});

describe('the mine red dot', () => {
  it('is off with no rolls, boxes or red mines; a box, a fill past the first step or a held cost turns it on', () => {
    expect(cc.getMineCaveRed()).toBe(false);
    receive(3197, { count: 0, boxCount: 1 });
    expect(cc.getMineCaveRed()).toBe(true);
    receive(3197, { count: 0, boxCount: 0 });
    // 15 and 16 lie on either side of the first threshold, so one more unit stored turns the dot
    // on.
    receive(3200, { list: [{ ty: 1, val: 15, lv: 1 }] });
    expect(cc.getOneCaveRed(1)).toBe(false);
    receive(3200, { list: [{ ty: 1, val: 16, lv: 1 }] });
    expect(cc.getOneCaveRed(1)).toBe(true);
    // Mine 3 has no record, so it counts as level 1 and 20 items pay for level 2. At level 2 the
    // next cost is 0, and the dot stays off although the items are still held.
    held = 20;
    expect(cc.getOneCaveRed(3)).toBe(true);
    receive(3200, { list: [{ ty: 3, val: 0, lv: 2 }] });
    expect(cc.getOneCaveRed(3)).toBe(false);
  });
});

describe('mine data polls', () => {
  it('inside the panel asks every 60 s; outside every 30 min and only while the red dot is off', () => {
    cc.isInMineView(true);
    bed.advance(60_000);
    bed.advance(60_000);
    expect(sent.filter((id) => id === 3329)).toHaveLength(2);
    cc.isInMineView(false);
    sent = [];
    // One second short of 30 minutes: no request may have gone yet, and the next second brings
    // exactly one.
    bed.advance(1_799_000);
    expect(sent).toEqual([]);
    bed.advance(1_000);
    expect(sent).toEqual([3329]);
    red = true;
    bed.advance(1_800_000);
    expect(sent).toEqual([3329]);
  });
});
