/*
 * Exercises the reward managers and the reach-standard net controllers against a small in-memory
 * configuration and a stubbed socket. A manager test builds a record with `act`, feeds it
 * server-style updates through `updateActInfo`, then reads back the value, the claimed bits and
 * the red dot; a claim is checked by the message id and body collected in `sent`. The controller
 * tests also push a received message through the socket queue and the event bus. The setup clears
 * the singletons before it loads the tables and spies on the socket, so that order has to stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { ActivityRecord } from './ActivityRecord';
import { CumulativeConsumeMgr } from './CumulativeConsumeMgr';
import { DaBiaoNetBase } from './DaBiaoNetBase';
import { DaBiaoStore } from './DaBiaoStore';
import { FamilyHuZhuMgr } from './FamilyHuZhuMgr';
import { MaterialRebateMgr } from './MaterialRebateMgr';

/**
 * Message id and body of each stubbed send, in order; the setup assigns a new array so that exact
 * comparisons see one test's messages only.
 */
let sent: [number, unknown][];

/** An activity row: id, -, type, -, placement, ..., 14 options, 19 options row. */
const act = (id: number, type: number, options: Record<string, unknown> = {}, toc?: number): ActivityRecord => {
  // The literal fills columns 0 to 4; writing index 14 stretches the array and leaves 10 to 13 as
  // holes. Column 19 is written only for a non-zero `toc`, otherwise it reads as undefined.
  const cfg: unknown[] = [id, 0, type, 0, [[0, 'w_x']]];
  cfg[9] = 0;
  cfg[14] = options;
  if (toc) cfg[19] = toc;
  return new ActivityRecord(cfg);
};
/**
 * Row ids count from 1 and the target sits at index 2: `rows(21, [100, 200])` gives `{ 21: { 1:
 * [21, 1, 100, ...], 2: [21, 2, 200, ...] } }`.
 */
const rows = (actId: number, targets: number[]) => ({ [actId]: Object.fromEntries(targets.map((t, i) => [i + 1, [actId, i + 1, t, [[1001, 1, 0]]]])) });

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty55_cailiaofanli', rows: new Map(Object.entries(rows(55, [10, 20, 30]))) },
    { name: 'ty21_rank_consume', rows: new Map(Object.entries(rows(21, [100, 200]))) },
    { name: 'activity_toc_table', rows: new Map<number, unknown>([[7, [7, { banner: 'toc_banner', button_txt: 'go' }]]]) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('reach-value managers', () => {
  it('reads the options from the options row when column 19 names one', () => {
    // `own` carries `qianwang_jump` and still has an empty jump text, while `toc` gets 'go', the
    // `button_txt` of row 7. The banner of that row also wins over the record's own one.
    const own = new MaterialRebateMgr(act(55, 55, { banner: 'own', qianwang_jump: 'w_bag' }));
    const toc = new MaterialRebateMgr(act(55, 55, { banner: 'own' }, 7));
    expect([own.getTitleSkin(), own.getJumpStr(), toc.getTitleSkin(), toc.getJumpStr()]).toEqual(['own', '', 'toc_banner', 'go']);
    expect([own.getNotActiveData().notActiveStr !== undefined, toc.getNotActiveData().notActiveSkin]).toEqual([true, 'ui/commonui/image_ty_yzwywdc.png']);
  });

  it('material rebate: claimed bits are 1-based, the dot follows the first unclaimed row reached, claims send the row id', () => {
    const m = new MaterialRebateMgr(act(55, 55));
    expect([m.getVal(), m.hadGet(1), m.hasRedTips()]).toEqual([0, false, false]);
    // A count of 25 reaches the targets 10 and 20 but not 30. Bit 0 marks row 1 as claimed, so row
    // 2 is reached and open, and the dot lights.
    m.updateActInfo({ materialRebate: { count: 25, state: [0b1] } });
    expect([m.hadGet(1), m.hadGet(2), m.hasRedTips()]).toEqual([true, false, true]);
    // With both reached rows claimed only the target 30 is left, which 25 does not reach, so the
    // dot goes out.
    m.updateActInfo({ materialRebate: { count: 25, state: [0b11] } });
    expect(m.hasRedTips()).toBe(false);
    m.getReward(2);
    expect(sent).toEqual([[3815, { actId: 55, id: 2 }]]);
  });

  it('cumulative consumption: a value-only update keeps the claimed bits and the loop', () => {
    const m = new CumulativeConsumeMgr(act(21, 21));
    m.updateActInfo({ leiJiUse: { val: 150, sign: [0b1], loopCount: 2 } });
    // The message has neither `sign` nor `loopCount`; `isUpdateVal` is what makes the manager keep
    // the former ones. 250 now reaches the target 200, whose row is unclaimed, so the dot lights.
    m.updateActInfo({ leiJiUse: { val: 250, isUpdateVal: true } });
    expect([m.getVal(), m.hadGet(1), m.getLoopCount(), m.hasRedTips()]).toEqual([250, true, 2, true]);
    // Without the flag the message replaces the whole state: the absent `sign` clears the claimed
    // bits and the loop count becomes undefined.
    m.updateActInfo({ leiJiUse: { val: 5 } });
    expect([m.hadGet(1), m.getLoopCount()]).toEqual([false, undefined]);
    m.getReward(1);
    expect(sent).toEqual([[3553, { actId: 21, index: 1 }]]);
  });

  it('family mutual help: bands from the server config, 0-based bits, the description asked for once it is stale', () => {
    const m = new FamilyHuZhuMgr(act(191, 191, { qianwang_jump: 'w_family' }));
    // The bands come as JSON text inside the message and not from a table. `getCfgAll` turns them
    // into rows that hold `condition` at index 2, the place of the target in the table rows above.
    const config = JSON.stringify([{ level: 1, condition: 5, reward: [] }, { level: 2, condition: 9, reward: [] }]);
    m.updateActInfo({ familyHuZhu: { val: 6, sign: 0 }, serverActConfig: { config } });
    expect([m.getCfgAll().map((r) => r[2]), m.hadGet(1), m.hasRedTips()]).toEqual([[5, 9], false, true]);
    m.getBotDesc();
    m.getBotDesc();
    // Here `sign` is a plain number, not an array, and its lowest bit belongs to level 1. The
    // value 6 reaches only the band at 5, so claiming that one puts the dot out.
    m.updateActInfo({ familyHuZhu: { val: 6, sign: 1, context: 'text' } });
    expect([m.getBotDesc(), m.hadGet(1), m.hasRedTips()]).toEqual(['text', true, false]);
    m.updateActInfo({ familyHuZhu: { val: 9, sign: 1 } });
    m.getBotDesc();
    // Four calls of `getBotDesc` may lead to two requests in total, so a call does not by itself
    // mean a message.
    expect(sent.filter(([id]) => id === 4515)).toHaveLength(2);
  });

  it('keeps the bands and reports once when the server config is not JSON', () => {
    const bugs = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const m = new FamilyHuZhuMgr(act(191, 191));
    m.updateActInfo({ serverActConfig: { config: JSON.stringify([{ level: 1, condition: 5 }]) } });
    // Two different broken texts follow the valid one. The single band must survive both, and the
    // second failure must not be reported again.
    m.updateActInfo({ serverActConfig: { config: '[{' } });
    m.updateActInfo({ serverActConfig: { config: '{oops' } });
    expect([m.getCfgAll().length, bugs.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('reach-standard net controllers', () => {
  it('answer a second ask from the store; only the first made listens, and both see the answers', () => {
    class Store extends DaBiaoStore {}
    const store = Store.ins();
    // Both controllers are handed this one store, which is how the second can answer from what the
    // first received.
    vi.spyOn(DaBiaoStore, 'ins').mockReturnValue(store);
    class First extends DaBiaoNetBase {}
    class Second extends DaBiaoNetBase {}
    const a = First.ins();
    const b = Second.ins();
    expect(a.reqDaBiaoInfo(58)).toBeUndefined();
    const socket = GameSocket.ins();
    socket.queue.push(3947, { actId: 58, rewardList: [{ condition: 10 }] } as never);
    // The received messages are handled before the bus is drained, so that events raised by their
    // handlers are delivered before the check.
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
    expect([b.reqDaBiaoInfo(58), sent]).toEqual([{ actId: 58, rewardList: [{ condition: 10 }] }, [[3946, { actId: 58 }]]]);
  });

  it('claim a reached band, else show every band', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    class Net extends DaBiaoNetBase {}
    const n = Net.ins();
    // Claiming takes both a value at the condition and a set `reward`: this call sends 3949, the
    // next has the same 10 of 10 without `reward` and opens the preview, as does null.
    n.reqGetDaBiaoReward(64, { val: 10, condition: 10, reward: 1 });
    n.reqGetDaBiaoReward(64, { val: 10, condition: 10 }, 't');
    n.reqGetDaBiaoReward(64, null);
    expect([sent, open.mock.calls.map((c) => c[0])]).toEqual([[[3949, { actId: 64 }]], ['BeatupPlannerRewardPreviewWin', 'BeatupPlannerRewardPreviewWin']]);
  });
});
