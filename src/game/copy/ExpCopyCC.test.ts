/*
 * Checks how ExpCopyCC turns server messages into entry counts, a wave report and red dot states.
 * The setup loads a small config, builds a fresh controller on it and replaces item holdings with
 * the `owned` map, while outgoing messages land in `sent`. A test then fills `owned`, pushes
 * message 3255 or 3259 through `receive`, and reads the controller's fields or dot 113. The config
 * has to be loaded before the controller is built, since the constructor copies the free entries
 * and the ticket id into readonly fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { ExpCopyCC } from './ExpCopyCC';
import { registerGameRecords } from '../../app/RecordsSetup';
import { deliver } from '../../core/testing/deliver';

const TICKET = 1010;
const PRICE_ITEM = 6;
/** Two free entries, ticket 1010; VIP 0 buys one entry a day, VIP 1 two; the first buy costs 20 of item 6. */
const TABLES = [
  { name: 'exp_fuben', rows: new Map([[5, [5, 0, 50001, [[1005, 2]], 2, [[3]], 0, 5051, 5052, [TICKET], []]]]) },
  { name: 'vip', rows: new Map([[0, Object.assign(new Array(20).fill(0), { 19: 1 })], [1, Object.assign(new Array(20).fill(0), { 0: 1, 19: 2 })]]) },
  { name: 'systemOpen', rows: new Map([['p_exp_fb', ['p_exp_fb', 1039, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'vip_time_cost', rows: new Map([[4, [4, 0, [[PRICE_ITEM, 20], [PRICE_ITEM, 50]]]]]) },
];

let cc: ExpCopyCC;
let owned: Map<number, number>;
let sent: [number, unknown][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

// The item mocks read the variable `owned` at call time, so a test may change holdings after the
// controller exists. The fresh subclass gives `ins()` a class object no earlier test has used, and
// it is asked for after `initBytes` because the row is read in the constructor.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  PlayerData.playerInfo = null;
  class FreshExpCopy extends ExpCopyCC {}
  cc = FreshExpCopy.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('experience copy counts', () => {
  it('reads the free entries and the ticket from the copy row once', () => {
    // The fourth value is 0, not 2: entries left are computed when a count message arrives, so
    // before the first 3255 the controller reports none.
    expect([cc.times, cc.ticketId, cc.copyId, cc.leftBattleNum]).toEqual([2, TICKET, 50001, 0]);
  });

  it.each([
    ['one used of two', { ticketCount: 0, useCount: 1, buyCount: 0, boshu: 3 }, 1],
    ['tickets beyond the free entries', { ticketCount: 3, useCount: 1, buyCount: 1 }, 4],
    ['absent ticket count', { useCount: 2 }, 0],
  ])('%s', (_, body, left) => {
    // Left is free entries plus tickets minus used: 2+0-1=1, 2+3-1=4, and 2+0-2=0 where the absent
    // ticket count is read as 0. Event 306 must be heard exactly once for the message.
    const heard: number[] = [];
    EventBus.ins().on(306, null, () => heard.push(306));
    receive(3255, body);
    expect([cc.leftBattleNum, heard]).toEqual([left, [306]]);
  });

  it('keeps the last wave report and asks to buy entries', () => {
    receive(3259, { boshu: 4, addExp: 8800, jumpTime: 120, jumpBoshu: 2 });
    expect(cc.battleSecenData).toEqual({ boshu: 4, addExp: 8800, jumpTime: 120, jumpBoshu: 2 });
    // The second report leaves out both jump fields, and they must come back as 0 instead of
    // keeping 120 and 2, because each message builds a whole new report object.
    receive(3259, { boshu: 5, addExp: 9900 });
    expect(cc.battleSecenData).toEqual({ boshu: 5, addExp: 9900, jumpTime: 0, jumpBoshu: 0 });
    cc.reqExpCopyAddchallNum(1);
    expect(sent).toEqual([[3256, { num: 1 }]]);
  });
});

describe('experience copy add red dot', () => {
  // [case, counts, tickets owned, price items owned, add red, panel red 113]
  it.each([
    ['more entries than free ones, no tickets', { ticketCount: 2, useCount: 0 }, 0, 100, false, true],
    ['more entries than free ones, a ticket held', { ticketCount: 2, useCount: 0 }, 1, 0, true, true],
    ['fewer than free, buy allowed and affordable', { ticketCount: 0, useCount: 1 }, 0, 20, true, true],
    ['fewer than free, price not held', { ticketCount: 0, useCount: 1 }, 0, 19, false, true],
    ['none left, the day buy used', { ticketCount: 1, useCount: 3, buyCount: 1 }, 0, 100, false, false],
    ['none left, a buy affordable', { ticketCount: 0, useCount: 2 }, 0, 20, true, true],
  ])('%s', (_, counts, tickets, money, addRed, red) => {
    // Holdings go in before the message, since the counts event it raises is one of the events on
    // which the dot is checked again.
    owned.set(TICKET, tickets);
    owned.set(PRICE_ITEM, money);
    receive(3255, counts);
    // In the first case 2+2-0=4 entries are left, at least the 2 free ones, so 100 price items do
    // not light the add dot, yet the panel dot is on because entries remain. With 1 left, 20 price
    // items meet the first price of 20 and 19 do not. With 2+1-3=0 left and the single VIP 0 buy
    // used, both are off.
    expect([cc.checkAddRed, RedDotManager.ins.isRedById(113)]).toEqual([addRed, red]);
  });

  it('re-checks the dot when the ticket count changes', () => {
    receive(3255, { ticketCount: 0, useCount: 2 });
    expect(RedDotManager.ins.isRedById(113)).toBe(false);
    owned.set(TICKET, 1);
    // Changing the map tells nobody. Event 309 is the one the controller hands to the props
    // watcher for its ticket, so it stands in for a bag change here.
    EventBus.ins().dispatch(309);
    drainBus();
    expect(RedDotManager.ins.isRedById(113)).toBe(true);
  });
});
