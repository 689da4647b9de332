/*
 * Opens the card windows by name in a UI test bed and checks their texts, lines and buttons.
 * Scenes, tables and texts are loaded before each test, and the views are registered last. Button
 * tests replace the window manager's opening call with a stub, so a tap shows where it would lead
 * without opening that screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ServerClock } from '../../../core/ServerClock';
import { YueKaCC } from './YueKaCC';
import type { YueKaNotActiveWin } from './YueKaNotActiveWin';
import type { CardEndWinBase } from './CardEndWinBase';
import type { YueKaPrivilegeWin } from './YueKaPrivilegeWin';

/**
 * Object keys are strings, so they are turned back into the numeric ids the tables are keyed by.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Scene 1056 serves all three ran-out windows; the notice and the privilege window have their
  // own.
  UiTestBed.scenes({ 1056: sceneDoc('1056.CardEndWinBase.json'), 1053: sceneDoc('1053.YueKaNotActiveWin.json'), 1055: sceneDoc('1055.YueKaPrivilegeWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    // column 3 set: left out of the ran-out window
    { name: 'month_card_privilege', rows: numbered({ 1: [1, 901, 3, 0], 2: [2, 902, '', 1], 3: [3, 903, 50, 0] }) },
    { name: 'week_card_privilege', rows: numbered({ 1: [1, 904, '', 1], 2: [2, 905, 10, 0] }) },
    { name: 'small_month_card', rows: numbered({ 1: [1, 906, 30], 2: [2, 907, ''] }) },
  ]));
  // The first map holds descriptions and titles, the second the line texts that column 1 of the
  // table rows points to.
  useTexts({ 2100: '大卡到期', 1921: '小卡到期', 421: '周卡到期', 2486: '需要月卡', 2487: '月卡特權', 671: '自動戰鬥需要月卡' },
    { 901: '合併${0}次', 902: '跳過', 903: '經驗+${0}%', 904: '禮包', 905: '銅錢+${0}', 906: '每日${0}仙玉', 907: '儲存經驗' });
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => vi.restoreAllMocks());

describe('card ran-out windows', () => {
  // Row 2 of the big card has column 3 set, so its line is missing from the expected list. A value
  // of 3 put into the text of 901 gives the first line.
  it.each([
    ['YueKaWin', ['合併3次', '經驗+50%'], '大卡到期', 'w_big_month_card'],
    ['SmallYueKaWin', ['每日30仙玉', '儲存經驗'], '小卡到期', 'w_small_month_card'],
    ['ZhouKaWin', ['銅錢+10'], '周卡到期', 'p_week_card'],
  ])('%s: its lines, description and renew key', (name, lines, desc, key) => {
    // The stub opens nothing and returns null, yet the window must still close after the tap.
    const bySys = vi.spyOn(vm, 'openBySys').mockReturnValue(null);
    const w = vm.open(name) as CardEndWinBase;
    bed.frames(4);
    expect([w.listLines!.array, w.txtDesc!.text]).toEqual([lines, desc]);
    bed.tap(w.btnRenew!);
    bed.frames(2);
    expect([bySys.mock.calls, vm.isShow(name)]).toEqual([[[key]], false]);
  });
});

describe('card needed and privileges', () => {
  it('an expired card asked with a text opens the notice showing it; go leads to the big card panel', () => {
    // This is 1,800,000,000 in seconds, well past the card's end of 1,700,000,000.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_800_000_000_000);
    YueKaCC.ins().endTime = 1_700_000_000;
    expect(YueKaCC.ins().checkYueKaOpen(671)).toBe(false);
    bed.frames(4);
    const w = vm.getView('YueKaNotActiveWin') as YueKaNotActiveWin;
    expect([w.txtTitle!.text, w.txtTips!.text]).toEqual(['需要月卡', '自動戰鬥需要月卡']);
    // Stubbed only now, because the notice itself had to open through the real call.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    bed.tap(w.btnGo!);
    expect(open.mock.calls).toEqual([['YueKaPanel']]);
  });

  it('the privilege window shows one line per text given', () => {
    // The list counts texts given, so the markup in the first one does not add a line.
    const w = vm.open('YueKaPrivilegeWin', ['<font color="#ff0000">甲</font>', '乙']) as YueKaPrivilegeWin;
    bed.frames(4);
    expect([w.txtTitle!.text, w.list!.array.length]).toEqual(['月卡特權', 2]);
  });
});
