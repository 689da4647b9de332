/*
 * Feeds VIP state messages through the socket's receive queue and checks the red dots, the claim
 * flags, the outgoing requests and the held level-up tip. Amounts held come from a map that each
 * case fills, and sent messages are collected instead of leaving the client. The VIP level is set
 * directly on the player record, since the red-dot checks read it at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { VipCC } from './VipCC';

/** `vip` rows: level, exp, gift, daily, level pack (col 4), daily pack (col 5), ..., 17 top level. */
const vip = (lv: number, levelPack: number | '', dailyPack: number): unknown[] => {
  const r: unknown[] = [lv, lv * 100, [], [], levelPack, dailyPack];
  r[17] = 3;
  return r;
};

let cc: VipCC;
let owned: Map<number, number>;
let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  // Levels 0 and 2 have an empty level-pack cell; level 1 points to pack 11, at 100 of item 2, and
  // level 3 to pack 13, at 300.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'vip', rows: new Map<number, unknown>([[0, vip(0, '', 50)], [1, vip(1, 11, 51)], [2, vip(2, '', 52)], [3, vip(3, 13, 53)]]) },
    { name: 'vip_buy', rows: new Map<number, unknown>([[11, [11, [2, 100]]], [13, [13, [2, 300]]], [50, [50, [3, 1]]], [51, [51, [3, 5]]], [52, [52, [3, 5]]], [53, [53, [3, 5]]]]) },
  ]));
  class FreshVip extends VipCC {}
  cc = FreshVip.ins();
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  PlayerData.playerInfo = { vipLv: 0 } as never;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

/**
 * Delivers a 3204 message as if received. The queue is drained until empty, then the event bus, so
 * the state and its listeners are settled before a case checks them.
 */
function state(body: object): void {
  GameSocket.ins().queue.push(3204, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

describe('VIP states and red dots', () => {
  // With no flags the lowest clear bit is position 1, which is level 0. At VIP 1 the unclaimed
  // daily reward alone is enough to light the dot.
  it('reads empty flags as nothing claimed, and keeps the VIP dot off at VIP 0', () => {
    state({});
    expect([cc.lowestUnclaimedLevel, cc.getGFReceiveState(0), cc.dailyRewardState, cc.checkVipRed()]).toEqual([0, false, 0, false]);
    PlayerData.playerInfo!.vipLv = 1;
    expect(cc.checkVipRed()).toBe(true);
  });

  // The lowest clear bit gives the first unclaimed level: 0b111 covers levels 0 to 2, so 3 is next
  // and VIP 2 stays dark, while 0b011 leaves level 2 open to VIP 2. In the third row only the
  // daily reward lights the dot. The last row spans two words, making level 33 the next one.
  it.each([
    // flags, today claimed, VIP level, dot
    [[0b111], 1, 2, false],
    [[0b011], 1, 2, true],
    [[0b011], 0, 1, true],
    [[0xffffffff, 1], 1, 3, false],
  ])('level gifts %j, today %i, VIP %i: dot %s', (levelFlag, todayAward, lv, red) => {
    PlayerData.playerInfo!.vipLv = lv;
    state({ levelFlag, todayAward });
    expect(cc.checkVipRed()).toBe(red);
  });

  it('lights the level-pack dot for the lowest unbought pack the level reaches, with its price held', () => {
    PlayerData.playerInfo!.vipLv = 3;
    state({ buyFlag: [0b1] });
    // level 1's pack costs 100 of item 2
    owned.set(2, 99);
    expect(cc.checkLevelPackRed()).toBe(false);
    owned.set(2, 100);
    expect(cc.checkLevelPackRed()).toBe(true);
    // levels 0 to 1 bought: level 2 names no pack
    state({ buyFlag: [0b11] });
    // VIP 3 reaches level 2, so the dot is off because that level has no pack to price, not
    // because of the level.
    expect(cc.checkLevelPackRed()).toBe(false);
    expect([cc.getLvGFReceiveState(1), cc.getLvGFReceiveState(2), cc.isMaxVipLv()]).toEqual([true, false, true]);
  });

  it('lights the daily-pack dot while today\'s pack of the level is not bought and its price is held', () => {
    PlayerData.playerInfo!.vipLv = 1;
    // Pack 51, the daily one of VIP 1, costs exactly 5 of item 3.
    owned.set(3, 5);
    state({ todayBuy: 0 });
    expect(cc.checkDailyPackRed()).toBe(true);
    state({ todayBuy: 1 });
    expect(cc.checkDailyPackRed()).toBe(false);
  });

  // Claiming and buying share one message id per kind and differ only in the buy flag; the daily
  // request carries no level.
  it('claims and buys with the level and the buy flag', () => {
    cc.reqVipLevelAward(2);
    cc.reqVipLevelAward(3, true);
    cc.reqVipTodayAward(true);
    expect(sent).toEqual([[3202, { orderId: 2, buy: false }], [3202, { orderId: 3, buy: true }], [3203, { buy: true }]]);
  });
});

describe('the VIP level-up tips', () => {
  it('holds a level-up in a copy and shows it once on leaving', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    const inCopy = vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(true);
    PlayerData.playerInfo!.vipLv = 2;
    cc.showVipUpgradeTips();
    expect(open).not.toHaveBeenCalled();
    inCopy.mockReturnValue(false);
    cc.showVipUpgradeTips(true);
    // The first held call clears the waiting mark, so this repeat finds nothing to show and open
    // is called just once.
    cc.showVipUpgradeTips(true);
    expect(open.mock.calls).toEqual([['VipUpgradeTipsView', 2]]);
  });
});
