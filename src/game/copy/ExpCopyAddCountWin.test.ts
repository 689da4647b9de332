/*
 * Tests the window that adds experience copy entries, in its two halves: using owned tickets and
 * buying with VIP rights. Small config tables and texts are packed in memory, while item counts,
 * sent messages and tips go through spies into plain variables that are reset before each test. A
 * test sets owned items, VIP level or received counts first, then opens the window, clicks, and
 * compares what was sent, shown or closed. That order matters, because the first drawing reads the
 * state present at opening.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { CURRENT_Y_ALONE, CURRENT_Y_WITH_NEXT, ExpCopyAddCountWin } from './ExpCopyAddCountWin';
import { ExpCopyCC } from './ExpCopyCC';
import { deliver } from '../../core/testing/deliver';

const TICKET = 1010;
const GOLD = 6;
/**
 * Builds a VIP row of 20 columns, all 0 except the level in column 0 and the daily buys in column
 * 19.
 */
const vipRow = (lv: number, buys: number) => Object.assign(new Array(20).fill(0), { 0: lv, 19: buys });
/**
 * The values the tests trace back: item 1010 is the ticket, named by text 300509 and with 42 as
 * its where-to-get group, and the price list asks 20 of item 6 for the first buy and 50 for the
 * second.
 */
const TABLES = [
  { name: 'exp_fuben', rows: new Map([[5, [5, 0, 50001, [], 2, [], 0, 0, 0, [TICKET], []]]]) },
  { name: 'systemOpen', rows: new Map([['p_exp_fb', ['p_exp_fb', 1039, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'props', rows: new Map([[TICKET, Object.assign([TICKET, 300509, '1010', 3, 1, 1, 0, 0, 42], {})]]) },
  { name: 'resource', rows: new Map([[GOLD, [GOLD, 0, '6', 5, 1, 0]]]) },
  // VIP 0 and 1 buy one entry, VIP 2 three
  { name: 'vip', rows: new Map([[0, vipRow(0, 1)], [1, vipRow(1, 1)], [2, vipRow(2, 3)]]) },
  { name: 'vip_time_cost', rows: new Map([[4, [4, 0, [[GOLD, 20], [GOLD, 50]]]]]) },
];

let bed: UiTestBed;
let cc: ExpCopyCC;
let owned: Map<number, number>;
let sent: [number, unknown][];
let getWay: unknown[][];
let tips: string[];

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Takes over the opening steps by hand: stage, frames, subscriptions, then onOpened. Closing is
 * replaced by hiding the window, so w.visible tells a test whether the window asked to be closed.
 */
function open(): ExpCopyAddCountWin {
  const w = new ExpCopyAddCountWin();
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => void (w.visible = false));
  bed.stage.addChild(w);
  bed.frames(4);
  w.addEvents();
  w.onOpened();
  return w;
}

beforeEach(() => {
  bed = new UiTestBed();
  const doc = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', f), 'utf8'));
  UiTestBed.scenes({ 1357: doc('1357.ExpCopyAddCountWin.json'), 417: doc('417.UIStepper.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[300509, 'Ticket'], [27, 'vip full'], [123, 'bought']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 2652: 'Add', 2653: 'use ${0}', 2654: 'get ${0}', 2655: 'buy ${0} a day' }) },
  ]));
  ViewReg.init(GAME_VIEWS);
  // Declared anew for each test so that counts received in one do not carry over to the next. The
  // spy has to be in place before a window is constructed, because the window fetches its
  // controller in a field initializer.
  class FreshExpCopy extends ExpCopyCC {}
  cc = FreshExpCopy.ins();
  vi.spyOn(ExpCopyCC, 'ins').mockReturnValue(cc);
  owned = new Map();
  // Both item spies read the same map, so the shown count and the price check cannot disagree; an
  // id that is not in it counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  getWay = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((...a) => void getWay.push(a));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { vipLv: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  // Drops the subscriptions of the windows opened in this test, so they do not react to messages
  // in the next.
  EventBus.ins().dispose();
});

describe('experience copy add-count window, tickets', () => {
  it('with none owned: the stepper stays at 0 and using or stepping up opens where to get it, sending nothing', () => {
    const w = open();
    expect([w.lbTitle!.text, w.txtUseItem!.text, w.txtGetItem!.text]).toEqual(['Add', 'use Ticket', 'get Ticket']);
    expect([w.stepper!.minValue, w.stepper!.maxValue, w.stepper!.value]).toEqual([0, 0, 0]);
    const use = vi.spyOn(BagCC.ins(), 'reqUseItem');
    w.btnUse!.event('click');
    w.stepper!.btnAdd.event('click');
    // Both clicks lead to the same request with group 42 from the ticket's item row; no ticket is
    // used and no message sent.
    expect([getWay, use.mock.calls, sent]).toEqual([[[TICKET, undefined, 42], [TICKET, undefined, 42]], [], []]);
  });

  it('with tickets: the stepper runs from 1 to the owned count, and use asks the bag for the chosen count and closes', () => {
    owned.set(TICKET, 3);
    const w = open();
    expect([w.stepper!.minValue, w.stepper!.maxValue, w.stepper!.value]).toEqual([1, 3, 3]);
    // Moves away from the initial 3, so the check below tells the chosen count apart from the
    // owned count.
    w.stepper!.value = 2;
    const use = vi.spyOn(BagCC.ins(), 'reqUseItem').mockImplementation(() => {});
    w.btnUse!.event('click');
    expect([use.mock.calls, w.visible]).toEqual([[[TICKET, 2]], false]);
  });
});

describe('experience copy add-count window, buying', () => {
  // At VIP 0 the next level shown is 2 and not 1, because VIP 1 also buys one entry and brings no
  // gain. VIP 2 is the last row, so there is no next box.
  it.each([
    ['a higher level allows more: both boxes', 0, true, CURRENT_Y_WITH_NEXT],
    ['the top level: the current box alone', 2, false, CURRENT_Y_ALONE],
  ])('%s', (_, vip, next, y) => {
    PlayerData.playerInfo!.vipLv = vip;
    const w = open();
    expect([w.boxNext!.visible, w.boxCurrent!.y, w.lbSvip1!.text]).toEqual([next, y, String(vip)]);
    if (next) expect([w.lbSvip2!.text, w.txtNextCount!.text]).toEqual(['2', 'buy 3 a day']);
  });

  // In the second case 100 gold covers the price of 50, so only the limit of 1 can stop the buy.
  // In the third, 19 is one short of 20, and the window closes without a message or tip.
  it.each([
    ['price held: buys one and tells so', 0, 20, [[3256, { num: 1 }]], ['bought'], true],
    ['the day limit reached', 1, 100, [], ['vip full'], true],
    ['price not held: closes', 0, 19, [], [], false],
  ])('%s', (_, bought, gold, expected, shown, stays) => {
    owned.set(GOLD, gold);
    // Delivered before opening, so the first drawing already shows the bought count and the
    // matching price.
    receive(3255, { ticketCount: bought, useCount: 0, buyCount: bought });
    const w = open();
    expect([w.lbCount!.text, w.txtCost!.text]).toEqual([`${bought}/1`, bought ? '50' : '20']);
    w.btnBuy!.event('click');
    // the counts the peer answers with
    receive(3255, { ticketCount: bought, useCount: 0, buyCount: bought + expected.length });
    // When a buy is expected the reply above has raised the count by one; otherwise it repeats the
    // old counts. Tips are compared only after that reply.
    expect([sent, tips, w.visible]).toEqual([expected, shown, stays]);
  });

  it('redraws the bought count when the counts change', () => {
    const w = open();
    receive(3255, { ticketCount: 1, useCount: 0, buyCount: 1 });
    // The label changes without reopening the window, so the redraw comes from the counts message.
    expect(w.lbCount!.text).toBe('1/1');
  });
});
