/*
 * Covers what the big and the small month card screens share: the levels that stored experience
 * pays for, the switch between running and not running, and the recharge row on sale. The screens
 * are opened by name through the window manager, with tables, texts and server time under the
 * test's control. Card state is written straight into the two controllers before opening, and the
 * results are read from the controls, the recorded message ids and the recorded orders. An offer
 * activity, when added, replaces the normal row with a cheaper one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityTypeRegistry } from '../../activity/framework/ActivityTypeRegistry';
import { putAct } from '../../activity/framework/activityFixture';
import { PlayerData } from '../../home/PlayerData';
import { SmallYueKaCC } from './SmallYueKaCC';
import { YueKaCC } from './YueKaCC';
import { MonthCardViewBase } from './MonthCardViewBase';
import type { SmallYueKaView } from './SmallYueKaView';
import type { YueKaPanel } from './YueKaPanel';
import { YueKaSpecialMgr } from './YueKaSpecialMgr';

/**
 * In seconds, like the cards' endTime; the mocked server clock multiplies by 1000 because it
 * answers in milliseconds.
 */
const NOW = 1_800_000_000;
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
let now: number;
let sent: number[];
let orders: unknown[];

/**
 * The prices tell the rows apart: 106 and 107 are the normal big and small card at 68 and 30,
 * while 206 and 207 cost 38 and 18 and are sold through the offer.
 */
function tables(): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: numbered({ 6: [6, 300006, '6', 5] }) },
    { name: 'recharge', rows: numbered({ 106: [106, 5, 68], 107: [107, 6, 30], 206: [206, 5, 38], 207: [207, 6, 18] }) },
    { name: 'big_month_card', rows: numbered({ 1: [1, 106, 0, 0, 0, 198, [], 0, '3折', 1, []] }) },
    { name: 'global', rows: numbered({ 92: [92, 0, { daily_reward: [6, 50] }, { original_price: 90, discount: '3折', model_id: 0, reward_show: [], open_exp_day: 1, recharge: 107 }] }) },
    { name: 'month_card_privilege', rows: numbered({ 1: [1, 901, 3, 0], 2: [2, 902, '', 1] }) },
  ]));
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 1054: sceneDoc('1054.YueKaPanel.json'), 947: sceneDoc('947.SmallYueKaView.json') });
  tables();
  useTexts({ 11: '元', 120: '${0}購買', 166: '${0}開通', 417: '${0}續費', 1919: '經驗${0}', 1920: '可升${0}級' }, { 901: '合併${0}次', 902: '跳過' });
  now = NOW;
  // Reads `now` on each access, so a test can let server time pass while a panel is open.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  orders = [];
  // Keeps the id of the ordered row, which is enough to see whether the normal or the offer row
  // was sold.
  vi.spyOn(HTUtil, 'createOrder').mockImplementation((row) => void orders.push(row[0]));
  // Level 10 makes 11 the first level that stored experience has to pay for.
  PlayerData.playerInfo = { level: 10 } as never;
  ViewReg.init(GAME_VIEWS);
  ActivityTypeRegistry.init();
  // An offer left over from an earlier test would change the row on sale.
  ActivityManager.ins().actMap.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  // Views are left open at the end of a test, so their listeners are dropped here and can't answer
  // the next test's events.
  EventBus.ins().dispose();
});

/**
 * Adds an activity that carries both cards: row 207 for the small one and 206 for the big one. The
 * two counts tell how much of each has been used.
 */
function offer(smallCount: number, bigCount: number): void {
  putAct({
    actId: 7001,
    type: 163,
    data: { monthCardDis: { cfg: [{ model: 0, proce: 90, chargeId: 207, num: 1 }, { model: 0, proce: 198, chargeId: 206, num: 2 }], smallCount, bigCount, smallMcTm: 0, bigMcTm: 0 } },
    mgr: (act) => new YueKaSpecialMgr(act),
  });
}

function open<T>(name: string): T {
  const v = vm.open(name) as T;
  // Gives the view a few frames to build and then delivers queued events, so callers can read its
  // controls straight away.
  bed.frames(4);
  drainBus();
  return v;
}

describe('levels the stored experience gives', () => {
  // From level 10, 12000 pays 5000 and 6000 and leaves 1000, too little for 7000, hence 2. 18000
  // is exactly the sum of the three costs, so an equal amount is enough.
  it.each([
    ['covers the next two of 5000, 6000 and 7000', 12000, 2],
    ['falls one short of the first', 4999, 0],
    ['covers all three exactly', 18000, 3],
  ])('%s', (_n, exp, levels) => {
    // levels 11, 12, 13 cost 5000, 6000, 7000; from 14 on nothing
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'level_up_to_c', rows: numbered({ 11: [11, '5000+(L-11)*1000'], 14: [14, '0'] }) }]));
    expect(MonthCardViewBase.levelsByExp(exp, 10)).toBe(levels);
  });

  it('stops at a level that costs nothing instead of counting for ever, and below the first row', () => {
    // From level 10 the next level is 11, which falls under row 5 and costs 0. From level 1 it is
    // 2, for which no row applies. Both must end with 0 levels, however large the experience.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'level_up_to_c', rows: numbered({ 5: [5, '0'] }) }]));
    expect([MonthCardViewBase.levelsByExp(1e9, 10), MonthCardViewBase.levelsByExp(1e9, 1)]).toEqual([0, 0]);
  });

  it('the big card panel shows the count of a card that does not run', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'systemOpen', rows: new Map() },
      { name: 'big_month_card', rows: numbered({ 1: [1, 106, 0, 0, 0, 198, [], 0, '3折', 1, []] }) },
      { name: 'level_up_to_c', rows: numbered({ 11: [11, '5000+(L-11)*1000'], 14: [14, '0'] }) },
    ]));
    // The card ended ten seconds ago, yet its 12000 experience is still shown as the two levels it
    // would give at level 10.
    Object.assign(YueKaCC.ins(), { endTime: NOW - 10, addExp: 12000 });
    const p = open<YueKaPanel>('YueKaPanel');
    expect([p.txtLevels!.visible, p.txtLevels!.text, p.txtExp!.text, p.imgBall!.visible]).toEqual([true, '可升2級', '經驗12000', true]);
  });
});

describe('running state on the month card screens', () => {
  // With half a second left the label is already the one for a new purchase; with a minute left it
  // offers a renewal.
  it.each([
    ['big card, half a second left', 'YueKaPanel', 0.5, '68元購買'],
    ['big card, a minute left', 'YueKaPanel', 60, '68元續費'],
    ['small card, half a second left', 'SmallYueKaView', 0.5, '30元開通'],
    ['small card, a minute left', 'SmallYueKaView', 60, '30元續費'],
  ])('%s: buy label', (_n, name, left, label) => {
    // Both controllers get the same end time, so one test body serves either screen.
    YueKaCC.ins().endTime = NOW + left;
    SmallYueKaCC.ins().endTime = NOW + left;
    const v = open<YueKaPanel | SmallYueKaView>(name);
    expect(v.btnBuy!.label).toBe(label);
  });

  it('half a second left still answers the card open to other features', () => {
    YueKaCC.ins().endTime = NOW + 0.5;
    const p = open<YueKaPanel>('YueKaPanel');
    // The panel and checkYueKaOpen draw the line at different points: in the last second the panel
    // shows the card as inactive while the controller still reports it open.
    expect([p.imgNotActive!.visible, YueKaCC.ins().checkYueKaOpen()]).toEqual([true, true]);
  });

  it('the countdown reaching its last second turns the panel to not running', () => {
    Object.assign(YueKaCC.ins(), { endTime: NOW + 3, addExp: 5 });
    const p = open<YueKaPanel>('YueKaPanel');
    expect([p.btnExp!.visible, p.imgNotActive!.visible, p.btnBuy!.label]).toEqual([true, false, '68元續費']);
    // Server time and engine timers are separate here: `now` sets the remaining time to one
    // second, and advancing the bed lets the countdown run and notice it.
    now = NOW + 2;
    bed.advance(1100);
    expect([p.btnExp!.visible, p.imgNotActive!.visible, p.btnBuy!.label]).toEqual([false, true, '68元購買']);
  });

  it('asks for the card on each opening; the stored-experience button takes it', () => {
    Object.assign(YueKaCC.ins(), { endTime: NOW + 600, addExp: 5 });
    const p = open<YueKaPanel>('YueKaPanel');
    bed.tap(p.btnExp!);
    // The first id goes out on opening, the second on the tap; the exact list also rules out a
    // repeated request.
    expect(sent).toEqual([3428, 3394]);
  });

  // The one reward button serves two claims. With experience stored it sends 3613 and the daily
  // item is hidden, although the daily reward is untaken as well; without it, 3603 claims the
  // daily reward. Once that is taken, the button gives way to the mark.
  it.each([
    ['stored experience', 100, 0, [3613], { reward: true, daily: false, taken: false }],
    ['reward not taken', 0, 0, [3603], { reward: true, daily: true, taken: false }],
    ['reward taken', 0, 1, [], { reward: false, daily: true, taken: true }],
  ])('small card running with %s', (_n, storeExp, dailyReward, claim, shown) => {
    Object.assign(SmallYueKaCC.ins(), { endTime: NOW + 600, storeExp, dailyReward });
    const v = open<SmallYueKaView>('SmallYueKaView');
    expect({ reward: v.btnReward!.visible, daily: v.itemDaily!.visible, taken: v.imgTaken!.visible }).toEqual(shown);
    // Forgets what opening the view sent, so the list holds the effect of the tap alone.
    sent = [];
    if (v.btnReward!.visible) bed.tap(v.btnReward!);
    expect(sent).toEqual(claim);
  });
});

describe('row on sale', () => {
  // Columns after the view name: the small count, the big count, the row a tap must order, and
  // whether the offer mark shows. For the big card a count of 1 still sells 206 and 2 falls back
  // to 106; for the small card 1 already ends the offer.
  it.each([
    ['big card, offer left', 'YueKaPanel', 0, 1, 206, true],
    ['big card, offer used up', 'YueKaPanel', 0, 2, 106, false],
    ['small card, offer left', 'SmallYueKaView', 0, 0, 207, true],
    ['small card, num 1 and smallCount 1', 'SmallYueKaView', 1, 0, 107, false],
  ])('%s', (_n, name, smallCount, bigCount, row, mark) => {
    offer(smallCount, bigCount);
    const v = open<YueKaPanel | SmallYueKaView>(name);
    bed.tap(v.btnBuy!);
    // The offer mark and the normal discount text exclude each other.
    expect([orders, v.imgOffer!.visible, v.txtDiscount!.visible]).toEqual([[row], mark, !mark]);
  });

  it('sells the normal row without an offer activity, and switches when the offer arrives', () => {
    const v = open<YueKaPanel>('YueKaPanel');
    expect(v.saleRow?.[0]).toBe(106);
    // The offer is added while the panel is already open, so the new row has to come from an event
    // and not from opening.
    offer(0, 0);
    drainBus();
    expect(v.saleRow?.[0]).toBe(206);
  });
});
