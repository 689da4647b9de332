/*
 * Exercises the marriage panels, windows and cells without a server: small config tables are
 * packed and loaded, messages are handed in through deliver, and outgoing ones are caught in a
 * list. A case usually sets the controller's state with receive or bond, builds a view, presses a
 * button, then compares the view's fields or the caught messages. Time and item counts are read
 * from two shared variables, so a case moves the clock or fills the bag by assigning to them.
 * Setup rebuilds this shared state before each case, and teardown closes the named windows and
 * restores the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import type { CView } from '../../../core/component/CView';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { MarryCC } from './MarryCC';
import { MarryCommonSKillWin } from './MarryCommonSKillWin';
import { MarryKeepsakePanel } from './MarryKeepsakePanel';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { MarryPanel } from './MarryPanel';
import { MarryRewardWin } from './MarryRewardWin';
import { MarryRingPanel } from './MarryRingPanel';
import { MarrySkillItem, type MarrySkillEntry } from './MarrySkillItem';
import type { MarryRingUpWin } from './MarryRingUpWin';
import type { MarryTakepartWin } from './MarryTakepartWin';

/**
 * Object keys are strings, and a Map lookup with the number 8601 would miss the key '8601', so the
 * outer keys are turned back into numbers. Inner levels, as in the ring and keepsake tables, stay
 * plain objects.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Times in the messages are in seconds; only the clock mock converts to milliseconds.
 */
const T0 = 1_800_000_000;
const DAY = 86400;
const PARTNER = 77;

// intimacy tops out at 3; ring 2 at 2 (item counts 0.75 × 3 and 1.5 × 3, floored to 2 and 4); keepsake 1 at stage 2
const TABLES = [
  { name: 'systemOpen', rows: new Map([['w_sssy', ['w_sssy', 1212, 1, '三生緣']]]) },
  { name: 'props', rows: numbered({ 8601: [8601, 0, '8601', 5, 1, 1], 8602: [8602, 0, '8602', 5, 1, 1], 8511: [8511, 0, '8511', 4, 1, 1], 1001: [1001, 0, '1001', 2, 1, 1] }) },
  { name: 'resource', rows: numbered({ 1: [1, 0, '1', 2] }) },
  { name: 'attribute', rows: numbered({ 1: [1, 'a', 0, 1, 0, 0, 1], 2: [2, 'b', 0, 1, 0, 0, 10] }) },
  { name: 'global', rows: numbered({ 88: [88, 0, { item_exp: [[8501, 10]], ring: [8511, 8512, 8513, 8514], day: 7, resource_deduct: [1001, 500] }] }) },
  { name: 'MarryWin', rows: numbered({ 1: [1, '100*L', [[8601, 1], [1001, 100]]], 2: [2, '100*L', [[8602, 2], [1001, 200]]], 3: [3, '100*L', [[8601, 3]]] }) },
  { name: 'marryWin_ring', rows: numbered({ 1: [1, [[1, 100]], 1, 8501, 1, 0], 2: [2, [[1, 10]], 2, 8511, 3, 0] }) },
  { name: 'marryWin_ring_line', rows: numbered({ 1: { 1: [1, 3, '1', 'L'] }, 2: { 1: [2, 2, 'L*0.75', 'L'] } }) },
  { name: 'marryWin_ring_skill', rows: numbered({ 2: { 1: { 1: [2, 1, 1, 911, 1], 2: [2, 1, 2, 912, 2] } } }) },
  { name: 'marryWin_ring_alikeskill', rows: numbered({ 2: { 1: [2, 1, 500, 3] } }) },
  { name: 'marry_keepsake', rows: numbered({ 1: [1, [[1, 10]], [[2, 1]], 1, 1, 8531, 8541, 8542, 2], 2: [2, [[1, 5]], [[1, 5]], 1, 1, 8532, 8541, 8542, 1] }) },
  { name: 'marry_keepsake_line', rows: numbered({ 1: { 1: [1, 2, 3, 1, 'L'] } }) },
  { name: 'marry_keepsake_advance_line', rows: numbered({ 1: { 1: [1, 2, 'L*2', 'L'] } }) },
  { name: 'marry_keepsake_skill', rows: numbered({ 1: { 1: { 1: [1, 1, 1, 921, 1] } } }) },
  { name: 'marry_keepsake_alikeskill', rows: numbered({ 1: { 1: [1, 1, 1000, 1] } }) },
  { name: 'buffConf', rows: numbered({ 911: [911, 0, 0, 0, 0, 'b', 0, 1], 912: [912, 0, 0, 0, 0, 'b', 0, 2], 921: [921, 0, 0, 0, 0, 'b', 0, 3] }) },
];
/**
 * The single quotes keep each ${0} as literal text, to be filled in when the string is used: text
 * 1559 with 1 reads 相伴第1天.
 */
const TEXTS = {
  88: '${0}級', 618: '${0}階', 498: '激活', 1099: '升級', 495: '激活效果', 496: '當前效果', 497: '下級效果', 499: '升級', 218: '級',
  1558: '在線', 1559: '相伴第${0}天', 1560: '${0}${1}', 1561: '離線', 1562: '離線${0}天', 1563: '親密獎勵', 1564: '親密${0}級獎勵',
  1565: '親密達到${0}級可領取', 1566: '已達最高親密等級', 1578: '解除仙緣', 1579: '主動', 1580: '${0}/${1}/${2}', 1581: '${0}仙玉', 1582: '被動',
  1583: '消耗${0}', 504: '可激活', 505: '可升級', 1548: '尚未結緣', 1542: '雙方${0}級（${1}/2）', 1543: '雙方${0}級可激活（${1}/2）',
};

let bed: UiTestBed;
let vm: ViewManager;
let cc: MarryCC;
let sent: [number, unknown][];
let owned: Map<number, number>;
let now: number;

beforeEach(() => {
  registerGameRecords();
  // The clear comes before the ins() calls below, so the config reader, the clock and the socket
  // set up or spied on here are the ones this case goes on to use.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts(TEXTS);
  UiTestBed.scenes({
    737: sceneDoc('737.MarryPanel.json'), 738: sceneDoc('738.MarryRewardWin.json'), 745: sceneDoc('745.MarryTakepartWin.json'),
    739: sceneDoc('739.MarryRingPanel.json'), 740: sceneDoc('740.MarryRingUpWin.json'), 9540: sceneDoc('9540.MarrySkillItem.json'),
    729: sceneDoc('729.MarryCommonSKillWin.json'), 734: sceneDoc('734.MarryKeepsakePanel.json'), 733: sceneDoc('733.MarryKeepsakeItem.json'),
    433: sceneDoc('433.TipsHeadItem2.json'), 434: sceneDoc('434.TipsCostItem.json'), 431: sceneDoc('431.TipsConditionItem.json'),
    430: sceneDoc('430.TipsHeadItem1.json'), 427: sceneDoc('427.UIProperty.json'), 353: sceneDoc('353.UIProperty1.json'),
    155: sceneDoc('155.UICostView.json'), 262: sceneDoc('262.PowerView.json'), 440: sceneDoc('440.CStar.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: 1, charName: '我', charType: 1 } as never);
  now = T0;
  // The mock reads the variable at each call, so assigning to now is enough to move the clock in
  // the middle of a case.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  owned = new Map();
  // An item that was never put into owned counts as 0, so a case starts with an empty bag.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  class Fresh extends MarryCC {}
  cc = Fresh.ins();
  // From here the views and the test share one controller. Fresh.ins() must run before this spy,
  // because the subclass inherits the very method that is being replaced.
  vi.spyOn(MarryCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The JSON round trip stores a copy of the body as it was when sent, so later changes to the
  // object do not show, and a missing body is kept as an empty object.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
});

afterEach(() => {
  // Views are closed and destroyed first, while the manager and the mocks they may call are still
  // in place. The optional call covers windows the case never opened.
  for (const n of ['MarryPanel', 'MarryRewardWin', 'MarryTakepartWin', 'MarryRingPanel', 'MarryRingUpWin', 'MarryCommonSKillWin', 'MarryKeepsakePanel']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The four frames let work that is put off to a later frame finish, so a test can read the views
 * straight after this call.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(4);
}

/**
 * By default a bond with partner 77 made at T0 by this player, at intimacy level 1. The overrides
 * are spread last and win, so bond({ isInitiator: 0 }) changes only that field.
 */
const bond = (o: Record<string, unknown> = {}) => receive(3505, { intimateLv: 1, intimateExp: 30, intimateState: 1, partnetIdx: PARTNER, stime: T0, isInitiator: 1, ...o });
/**
 * Counts over the whole case so far, not since the last call.
 */
const detailsAsked = () => sent.filter(([id]) => id === 2024).length;

/** A tab panel as the marriage window hosts it: built on the stage, then opened. */
function panel<T extends CView>(make: () => T, ...args: unknown[]): T {
  const p = make();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open(...args);
  bed.frames(2);
  return p;
}

/**
 * Goes through the window manager by registered name. The type parameter is only a cast: a wrong
 * name or type is not noticed here but where the result is used.
 */
function open<T>(name: string, ...args: unknown[]): T {
  const v = vm.open(name, ...args) as T;
  bed.frames(4);
  return v;
}

describe('the bond panel', () => {
  it('counts the bond day as day 1 and the day after 24 hours as day 2', () => {
    bond();
    const p = panel(() => new MarryPanel());
    const days: string[] = [];
    // The day shown is the number of whole 24-hour spans since stime plus one: 86399 seconds give
    // day 1, 86400 give day 2, ten full days give day 11.
    for (const t of [T0, T0 + DAY - 1, T0 + DAY, T0 + 10 * DAY]) {
      now = t;
      p.refresh();
      days.push(p.txtDays!.text);
    }
    expect(days).toEqual(['相伴第1天', '相伴第1天', '相伴第2天', '相伴第11天']);
  });

  it('alone shows the single box and asks nothing about a partner', () => {
    // An empty bond message carries no partner, which is how the cases here set up a single
    // player.
    receive(3505, {});
    const p = panel(() => new MarryPanel());
    expect([p.boxSingle!.visible, p.boxCouple!.visible, detailsAsked()]).toEqual([true, false, 0]);
  });

  it('takes only the awaited partner detail of the bond rank, and shows the partner state as plain text', () => {
    bond();
    const p = panel(() => new MarryPanel());
    expect(detailsAsked()).toBe(1);
    // Rank type 10002 is not the one awaited, so although the partner's id matches, the panel goes
    // on waiting and the controller stores nothing.
    receive(2025, { rankType: 10002, showInfo: { charIdx: PARTNER, charName: 'x' } });
    expect([p.waiting, cc.partnerInfo]).toEqual([true, undefined]);
    // Being online wins over a day count, and a missing or zero count gives the plain offline text
    // instead of a text with 0 days.
    const cases: [Record<string, unknown>, string, string][] = [
      [{}, '離線', '#cecece'],
      [{ onlineDay: 0 }, '離線', '#cecece'],
      [{ onlineDay: 3 }, '離線3天', '#cecece'],
      [{ isOnline: 1, onlineDay: 3 }, '在線', '#17ea43'],
    ];
    const seen = cases.map(([extra]) => {
      // An accepted answer ends the waiting, so each round has to ask again with refresh; without
      // it every answer after the first would be ignored.
      p.refresh();
      p.onDetail({ rankType: 10001, showInfo: { charIdx: PARTNER, charName: '<b>林</b>', alias: 'S1.', ...extra } });
      return [p.txtPartnerState!.text, p.txtPartnerState!.color];
    });
    expect(seen).toEqual(cases.map(([, t, c]) => [t, c]));
    // The alias goes in front of the name, and the tags in the name stay visible as characters
    // instead of making it bold.
    expect([p.txtPartnerName!.text, p.waiting]).toEqual(['S1.<b>林</b>', false]);
    // an answer that comes when nothing is awaited changes nothing
    p.onDetail({ rankType: 10001, showInfo: { charIdx: PARTNER, charName: '別人' } });
    expect(p.txtPartnerName!.text).toBe('S1.<b>林</b>');
  });

  it('shows the open fate activity by its system icon, lower when single, and opens its window with the record; a closed one tips 19', () => {
    const fate = new ActivityRecord([94906, 0, 4, 0, [[0, 'w_sssy']]]);
    fate.panel = 'WeGetFateWin';
    fate.data = { startTime: T0 - 60, endTime: T0 + DAY };
    const byType = vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockImplementation((ty) => (ty === 4 ? [fate] : []));
    // Opening is replaced before the panel is built, so the press on the icon records its
    // arguments without needing a real activity window.
    const opened = vi.spyOn(vm, 'open').mockReturnValue(null);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    receive(3505, {});
    const p = panel(() => new MarryPanel());
    const single = [p.imgAct!.visible, p.imgAct!.skin, p.imgAct!.y];
    bond();
    p.refresh();
    p.showAct();
    const couple = p.imgAct!.y;
    p.imgAct!.event('click');
    expect([single, couple, opened.mock.calls.filter((c) => c[0] === 'WeGetFateWin')]).toEqual([[true, 'funcicon/三生緣.png', 507], 393, [['WeGetFateWin', fate]]]);
    // The clock now equals endTime exactly, and that second already counts as closed: the press
    // adds no second opening and gives one tip instead.
    now = T0 + DAY;
    p.imgAct!.event('click');
    expect(opened.mock.calls.filter((c) => c[0] === 'WeGetFateWin')).toHaveLength(1);
    expect(tips).toHaveBeenCalledTimes(1);
    // With no activity of the type left, the icon is hidden altogether, whereas an ended one that
    // is still listed only answers with the tip.
    byType.mockReturnValue([]);
    p.showAct();
    expect(p.imgAct!.visible).toBe(false);
  });

  it('at the top intimacy level shows the full mark without bar, cost or raise', () => {
    bond({ intimateLv: 3, intimateState: 3 });
    const p = panel(() => new MarryPanel());
    expect([p.imgFull!.visible, p.bar!.visible, p.costView!.visible, p.btnUp!.visible]).toEqual([true, false, false, false]);
  });

  it('raises intimacy only with the item, else shows its get-way', () => {
    bond();
    const p = panel(() => new MarryPanel());
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    // Nothing is owned yet, so this press leads to the get-way of item 8501. The press after one
    // is granted sends 3506. One entry in each list proves that neither press did both.
    p.btnUp!.event('click');
    owned.set(8501, 1);
    p.btnUp!.event('click');
    expect([way.mock.calls.map((c) => c[0]), sent.filter(([id]) => id === 3506)]).toEqual([[8501], [[3506, { ty: 1 }]]]);
  });
});

describe('the intimacy rewards', () => {
  it('merges the levels to claim: one entry an item with the summed count, best quality first, equal qualities by id', () => {
    // Both ends of the range count. Item 8601 sums 1 from level 1 and 3 from level 3, item 1001
    // sums 100 and 200, and 8602 comes from level 2 alone. The two items of quality 5 go before
    // 1001 with quality 2.
    expect(MarryRewardWin.merged(1, 3)).toEqual([[8601, 4], [8602, 2], [1001, 300]]);
  });

  it('with nothing to claim shows the next level, and at the top the top level with its tip', () => {
    // There is something to claim only while intimateLv is above intimateState. Here both are 1,
    // so the window previews level 2.
    bond({ intimateLv: 1, intimateState: 1 });
    const w = open<MarryRewardWin>('MarryRewardWin');
    expect([w.btnGet!.visible, w.txtHead!.text, w.txtTip!.text]).toEqual([false, '親密2級獎勵', '親密達到2級可領取']);
    // The window stays open through these messages and has to redraw itself. The single list entry
    // is the one reward of level 3.
    bond({ intimateLv: 3, intimateState: 3 });
    expect([w.txtHead!.text, w.txtTip!.text, w.list!.array.length]).toEqual(['親密3級獎勵', '已達最高親密等級', 1]);
    // Levels 2 and 3 are now unclaimed, and together they hold the items 8601, 8602 and 1001,
    // hence three entries.
    bond({ intimateLv: 3, intimateState: 1 });
    expect([w.btnGet!.visible, w.list!.array.length]).toEqual([true, 3]);
    w.btnGet!.event('click');
    expect(sent.filter(([id]) => id === 3507)).toHaveLength(1);
  });
});

describe('separation', () => {
  // The limits come from global row 88 above: 7 days, or 500 of item 1001. Exactly 7 days is
  // already free, 500 held is just enough to be asked for confirmation, and 499 is one short. The
  // other partner needs neither days nor items.
  it.each([
    ['the initiator on the day count', 1, 7 * DAY, 500, 'sends'],
    ['the initiator a day earlier, holding the cost', 1, 6 * DAY, 500, 'confirms'],
    ['the initiator a day earlier, short of it', 1, 6 * DAY, 499, 'get-way'],
    ['the other partner at once', 0, 0, 0, 'sends'],
  ])('%s', (_name, initiator, since, held, outcome) => {
    bond({ isInitiator: initiator });
    now = T0 + since;
    owned.set(1001, held);
    const confirm = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const w = open<MarryTakepartWin>('MarryTakepartWin');
    w.btnOk!.event('click');
    // The outcomes are tested in order, so a case that both sends and asks would read as sends; a
    // press without effect reads as nothing and fails in every row.
    const got = sent.some(([id]) => id === 3504) ? 'sends' : confirm.mock.calls.length ? 'confirms' : way.mock.calls.length ? 'get-way' : 'nothing';
    expect([got, w.boxContent!.visible]).toEqual([outcome, initiator === 1]);
  });
});

describe('the rings', () => {
  it('shows the first ring item up to the second ring reached, and the one before the reached ring past it', () => {
    const rings = [11, 12, 13, 14];
    // The results fit position m − 2 in the list, never below the first: 3 gives position 1, which
    // is 12, and 5 gives position 3, which is 14.
    expect([0, 1, 2, 3, 5].map((m) => MarryRingPanel.showRing(m, rings))).toEqual([11, 11, 11, 12, 14]);
  });

  it('tops the main ring bar at ten times the whole item count', () => {
    // Rounding comes before the factor of ten: 0.5 × 3 × 3 is 4.5, floored to 4, so the bar ends
    // at 40 and not at 45.
    expect([MarryRingPanel.barMax('1', 1, 1), MarryRingPanel.barMax('L*0.5', 3, 3)]).toEqual([10, 40]);
  });

  it('prices a further ring in whole items: activate at 0, then the floored count, the full mark at the top', () => {
    // There is no partner, but a separation time marks a player who was married before, and that
    // is enough to raise a ring.
    receive(3505, { separateCd: T0 + DAY });
    owned.set(8511, 4);
    receive(3512, { lv: 0, rings: [{ ty: 2, lv: 0 }] });
    const w = open<MarryRingUpWin>('MarryRingUpWin', 2);
    // A function, because the same fields are read again after each message while the window stays
    // open.
    const cost = () => [w.need, w.cost!.btn_exe!.label, w.cost!.btn_exe!.visible];
    // The price is worked out for the level to be reached: 0.75 × 1 × 3 is 2.25, floored to 2. At
    // level 1 it is 0.75 × 2 × 3, which is 4.5, floored to 4.
    const zero = cost();
    receive(3512, { lv: 0, rings: [{ ty: 2, lv: 1 }] });
    const one = [...cost(), cc.getRingData(2)?.upNeedCt];
    // Four items are held and four are needed, so this raise just passes and accounts for the
    // single 3510 expected below.
    w.onUp();
    receive(3512, { lv: 0, rings: [{ ty: 2, lv: 2 }] });
    expect([zero, one, w.need, w.cost!.btn_exe!.visible]).toEqual([[[8511, 2], '激活', true], [[8511, 4], '升級', true, 4], null, false]);
    expect(sent.filter(([id]) => id === 3510)).toEqual([[3510, { ty: 2 }]]);
  });

  it('refuses a never-married player with tip 1548 and sends nothing', () => {
    // Holding nine items rules out a shortage as the reason for the refusal; no bond message was
    // delivered, so the player has never been married.
    owned.set(8511, 9);
    receive(3512, { lv: 0, rings: [{ ty: 2, lv: 1 }] });
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    open<MarryRingUpWin>('MarryRingUpWin', 2).onUp();
    expect([tips.mock.calls.map((c) => c[0]), sent]).toEqual([['尚未結緣'], []]);
  });
});

describe('the skill icons', () => {
  // Expected are the gray cover, the hint, the hint's text and the red dot. In the last two rows
  // the text is still 可升級 while the hint is hidden, so the text alone does not tell whether a
  // raise is possible.
  it.each([
    ['level 0, ring high enough', 0, 1, [true, true, '可激活', true]],
    ['level 1, ring high enough for level 2', 1, 2, [false, true, '可升級', true]],
    ['level 1, ring short of level 2', 1, 1, [false, false, '可升級', false]],
    ['at the top', 2, 5, [false, false, '可升級', false]],
  ] as const)('%s', (_name, lv, ringLv, [gray, act, label, red]) => {
    receive(3512, { lv: ringLv, skillInfos: [lv] });
    // The last number is the ring level needed and equals the skill level, so skill level 2 needs
    // ring level 2. Above 2 there is no row, as at the end of the table.
    const row = (l: number) => (l <= 2 ? [2, 1, l, 910 + l, l] : null);
    const entry: MarrySkillEntry = { type: 1, slot: 1, cur: row(lv), next: lv < 2 ? row(lv + 1) : null, lv };
    const item = new MarrySkillItem();
    bed.stage.addChild(item);
    bed.frames(2);
    item.dataSource = entry;
    expect([item.imgGray!.visible, item.txtAct!.visible, item.txtAct!.text, item.imgRed!.visible]).toEqual([gray, act, label, red]);
    item.destroy();
  });
});

describe('the shared skills', () => {
  it('counts the partners who reach the need; a single player counts alone', () => {
    // The arguments are own level, partner level and need. A null partner adds nothing, so a
    // single player far above the need still counts as 1.
    expect([MarryCommonSKillWin.reached(3, 2, 3), MarryCommonSKillWin.reached(3, 3, 3), MarryCommonSKillWin.reached(5, null, 3)]).toEqual([1, 2, 1]);
  });

  it.each([
    ['only one partner reaches the need', PARTNER, 1, '雙方3級可激活（1/2）'],
    ['a single player', 0, 3, '雙方3級可激活（1/2）'],
  ])('%s: the count and no button', (_name, partner, partnerLv, text) => {
    receive(3505, { partnetIdx: partner, separateCd: partner ? 0 : T0 });
    // Own level 3 meets the need of 3 from the table. In the single case partner levels of 3 are
    // delivered as well and must not be counted, so the text stays at 1/2.
    receive(3512, { lv: 0, rings: [{ ty: 2, lv: 3 }], partnetRingInfos: [{ ty: 2, lv: partnerLv }] });
    const w = open<MarryCommonSKillWin>('MarryCommonSKillWin', 1, 1);
    expect([w.condition!.txt_condition!.text, w.condition!.btn_exe!.visible]).toEqual([text, false]);
  });
});

describe('the keepsake tab', () => {
  // With 8 entries four lie outside the view, so 496 is 124 an entry. A third of that is about
  // 41.3: at 40 nothing counts as hidden on the left, at 42 one entry does, while the right side
  // still counts all four. Three entries all fit.
  it.each([
    [0, 496, 8, [0, 4]],
    [40, 496, 8, [0, 4]],
    [42, 496, 8, [1, 4]],
    [124, 496, 8, [1, 3]],
    [496, 496, 8, [4, 0]],
    [0, 496, 3, [0, 0]],
  ])('scrolled to %d in %d across %d entries hides %j', (v, w, n, hidden) => {
    expect(MarryKeepsakePanel.hidden(v, w, n)).toEqual(hidden);
  });

  it('keeps the mode it was left in, reads the mode argument only first, and asks no detail alone', () => {
    // The last number in the marry_keepsake rows gives the display order: keepsake 2 has 1 and
    // keepsake 1 has 2, so keepsake 2 is expected as the selection.
    receive(3515, { infos: [{ ty: 1, classLv: 0, lv: 0, skillInfos: [0] }, { ty: 2, classLv: 1, lv: 1, skillInfos: [0] }] });
    const p = panel(() => new MarryKeepsakePanel(), 1);
    // the table has no keepsake 12: the first by display order shows
    expect([p.mode, p.selectedId, p.boxLevel!.visible]).toEqual([2, 2, true]);
    p.setMode(1);
    p.close();
    // The first open with 1 led to mode 2. If the argument were read again here, it would undo the
    // mode 1 chosen before closing.
    p.open(1);
    bed.frames(2);
    expect([p.mode, p.boxStage!.visible, p.boxPartner!.visible, detailsAsked()]).toEqual([1, true, false, 0]);
  });

  it('shows its red dots 171 and 172 again after each switch to another tab and back', () => {
    receive(3515, { infos: [{ ty: 1, classLv: 0, lv: 0, skillInfos: [0] }, { ty: 2, classLv: 1, lv: 1, skillInfos: [0] }] });
    // The handlers always answer true, so a dot that is missing later comes from the reopening and
    // not from the keepsake data.
    for (const id of [171, 172]) RedDotManager.ins.regHandle(id, null, () => true, []);
    const p = panel(() => new MarryKeepsakePanel(), 1);
    const dots = () => [p.imgLevelModeRed!.visible, p.imgStageModeRed!.visible];
    expect(dots()).toEqual([true, true]);
    // Two rounds, because a dot binding could survive the first close and still be lost on the
    // second.
    for (let i = 0; i < 2; i++) {
      // the tab bases close the panel they hide and open it again when its tab is chosen
      p.visible = false;
      p.close();
      p.visible = true;
      p.open();
      bed.frames(2);
      expect(dots()).toEqual([true, true]);
    }
  });

  it('a keepsake at stage 0 offers activation: the go-activate box in level mode, the activate label in stage mode', () => {
    // Both keepsakes are at stage 0, so the result does not depend on which one is selected.
    receive(3515, { infos: [{ ty: 1, classLv: 0, lv: 0, skillInfos: [0] }, { ty: 2, classLv: 0, lv: 0, skillInfos: [0] }] });
    const p = panel(() => new MarryKeepsakePanel(), 1);
    // Read before setMode, which changes what the panel shows.
    const level = [p.boxGoAct!.visible, p.btnLevel!.visible, p.cost1!.visible];
    p.setMode(1);
    expect([level, p.btnStage!.label]).toEqual([[true, false, false], '激活']);
  });
});
