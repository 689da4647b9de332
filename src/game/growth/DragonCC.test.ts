/*
 * Checks how DragonCC turns 3471 reports into state, events, crystal status, entrance flags and
 * red dots, and which requests it sends. Each test builds a new controller over cleared
 * singletons, then activity() queues a report, drains the socket and runs one frame before
 * anything is read. The VIP allowance comes from a spy that reads vipCount at call time, so a test
 * can set it after the controller is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { VipUtil } from '../../core/VipUtil';
import { DragonCC } from './DragonCC';

let cc: DragonCC;
let driver: FrameDriver;
let vipCount = 0;

/**
 * Fields in body override the defaults, which describe a claimed dragon on single offer 1 with
 * nothing listed.
 */
const activity = (body: Record<string, unknown>) => {
  GameSocket.ins().queue.push(3471, { state: 2, cryId: 1, cryBuyNum: 0, cryStateList: [], vipNum: 0, ...body } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};
/**
 * Ids count from 1 by position: states(0, 1) gives crystal 1 state 0 and crystal 2 state 1.
 */
const states = (...s: number[]) => s.map((state, i) => ({ id: i + 1, state }));

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  // The constructor registers its red dots only if the config has systemOpen, so the table is
  // loaded before the controller is created.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  vipCount = 0;
  vi.spyOn(VipUtil, 'getnowVipValue').mockImplementation((col) => (col === 24 ? vipCount : 0));
  cc = new DragonCC();
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('DragonCC activity', () => {
  it('stores the report and dispatches 446 then 16', () => {
    const events: number[] = [];
    for (const e of [446, 16]) EventBus.ins().on(e, null, () => events.push(e));
    activity({ state: 1, cryId: 3, cryBuyNum: 2, cryStateList: states(1), vipNum: 4 });
    expect([cc.state, cc.cryId, cc.cryBuyNum, cc.cryStateList, cc.buyCount, events]).toEqual([1, 3, 2, [{ id: 1, state: 1 }], 4, [446, 16]]);
  });

  it('sends the claims and the count purchase', () => {
    const sent: unknown[] = [];
    // The body is copied as it is sent, so the recorded values stay put whatever happens to the
    // object later.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.reqDragonSixActivityAward();
    cc.reqDragonSixActivityCryAward(5);
    cc.reqDragonSixActivityVipBuyCount(1);
    expect(sent).toEqual([[3472, {}], [3473, { id: 5 }], [3474, { count: 1 }]]);
  });

  // Up to offer 6 the id is ignored and the first entry answers for all crystals; offer 7 looks
  // each id up.
  it.each([
    ['a single offer reads the one entry', 3, states(1), [1, 1, 1]],
    ['the repeating offer reads each crystal', 7, states(0, 1, 2), [0, 1, 2]],
    ['a crystal the repeating offer does not list is neither red nor claimable', 7, [{ id: 2, state: 2 }], [-1, 2, -1]],
  ])('getStarStatus: %s', (_n, cryId, list, expected) => {
    activity({ cryId, cryStateList: list });
    expect([1, 2, 3].map((id) => cc.getStarStatus(id))).toEqual(expected);
  });

  it('reads 0 before any report', () => {
    expect(cc.getStarStatus(1)).toBe(0);
  });

  // With 3 purchases allowed and 2 used, one is left and the entrance shows; at 3 used none is.
  // The tips window ignores the dragon's state, and below offer 6 it shows even once the crystal
  // is bought.
  it.each([
    ['single offer on sale', 2, 3, states(0), 0, 0, [true, true, false]],
    ['single offer bought', 2, 3, states(1), 0, 0, [false, true, true]],
    ['last single offer claimed', 2, 6, states(2), 0, 0, [false, false, false]],
    ['dragon not claimed', 1, 3, states(0), 0, 0, [false, true, false]],
    ['repeating offer with purchases left', 2, 7, states(0, 1), 3, 2, [true, true, true]],
    ['repeating offer used up', 2, 7, states(0, 0), 3, 3, [false, false, false]],
  ])('%s: entrance, tips window, red dot 199', (_n, state, cryId, list, vip, used, expected) => {
    vipCount = vip;
    activity({ state, cryId, cryStateList: list, cryBuyNum: used });
    expect([cc.showFEntrace, cc.canShowTipsWin(), cc.isRed2()]).toEqual(expected);
  });

  it('red dot 198 marks a dragon bought and not claimed', () => {
    // The comma expression delivers each report first and then reads the red dot for it.
    expect([0, 1, 2].map((state) => (activity({ state }), cc.isRed1()))).toEqual([false, true, false]);
  });
});
