/*
 * Drives the month-card offer window and its manager with a clock the tests move by hand, and with
 * arrays that record orders, tips and bug reports. `offer` stores an activity record with its
 * manager, and `open` shows the window and lets frames and queued events run; a test then reads
 * the controls. To see time pass, a test must first set `now` and then advance the bed, so that
 * the window looks at the clock again. The last group calls the manager without a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { Logger } from '../../../core/Logger';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ActivityTypeRegistry } from '../../activity/framework/ActivityTypeRegistry';
import { putAct } from '../../activity/framework/activityFixture';
import { YueKaSpecialMgr } from './YueKaSpecialMgr';
import type { YueKaSpecialWin } from './YueKaSpecialWin';

const NOW = 1_800_000_000;
/**
 * `Object.entries` turns keys into strings; they are made numbers again so that a row is stored
 * under 206 and not '206'.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
let now: number;
let orders: unknown[];
let tips: string[];
let bugs: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 1181: sceneDoc('1181.YueKaSpecialWin.json') });
  // The third column of a `recharge` row is the price on the buttons: 18 for row 207, 38 for row
  // 206.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'systemOpen_new', rows: new Map() },
    { name: 'recharge', rows: numbered({ 206: [206, 5, 38], 207: [207, 6, 18] }) },
  ]));
  useTexts({ 11: '元', 25: '剩餘', 28: '活動已結束', 166: '${0}開通', 417: '${0}續費', 435: '剩餘時間', 436: '原價${0}', 439: '後到期' });
  now = NOW;
  // The getter reads `now` at each call, so assigning `now` is enough to move server time.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  orders = [];
  // Keeps column 0 of the ordered row, its id, which is what the order test compares.
  vi.spyOn(HTUtil, 'createOrder').mockImplementation((row) => void orders.push(row[0]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  bugs = [];
  vi.spyOn(HTUtil, 'reportBugLog').mockImplementation((t) => void bugs.push(t));
  ViewReg.init(GAME_VIEWS);
  ActivityTypeRegistry.init();
  // Drops records left by an earlier test before `offer` puts in its own.
  ActivityManager.ins().actMap.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Index 0 is the small card, sold once through row 207; index 1 is the big card, sold three times
 * through row 206.
 */
const CFG = [{ model: 0, proce: 90, chargeId: 207, num: 1 }, { model: 0, proce: 198, chargeId: 206, num: 3 }];

/**
 * `dis` is spread last, so a test names only the fields it changes. `left` is the activity's
 * remaining time in seconds.
 */
function offer(dis: Record<string, unknown>, left = 3600): ActivityRecord {
  return putAct({ actId: 7001, type: 163, left, data: { monthCardDis: { cfg: CFG, smallCount: 0, bigCount: 0, smallMcTm: 0, bigMcTm: 0, ...dis } }, mgr: (a) => new YueKaSpecialMgr(a) });
}

/**
 * Takes `unknown` so that a test can also pass something that is not a record. Frames run before
 * the bus is drained, so the tests read the window after its opening work.
 */
function open(act: unknown): YueKaSpecialWin {
  const w = vm.open('YueKaSpecialWin', act) as YueKaSpecialWin;
  bed.frames(4);
  drainBus();
  return w;
}

describe('YueKaSpecialWin', () => {
  it('an offer with num 1 and smallCount 1: the small card button is disabled and orders nothing, the big one still sells', () => {
    // The small card has 1 - 1 = 0 purchases left, the big one 3 - 1 = 2, hence the texts 0/1 and
    // 2/3.
    const w = open(offer({ smallCount: 1, bigCount: 1 }));
    expect([w.btnBuy0!.disabled, w.txtLeft0!.text, w.txtLeft0!.color]).toEqual([true, '剩餘0/1', '#d23c3c']);
    expect([w.btnBuy1!.disabled, w.txtLeft1!.text, w.txtLeft1!.color]).toEqual([false, '剩餘2/3', '#2f9e2f']);
    // The click is raised directly on the disabled button, so the handler itself has to refuse the
    // order; the big card's button gets an ordinary tap.
    w.btnBuy0!.event('click');
    bed.tap(w.btnBuy1!);
    expect(orders).toEqual([206]);
  });

  it('labels and time left follow each card; the loop stops when neither runs', () => {
    // The small card keeps end time 0 and offers to open; the big card has three seconds left and
    // offers to renew.
    const w = open(offer({ bigMcTm: NOW + 3 }));
    expect([w.btnBuy0!.label, w.btnBuy1!.label, w.txtCard0!.visible, w.txtCard1!.visible, w.txtPrice0!.text]).toEqual(['18元開通', '38元續費', false, true, '原價90']);
    expect(w.txtCard1!.text.endsWith('後到期')).toBe(true);
    // One second is left here, NOW + 3 against NOW + 2, and the card already counts as ended:
    // running takes more than one second, as in `YueKaCC.isRunning`.
    now = NOW + 2;
    bed.advance(1100);
    expect([w.btnBuy1!.label, w.txtCard1!.visible]).toEqual(['38元開通', false]);
  });

  it('closes itself with tip 28 once the activity time is gone', () => {
    // The activity has two seconds left, so at NOW + 3 it is over, and the next look at the clock
    // closes the window.
    const w = open(offer({}, 2));
    expect(w.txtTime!.text.startsWith('剩餘時間')).toBe(true);
    now = NOW + 3;
    bed.advance(1100);
    bed.frames(3);
    expect([tips, vm.isShow('YueKaSpecialWin')]).toEqual([['活動已結束'], false]);
  });

  it('refuses to open without a record and says so', () => {
    const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    // Passes the bare activity id where the window expects the record.
    open(7001);
    // Only log lines with this prefix are compared, so other logging during the opening does not
    // matter.
    expect([vm.isShow('YueKaSpecialWin'), log.mock.calls.filter((c) => String(c[0]).startsWith('系统活动'))]).toEqual([false, [['系统活动不存在：7001']]]);
  });
});

describe('YueKaSpecialMgr', () => {
  it('reads the offer from a record or from its text; a text that does not parse keeps the offer and logs once', () => {
    const act = offer({ smallCount: 1 });
    const mgr = act.mgr as YueKaSpecialMgr;
    expect([mgr.getLeft(0), mgr.getLeft(1)]).toEqual([0, 3]);
    // The offers arrive as text this time. With bigCount 2 the big card has 3 - 2 = 1 left, and
    // the end times missing from this report become 0.
    mgr.updateActInfo({ monthCardDis: { cfg: JSON.stringify(CFG), smallCount: 0, bigCount: 2 } });
    expect([mgr.getLeft(0), mgr.getLeft(1), bugs]).toEqual([1, 1, []]);
    // Only the offers are kept from before; the counts of the same report still apply. bigCount 3
    // against the kept num of 3 leaves 0, and one bug report is logged.
    mgr.updateActInfo({ monthCardDis: { cfg: '[{"model":', smallCount: 0, bigCount: 3 } });
    expect([mgr.getOffer(1)?.chargeId, mgr.getLeft(1), bugs.length]).toEqual([206, 0, 1]);
  });
});
