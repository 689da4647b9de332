/*
 * Checks jump strings, system keys, activities and player links by the windows, tips and
 * controller calls they lead to. Before each test a small set of config tables is packed and
 * loaded, a new system manager is filled from it, and the window and tip calls are replaced by
 * recorders. The tests then run `ViewJumpUtil` against real table lookups and open checks, and
 * read the shared arrays `opened`, `tips` and `closed`. Controllers and the native bridge are
 * spied on in the tests that reach them, and the spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { Sprite } from '../../engine/display/Sprite';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import type { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { HTUtil } from '../login/HTUtil';
import { SdkCalls } from '../login/SdkCalls';
import { PlayerData } from './PlayerData';
import { SystemOpenManager } from './SystemOpenManager';
import { ViewJumpUtil } from './ViewJumpUtil';
import { MainlineCC } from './MainlineCC';
import { CopyCC } from '../scene/CopyCC';
import { TeamModel } from '../social/team/TeamModel';
import { TeamCC } from '../social/team/TeamCC';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { endAct, putAct } from '../activity/framework/activityFixture';
import { registerGameRecords } from '../../app/RecordsSetup';
import { DevAccess } from '../../core/DevAccess';
import { ItemUtil } from '../item/ItemUtil';
import { ExpCopyCC } from '../copy/ExpCopyCC';

/** systemOpen row: 0 key, 1 group, 2 kind, 6 child group, 7 order, 8 conditions, 13 activity entrance, 14 redirect. */
const sys = (key: string, group: number, kind: number, child: number, order: number, conds: unknown[] | null, redirect: unknown = '') =>
  [key, group, kind, '', 0, 0, child, order, conds, null, 0, 0, 0, 0, redirect];

/**
 * One entry for each `ViewManager.open` call: the window name followed by its arguments.
 */
let opened: unknown[][];
let tips: string[];
let closed: unknown[];
/**
 * The level that condition type 1 is compared with. The registered check reads it at call time, so
 * a test can raise it halfway.
 */
const state = { level: 100 };

// The order matters: singletons are cleared before the tables are loaded, and the tables must be
// there before `initSystems` builds on them. The recorders are emptied here too, so no test sees
// calls of an earlier one.
beforeEach(() => {
  registerGameRecords();
  new FrameDriver();
  Singletons.clear();
  // `w_bag` names 1001 as its child group, and the two `p_bag_` rows belong to that group, which
  // makes them tabs 0 and 1 of its window. `w_locked` needs level 200 while the tests start at
  // 100.
  const rows = [
    sys('w_bag', 1, 1, 1001, 1, null),
    sys('p_bag_a', 1001, 2, 0, 1, null),
    sys('p_bag_b', 1001, 2, 0, 2, null),
    sys('w_locked', 1, 1, 0, 2, [[[1, 200]]]),
    sys('w_group', 3, 0, 0, 3, null, 'w_pop'),
    sys('w_pop', 1, 1, 0, 4, null),
    sys('q_seek_help', 0, 3, 0, 0, null),
    sys('w_report', 5, 1, 0, 0, null),
    sys('w_native', 5, 4, 0, 0, [[[1, 1], [35, 7]]]),
    sys('w_huodong3', 1, 1, 0, 5, null),
    sys('w_own', 1, 1, 0, 6, null, '0'),
  ];
  // A `window` row holds id, kind and target, so 10 opens `FreeWin` by kind 1, and 40 leads to
  // system `w_report` by kind 4. The `system_pkg` row 7 is the one the condition [35, 7] of
  // `w_native` points to.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_tips', rows: new Map<number, unknown>([[1, [1, 901]]]) },
    { name: 'window', rows: new Map<number, unknown>([[10, [10, 1, 'FreeWin']], [13, [13, 13]], [20, [20, 10]], [21, [21, 8]], [30, [30, 2]], [99, [99, 99]], [100, [100, 100]], [40, [40, 4, 'w_report']]]) },
    { name: 'system_pkg', rows: new Map<number, unknown>([[7, [7, 0, 'openShop', ['a', 1]]]]) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[901, '等級${0}開啟']])) },
    { name: 'langCode.json', bytes: MsgPack.encode(new Map([[2511, '求助已過期'], [2164, '不能助戰自己'], [2512, '關卡未到'], [2168, '助戰次數已用完'], [15, '已在隊中'], [19, '活動未開啟'], [1932, '未開啟']])) },
  ]));
  state.level = 100;
  // The test makes its own instance through a subclass and later returns it from the spied `ins`
  // getter, so the code under test meets just the registrations made here.
  class FreshSom extends SystemOpenManager {}
  const som = new FreshSom();
  // strict: only registered types count
  som.regCheckMethod(1, (v: number) => state.level >= v, 29);
  // Type 35 must pass the open check, since its value is read afterwards as a package id.
  som.regCheckMethod(35, () => true, null);
  // Type 0 receives the text of a refused check, which puts tips from the system manager in the
  // same array as those from `TipsFacade`.
  som.regCheckMethod(0, (text: string) => void tips.push(text));
  som.initSystems();
  som.reg('BagWin', 'w_bag');
  som.reg('PopWin', 'w_pop');
  som.reg('ReportWin', 'w_report');
  som.reg('LockedWin', 'w_locked');
  som.reg('ActivityWin3', 'w_huodong3');
  som.reg('OwnActWin', 'w_own');
  ActivityManager.ins().actMap.clear();
  vi.spyOn(SystemOpenManager, 'ins', 'get').mockReturnValue(som);
  opened = [];
  tips = [];
  closed = [];
  const vm = ViewManager.ins;
  // Answers an empty object as the opened view, because the callers turn the result into a
  // boolean. The name 'Missing' gives null, as a window that could not be opened.
  vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), name === 'Missing' ? null : ({} as CView)));
  vi.spyOn(vm, 'close').mockImplementation((v) => void closed.push(v));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text: string) => void tips.push(text));
});

// Restoring the spies does not undo a plain assignment, so the player record is reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

describe('ViewJumpUtil.jump', () => {
  it('opens a system key without a window row through its window and tab path', () => {
    expect(ViewJumpUtil.jump('p_bag_b:7')).toBe(true);
    // The tab index 1 comes from the key's second place in group 1001, and the argument 7 follows
    // it as a number.
    expect(opened).toEqual([['BagWin', 1, 7]]);
  });

  it('opens the view of a plain jump id with its arguments, and logs an unknown id', () => {
    expect(ViewJumpUtil.jump('10:3:x')).toBe(true);
    // 77 is numeric but has neither a `window` row nor a system of that key, so it cannot be
    // resolved. The empty string is refused before that.
    expect(ViewJumpUtil.jump('77:1')).toBe(false);
    expect(ViewJumpUtil.jump('')).toBe(false);
    expect(opened).toEqual([['FreeWin', 3, 'x']]);
  });

  it('kind 13: opens an open system, else shows its tip and runs the fallback, which counts as opened', () => {
    // At level 100 the system asks for 200, so its tip appears and the rest of the string,
    // `p_bag_a`, is run as a jump of its own.
    expect(ViewJumpUtil.jump('13:w_locked:p_bag_a', 'ShopWin')).toBe(true);
    expect(tips).toEqual(['等級200開啟']);
    expect(opened).toEqual([['BagWin', 0]]);
    expect(closed).toEqual(['ShopWin']);
    opened.length = 0;
    // With level 300 the condition holds, and the same string opens the system itself without
    // touching the fallback.
    state.level = 300;
    expect(ViewJumpUtil.jump('13:w_locked:p_bag_a')).toBe(true);
    expect(opened).toEqual([['LockedWin']]);
  });

  it('closes the caller\'s view only when the jump counted as opened', () => {
    // `w_locked` fails its open check and 30 is of kind 2, which does nothing, so neither closes
    // the caller. The other two open a window.
    const cases: [string, boolean][] = [['w_locked', false], ['30', false], ['w_pop', true], ['10', true]];
    for (const [s, shut] of cases) {
      closed.length = 0;
      ViewJumpUtil.jump(s, 'CallerWin');
      expect([s, closed]).toEqual([s, shut ? ['CallerWin'] : []]);
    }
  });

  it('kind 10: a help request past its expiry says so even to its own requester', () => {
    ServerClock.ins().serverTime = 2_000_000;
    PlayerData.playerInfo = { charId: 55 } as never;
    // Both requests come from role 55, who is also the player. The first expires at 1000 s, which
    // is 1000000 ms and behind the clock's 2000000, so expiry is reported before the check for the
    // player's own request. The second is still valid and gets the other tip.
    ViewJumpUtil.jump('20:55:1000:3:0');
    ViewJumpUtil.jump('20:55:999999:3:0');
    expect(tips).toEqual(['求助已過期', '不能助戰自己']);
  });
});

describe('ViewJumpUtil: the jumps that hand over to a controller', () => {
  it('kind 10: assists with the requester, stage and extra while assists are left, else tips 2168', () => {
    ServerClock.ins().serverTime = 2_000_000;
    PlayerData.playerInfo = { charId: 1 } as never;
    const cc = MainlineCC.ins();
    // The requested stage 3 must lie below the current one, so 9 lets the request through to the
    // check of assists left.
    cc.curMainlineId = 9;
    const assist = vi.spyOn(cc, 'reqMainLineHelpAssist').mockImplementation(() => {});
    const left = vi.spyOn(cc, 'assistLeftNum', 'get').mockReturnValue(2);
    ViewJumpUtil.jump('20:55:999999:3:4');
    expect(assist).toHaveBeenCalledWith(55, 3, 4);
    left.mockReturnValue(0);
    ViewJumpUtil.jump('20:55:999999:3:4');
    // Still one call: the second request stopped at the tip.
    expect(assist).toHaveBeenCalledTimes(1);
    expect(tips).toEqual(['助戰次數已用完']);
  });

  it('kind 99 starts the current stage\'s challenge as the main-quest panel does', () => {
    const start = vi.spyOn(MainlineCC.ins(), 'onChanllengeMainLine').mockReturnValue(true);
    expect(ViewJumpUtil.jump('99')).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The columns are the items held, the battles left, the windows opened and the systems opened.
  // The rows follow the order in which the shortcut tries its ways.
  it.each([
    ['with the box item held it opens its tips', 2, 1, [['RandomBoxTipsWin']], []],
    ['with battles left it opens the experience copy', 0, 1, [], [['p_exp_fb']]],
    ['with no battles left it opens the where-to-get window of resource 2', 0, 0, [], []],
  ])('kind 100 %s', (_n, held, leftBattleNum, views, systems) => {
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(held);
    vi.spyOn(ItemUtil, 'getItemDataById').mockReturnValue(null);
    ExpCopyCC.ins().leftBattleNum = leftBattleNum;
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const sys = vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    expect(ViewJumpUtil.jump('100')).toBe(true);
    // The where-to-get window is expected just when neither a view nor a system was opened, and
    // then with resource 2.
    expect([opened.map((o) => [o[0]]), sys.mock.calls.map((c) => [c[0]]), getWay.mock.calls]).toEqual([views, systems, views.length || systems.length ? [] : [[2]]]);
  });

  it('kind 8: after the team-copy rules, accepts an outside invitation; from the own team it tips; with another team it offers to leave it', () => {
    vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(false);
    // True from `checkIsNotOpr` means the action is barred, so the first jump must end before the
    // invitation is accepted.
    const rules = vi.spyOn(TeamCopyUtil, 'checkIsNotOpr').mockReturnValue(true);
    const agree = vi.spyOn(TeamCopyUtil, 'agreeInvite').mockReturnValue(true);
    expect(ViewJumpUtil.jump('21:7:3')).toBe(false);
    expect(agree).not.toHaveBeenCalled();
    rules.mockReturnValue(false);
    expect(ViewJumpUtil.jump('21:7:3')).toBe(true);
    expect(agree).toHaveBeenCalledWith(7, 3, true);

    const model = TeamModel.ins();
    // The same team id as in the link, 7, now gives the tip instead of a second acceptance.
    model.currTeamInfo = { teamId: 7, copyId: 3 } as never;
    expect(ViewJumpUtil.jump('21:7:3')).toBe(false);
    expect(tips).toEqual(['已在隊中']);

    // Team 8 differs from the invited team 7, so a question window appears and the jump answers
    // false.
    model.currTeamInfo = { teamId: 8, copyId: 3 } as never;
    const quit = vi.spyOn(TeamCC.ins(), 'reqTeamQuit').mockImplementation(() => {});
    const win = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    expect(ViewJumpUtil.jump('21:7:3')).toBe(false);
    const req = win.mock.calls[0][0] as { type: number; caller: unknown; rbMethod: () => void };
    expect([req.type, !!req.caller]).toEqual([3, true]);
    // Pressing the button is played by calling its method directly. The rules are still mocked as
    // not barring, so the request to quit goes out.
    req.rbMethod();
    expect(quit).toHaveBeenCalledTimes(1);
    // Clears the team by hand, as the model's field is not a spy that would be restored.
    model.currTeamInfo = null as never;
  });
});

describe('ViewJumpUtil.openSys', () => {
  it('opens the pop-up a group icon names with the icon and its row', () => {
    const icon = new Sprite();
    const row = ConfigReader.ins().get('systemOpen', 'w_group') as unknown[];
    // The row is passed instead of its key. As the row is a group, its redirect `w_pop` is opened,
    // and icon and row are added after the caller's own 'x'.
    expect(ViewJumpUtil.openSys(row, icon, 'x')).toBe(true);
    expect(opened).toEqual([['PopWin', 'x', icon, row]]);
  });

  it('logs the system\'s title in debug builds only, whatever the debug flag', () => {
    const g = globalThis as { DEBUG?: unknown };
    // Both flags are global state, so they are kept here and put back in `finally`, even when an
    // expectation fails.
    const was = [g.DEBUG, DevAccess.enabled] as const;
    g.DEBUG = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Counts just the calls that begin with the log title, so other output does not disturb the
    // number.
    const titled = () => log.mock.calls.filter((c) => c[0] === '打开系统').length;
    try {
      DevAccess.enabled = false;
      ViewJumpUtil.openSys('w_bag');
      expect(titled()).toBe(0);
      DevAccess.enabled = true;
      ViewJumpUtil.openSys('w_bag');
      expect(titled()).toBe(1);
    } finally {
      [g.DEBUG, DevAccess.enabled] = was;
    }
  });

  it('refuses a closed system with its tip and calls native-bridge entries by their package row', () => {
    expect(ViewJumpUtil.openSys('w_locked')).toBe(false);
    // An unknown key has no row and ends without a tip, which is why a single tip is expected
    // below.
    expect(ViewJumpUtil.openSys('no_such')).toBe(false);
    const sdk = vi.spyOn(SdkCalls, 'sdkReq').mockReturnValue(true);
    expect(ViewJumpUtil.openSys('w_native')).toBe(true);
    // The package row's parameter list ['a', 1] arrives as two separate arguments, and no window
    // is opened.
    expect(sdk.mock.calls).toEqual([['openShop', 'a', 1]]);
    expect([opened, tips]).toEqual([[], ['等級200開啟']]);
  });
});

describe('ViewJumpUtil activity jumps', () => {
  it('opens the tab window of the activity\'s key on the activity\'s tab', () => {
    // Column 5 orders the tabs: activity 32 with 1 comes before 31 with 2, so 31 stands at index
    // 1. The lookup by type also yields 31, which is why both calls expect tab 1.
    putAct({ actId: 31, sysKey: 'w_huodong3', type: 4, cols: { 5: 2 } });
    putAct({ actId: 32, sysKey: 'w_huodong3', type: 4, cols: { 5: 1 } });
    expect([ViewJumpUtil.openActById(31), ViewJumpUtil.openActByType(4)]).toEqual([true, true]);
    expect(opened).toEqual([['ActivityWin3', 1], ['ActivityWin3', 1]]);
  });

  it('opens the first activity of a key that redirects to "0" as a window of its own, and refuses a closed one', () => {
    const act = putAct({ actId: 41, sysKey: 'w_own', type: 6, panel: 'OwnPanel' });
    expect(ViewJumpUtil.openActById(41)).toBe(true);
    // The window named by the activity's `panel` gets the activity record itself, not a tab index.
    expect(opened).toEqual([['OwnPanel', act]]);
    // Once ended, the activity is refused before its system row is even looked up, and the tip
    // says so.
    endAct(act);
    expect(ViewJumpUtil.openActById(41)).toBe(false);
    expect(tips).toEqual(['活動未開啟']);
  });
});

describe('ViewJumpUtil.jumpByLink', () => {
  it('runs only invitations and help requests from another player\'s link', () => {
    const report = vi.spyOn(HTUtil, 'openComplain').mockImplementation(() => {});
    const sdk = vi.spyOn(SdkCalls, 'sdkReq').mockReturnValue(true);
    ServerClock.ins().serverTime = 2_000_000;
    // The strings resolve to kinds 4, 4, 4, 1, 4 and 13. The last one shows that a permitted or
    // harmless looking part behind kind 13 does not help, as the kind of the whole string decides.
    expect(['w_report', '40', 'w_native', '10', 'p_bag_a', '13:w_bag:10'].map((s) => ViewJumpUtil.jumpByLink(s))).toEqual([false, false, false, false, false, false]);
    expect([report.mock.calls.length, sdk.mock.calls.length, opened]).toEqual([0, 0, []]);
    // A help request gets through the filter, and the proof is its tip, since kind 10 answers
    // false in any case.
    ViewJumpUtil.jumpByLink('20:55:1000:3:0');
    expect(tips).toEqual(['求助已過期']);
  });
});
