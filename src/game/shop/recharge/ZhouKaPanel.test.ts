/*
 * Tests the week card panel with a small config pack, a clock the tests move by hand, and stubs
 * that record messages, tips and orders. The helper card() writes the state straight into the
 * ZhouKaCC singleton, then builds and opens a panel that reads it. Expected texts come from the
 * short table set in beforeEach, so each assertion shows which text was picked and which numbers
 * went into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { ZhouKaCC } from './ZhouKaCC';
import { ZhouKaPanel } from './ZhouKaPanel';

const NOW = 1_800_000_000;
/**
 * Object keys come back as strings from Object.entries, so they are turned into numbers again to
 * serve as row ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let now: number;
let sent: number[];
let tips: string[];
let orders: unknown[];

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({ 181: sceneDoc('181.ZhouKaPanel.json') });
  // The rows hang together: week card 1 names recharge row 108, whose third column is the price
  // 30, and its reward pairs name the items 6 and 1 of the resource table.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: numbered({ 6: [6, 300006, '6', 5], 1: [1, 300001, '1', 2] }) },
    { name: 'recharge', rows: numbered({ 108: [108, 7, 30] }) },
    { name: 'week_card', rows: numbered({ 1: [108, 0, 0, 300, 0, 0, [[6, 100], [1, 5000]]] }) },
    // level: experience of the level, packs takeable in total at it
    { name: 'week_card_level', rows: numbered({ 1: [1, 100, 1], 2: [2, 200, 3], 3: [3, 400, 6] }) },
  ]));
  useTexts({ 11: '元', 120: '${0}購買', 412: '值${0}', 413: '可領${0}', 414: '無可領', 415: '頂級${0}/${1}', 416: '${0}/${1}下級+${2}', 417: '${0}續費', 418: '剩${0}', 419: '未激活', 420: '無禮包' });
  now = NOW;
  // Time is kept in seconds here while the clock gives milliseconds. The getter reads the variable
  // on each call, so a test moves time by assigning to it.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  orders = [];
  vi.spyOn(HTUtil, 'createOrder').mockImplementation((row) => void orders.push(row[0]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * By default the card runs for another hour. Fields that are not passed keep what the controller
 * already holds. The frames let the scene's children be built before open fills them.
 */
function card(fields: Partial<ZhouKaCC>): ZhouKaPanel {
  Object.assign(ZhouKaCC.ins(), { endTime: NOW + 3600, isWeekActive: true, ...fields });
  const p = new ZhouKaPanel();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open();
  return p;
}

describe('ZhouKaPanel', () => {
  // In the first case level 2 needs 200 experience, so 50 fills 0.25 of the bar; 1 of its 3 packs
  // is taken, and level 3 allows 6, hence +3. Level 3 is the top and uses level 2's 200. Level 9
  // has no row, nor has level 8 below it, so its totals are 0.
  it.each([
    ['a middle level: its own experience and the next level’s extra packs', 2, 50, 1, 2, { level: '2', exp: '50/200', bar: 0.25, info: '1/3下級+3', gift: '可領2' }],
    ['the top level: the level below’s experience and text 415', 3, 100, 6, 0, { level: '3', exp: '100/200', bar: 0.5, info: '頂級6/6', gift: '無可領' }],
    ['a level without a row: empty bar, no division by 0', 9, 40, 0, 0, { level: '9', exp: '40/0', bar: 0, info: '頂級0/0', gift: '無可領' }],
  ])('%s', (_n, weekLevel, weekExp, getGIftNum, canGiftNum, want) => {
    const p = card({ weekLevel, weekExp, getGIftNum, canGiftNum });
    expect({ level: p.txtLevel!.text, exp: p.txtExp!.text, bar: p.barExp!.value, info: p.txtGiftInfo!.text, gift: p.txtGift!.text }).toEqual(want);
  });

  // Level 3 allows 6 packs and 1 is taken, which would leave 5, but the card itself allows only 2
  // more.
  it('packs left are capped by what the card still lets the player take', () => {
    const p = card({ weekLevel: 3, weekExp: 0, getGIftNum: 1, canGiftNum: 2 });
    expect([p.packsLeft, p.txtGift!.text, p.btnTake!.rpVisible]).toEqual([2, '可領2', true]);
  });

  // isWeekActive stays true even in the first case, which shows that the panel goes by the end
  // time. Message 3597 goes out in the last case alone.
  it.each([
    ['a card that does not run', NOW - 5, 2, ['未激活'], []],
    ['no packs left to take', NOW + 3600, 0, ['無禮包'], []],
    ['packs left on a running card', NOW + 3600, 2, [], [3597]],
  ])('take button with %s', (_n, endTime, canGiftNum, wantTips, wantSent) => {
    const p = card({ endTime, weekLevel: 3, getGIftNum: 1, canGiftNum });
    bed.tap(p.btnTake!);
    expect([tips, sent, p.btnTake!.gray]).toEqual([wantTips, wantSent, endTime < NOW]);
  });

  // Level 2 allows 3 packs and all 3 are taken.
  it('all packs of the level taken: the finished mark instead of the button', () => {
    const p = card({ weekLevel: 2, getGIftNum: 3, canGiftNum: 0 });
    expect([p.btnTake!.visible, p.imgFinished!.visible]).toEqual([false, true]);
  });

  it('a running card counts down and turns to buy once its time is gone; the buy button orders the card', () => {
    const p = card({ endTime: NOW + 2, weekLevel: 1 });
    expect([p.btnBuy!.label, p.txtTime!.visible, p.imgBuyTip!.visible, p.txtValue!.text]).toEqual(['30元續費', true, false, '值300']);
    // One second past the end, the next tick computes -1 and refreshes the whole panel. The clock
    // and the timers move separately, so advance must also pass the 1000 ms tick.
    now = NOW + 3;
    bed.advance(1100);
    expect([p.btnBuy!.label, p.txtTime!.visible, p.imgBuyTip!.visible, p.btnBuy!.rpVisible]).toEqual(['30元購買', false, true, true]);
    bed.tap(p.btnBuy!);
    expect(orders).toEqual([108]);
  });

  it('refreshes on the card report', () => {
    const p = card({ weekLevel: 1, weekExp: 10 });
    // Writing the field alone does not redraw the panel; the event 505 does, once the bus is
    // drained.
    Object.assign(ZhouKaCC.ins(), { weekExp: 60 });
    ZhouKaCC.ins().dispatch(505);
    drainBus();
    expect(p.txtExp!.text).toBe('60/100');
  });
});
