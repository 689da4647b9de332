/*
 * Runs the daily trial tab, its rows, the sweep window and the add-count window on a UI test bed,
 * with small config tables written in memory. Server records are fed in through the record
 * message, and what the client does is read back from the shared sent and tips lists or from the
 * opened windows. Each test starts from cleared singletons and a new DailyTrialCC instance, so
 * records do not carry over. Cells are drawn over frames, so helpers run some frames after opening
 * a window and before its cells are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Handler } from '../../engine/core/Handler';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { receiveRecords, stubCopyPlayer } from './testing/copyPlayerStubs';
import { PlayerData } from '../home/PlayerData';
import type { PlayerInfo } from '../home/PlayerInfo';
import { TaskCC, type TaskRecord } from '../home/TaskCC';
import { SceneCC } from '../scene/SceneCC';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import type { DailyTrialAddCountWin } from './DailyTrialAddCountWin';
import { DailyTrialCC } from './DailyTrialCC';
import type { DailyTrialCopyItem } from './DailyTrialCopyItem';
import { DailyTrialSweepItem } from './DailyTrialSweepItem';
import type { DailyTrialSweepTipsWin } from './DailyTrialSweepTipsWin';
import { DailyTrialView, type DailyTrialRowRecord } from './DailyTrialView';
import { putAct } from '../activity/framework/activityFixture';

/**
 * The tables need numeric keys, while Object.entries gives them as strings.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Two free entries each; copy 103 is shown first but needs VIP 5 or its condition. */
const ui = (id: number, order: number, cond: unknown[] = [], vip = 9) => [id, 0, 1, cond, vip, 1, 5100 + id, 2, 0, order, [1001, 1]];

/**
 * Filled again by beforeEach; held is the bag as item id to count, which tests change directly.
 */
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];
let held: Map<number, number>;
let condOpen: boolean;

beforeEach(() => {
  // Has to come first, since the config and managers set up below are singletons too.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'record_ui', rows: numbered({ 101: ui(101, 2), 102: ui(102, 3), 103: ui(103, 1, [[[1, 60]]], 5) }) },
    { name: 'record_fuben', rows: numbered({ 101: [101, 0, [1001]], 102: [102, 0, [1002]] }) },
    { name: 'first_fuben', rows: numbered({ 101: [101, [7001]] }) },
    { name: 'vip', rows: numbered({ 0: new Array(34).fill(0) }) },
    { name: 'props', rows: numbered({ 1001: [1001, 9001, '1001', 3, 1, 1] }) },
    { name: 'resource', rows: numbered({ 1: [1, 9002, '1', 2] }) },
    { name: 'systemOpen', rows: new Map() },
    { name: 'copy_type', rows: new Map() },
  ]));
  useTexts({ 1140: '剩餘次數', 1141: 'VIP${0}開啟', 1142: '掃蕩', 1143: '尚無紀錄', 659: '今日次數已用完', 1144: '副本尚未開啟', 2613: '次數已增加' },
    { 5203: '等級60開啟', 7095: '雙倍掉落' });
  UiTestBed.scenes({ 541: sceneDoc('541.DailyTrialView.json'), 539: sceneDoc('539.DailyTrialCopyItem.json'), 540: sceneDoc('540.DailyTrialSweepTipsWin.json'),
    538: sceneDoc('538.DailyTrialAddCountWin.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json') });
  ViewReg.init(GAME_VIEWS);
  // The subclass gives this test its own instance, and the spy hands that same one to all code
  // asking DailyTrialCC for it. Static methods such as rows and isRowOpen are not replaced.
  class FreshTrial extends DailyTrialCC {}
  const cc = FreshTrial.ins();
  vi.spyOn(DailyTrialCC, 'ins').mockReturnValue(cc);
  PlayerData.playerInfo = { level: 1, vipLv: 0 } as PlayerInfo;
  condOpen = false;
  // The callback reads condOpen when a condition is checked, so a test may change it after the
  // setup.
  ({ held, tips, sent } = stubCopyPlayer(() => condOpen));
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * Delivers infos as the record message that DailyTrialCC listens to; fields left out are stored as
 * 0.
 */
const records = (infos: ProtoRecord[]) => receiveRecords(3337, infos);

function openView(): DailyTrialView {
  const v = vm.open('DailyTrialView') as DailyTrialView;
  bed.frames(6);
  return v;
}

/**
 * Finds a cell by its copy and not by position, because the display order differs from the id
 * order.
 */
const rowOf = (v: DailyTrialView, copyId: number) => (v.list!.cells as DailyTrialCopyItem[]).find((c) => c.copyId === copyId)!;

describe('DailyTrialView', () => {
  it('lists every copy by display order, open or locked', () => {
    // Copy 103 comes first through order 1 but is locked: VIP 0 is below 5 and its condition
    // fails. Copies 101 and 102 ask for VIP 9, yet their empty condition lists open them.
    expect(DailyTrialView.buildRows().map((r) => [r.conf[0], r.isOpen])).toEqual([[103, false], [101, true], [102, true]]);
  });

  const row = (id: number, isOpen: boolean): DailyTrialRowRecord => ({ conf: ui(id, id), isOpen });
  // The last two columns are the expected ids and reason. Reasons are overwritten from row to row:
  // in the last case copy 101 sets 1 for its missing record, then locked copy 103 sets 3. In the
  // case before, copy 102 has no data and leaves the reason alone.
  it.each([
    ['copies with a record and entries left', [row(101, true), row(102, true)], [{ copyId: 101, count: 0, record: 50 }, { copyId: 102, count: 0, record: 9 }], [101, 102], 0],
    ['no record yet', [row(101, true)], [{ copyId: 101, count: 0, record: 0 }], [], 1],
    ['no entries left', [row(101, true)], [{ copyId: 101, count: 2, record: 50 }], [], 2],
    ['a copy the server never reported is passed over', [row(102, true), row(101, true)], [{ copyId: 101, count: 2, record: 50 }], [], 2],
    ['a locked row after the rest', [row(101, true), row(103, false)], [{ copyId: 101, count: 0, record: 0 }], [], 3],
  ])('sweep of all: %s', (_, rows, infos, ids, reason) => {
    records(infos);
    expect(DailyTrialView.sweepIds(rows)).toEqual({ ids, reason });
  });

  it('opens the sweep window with the ids under a month card, else its notice window', () => {
    // Copy 102 has no record, so 101 is the one id expected in the sweep window.
    records([{ copyId: 101, count: 0, record: 50 }, { copyId: 102, count: 0, record: 0 }]);
    const v = openView();
    // Mocked after openView, which itself needs the real open.
    const open = vi.spyOn(vm, 'open').mockReturnValue(null);
    v.btnSweep!.event('click');
    // The first click found no running card and led to the notice; this end time makes the second
    // click pass the check.
    YueKaCC.ins().endTime = 4e9;
    v.btnSweep!.event('click');
    expect(open.mock.calls).toEqual([['YueKaNotActiveWin', 2526], ['DailyTrialSweepTipsWin', [101]]]);
    YueKaCC.ins().endTime = 0;
  });
});

describe('DailyTrialCopyItem', () => {
  // Each copy has 2 free entries and the VIP row adds 0, so one challenge leaves 1/2 and two leave
  // a red 0/2.
  it.each([
    ['entries left', [{ copyId: 101, count: 1, record: 800 }], '剩餘次數:<font color="#078301">1/2</font>', '800', true],
    ['no record yet', [], '剩餘次數:<font color="#078301">2/2</font>', '0', true],
    ['used up', [{ copyId: 101, count: 2, record: 800 }], '剩餘次數:<font color="#ff0000">0/2</font>', '800', false],
  ])('shows %s', (_, infos, count, record, red) => {
    records(infos);
    const r = rowOf(openView(), 101);
    expect([r.txtCount!.innerHTML, r.txtRecord!.text, r.btnChallenge!.rpVisible]).toEqual([count, record, red]);
  });

  // The description is text 5100 + 103 = 5203, and the level comes from the VIP column of the row.
  it('a locked row shows its VIP level and text instead of the counts', () => {
    const r = rowOf(openView(), 103);
    expect([r.imgLock!.visible, r.txtLock!.text, r.txtLockDesc!.text, r.btnChallenge!.visible]).toEqual([true, 'VIP5開啟', '等級60開啟', false]);
  });

  it('the add button is red while the add item is held', () => {
    const v = openView();
    expect(rowOf(v, 101).btnAdd!.rpVisible).toBe(false);
    held.set(1001, 1);
    // Changing the held map raises no bag event, so the row is redrawn through the view.
    v.refresh();
    bed.frames(2);
    expect(rowOf(v, 101).btnAdd!.rpVisible).toBe(true);
  });

  // The first click has an empty bag and leaves a tip instead of a window. After one item is held,
  // the window receives the config row of the clicked copy, whose first column is 101.
  it('the add button opens the copy\'s add-count window while the add item is held, else its where-to-get window', () => {
    const v = openView();
    rowOf(v, 101).btnAdd!.event('click');
    expect([vm.isShow('DailyTrialAddCountWin'), tips]).toEqual([false, ['where to get 1001']]);
    held.set(1001, 1);
    rowOf(v, 101).btnAdd!.event('click');
    bed.frames(2);
    expect((vm.getView('DailyTrialAddCountWin') as DailyTrialAddCountWin | null)?.conf?.[0]).toBe(101);
  });

  // Clicks challenge on copy 101 and returns the arguments given to enterScene, or null when it
  // was not called. Replacing enterScene keeps the real scene change out of the test.
  function challenge(infos: ProtoRecord[], task: TaskRecord | null): [Handler | null, number, unknown] | null {
    let road: [Handler | null, number, unknown] | null = null;
    vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h, id, map) => void (road = [h, id, map]));
    vi.spyOn(TaskCC.ins(), 'getCurrNewbieTask').mockReturnValue(task);
    records(infos);
    rowOf(openView(), 101).btnChallenge!.event('click');
    return road;
  }

  // With count 2 of 2 used, entry depends on the task: copy 101 names task 7001 in first_fuben, so
  // 7002 is refused, and so is 7001 once its status is 1.
  it.each([
    ['with entries left', [{ copyId: 101, count: 0 }], null, true],
    ['used up, for the running newbie task that names the copy', [{ copyId: 101, count: 2 }], { taskId: 7001, kind: 1, status: 0 }, true],
    ['used up, the newbie task done', [{ copyId: 101, count: 2 }], { taskId: 7001, kind: 1, status: 1 }, false],
    ['used up, another newbie task', [{ copyId: 101, count: 2 }], { taskId: 7002, kind: 1, status: 0 }, false],
  ])('challenge %s', (_, infos, task, enters) => {
    const road = challenge(infos, task);
    if (!enters) {
      expect([road, tips]).toEqual([null, ['今日次數已用完']]);
      return;
    }
    expect([road![1], road![2]]).toEqual([101, 1001]);
    // Nothing goes to the server until the handler is run, which then sends the entry request for
    // the copy.
    road![0]!.run();
    expect(sent).toEqual([[3034, { instanceId: 101 }]]);
  });
});

describe('DailyTrialSweepTipsWin', () => {
  function openWin(ids: number[]): DailyTrialSweepTipsWin {
    const w = vm.open('DailyTrialSweepTipsWin', ids) as DailyTrialSweepTipsWin;
    bed.frames(6);
    return w;
  }
  // Cells that are hidden or hold no data are left out, so the result matches the rows of the
  // preview.
  const lines = (w: DailyTrialSweepTipsWin) => (w.list!.cells as DailyTrialSweepItem[]).filter((c) => c.visible && c.dataSource).map((c) => c.txt.innerHTML);

  it('previews record times entries left per copy and sends the ids', () => {
    // Copy 101 has 2 - 1 = 1 entry left, giving 300 x 1. Copy 102 has 2 + 1 - 0 = 3 through
    // higtCount, giving 40 x 3 = 120.
    records([{ copyId: 101, count: 1, record: 300 }, { copyId: 102, count: 0, record: 40, higtCount: 1 }]);
    const w = openWin([101, 102]);
    expect(lines(w)).toEqual(['300', '120']);
    w.btnSweep!.event('click');
    expect(sent).toEqual([[3339, { infos: [101, 102] }]]);
    // The frames let the closing finish before the window is looked up.
    bed.frames(20);
    expect(vm.isShow('DailyTrialSweepTipsWin')).toBe(false);
  });

  it('doubles the preview with the double-drop activity named while it runs; the request stays the same', () => {
    // Column 1 holds the text id of the activity name shown behind the doubled count, 300 x 1 x 2
    // = 600.
    putAct({ actId: 9501, type: 95, cols: { 1: 7095 } });
    records([{ copyId: 101, count: 1, record: 300 }]);
    const w = openWin([101]);
    expect(lines(w)).toEqual(['600<font color="#ff7f01">（雙倍掉落）</font>']);
    w.btnSweep!.event('click');
    expect(sent).toEqual([[3339, { infos: [101] }]]);
  });
});

describe('DailyTrialAddCountWin', () => {
  it('uses the add item only while it is held and tells once the server counted it', () => {
    records([{ copyId: 101, count: 0, higtCount: 0 }]);
    const w = vm.open('DailyTrialAddCountWin', ui(101, 1)) as DailyTrialAddCountWin;
    bed.frames(6);
    // With no item held this click gives the where-to-get tip and sends nothing; the second click
    // is the one that sends.
    w.btnUse!.event('click');
    held.set(1001, 1);
    w.btnUse!.event('click');
    expect(sent).toEqual([[3039, expect.objectContaining({ itemId: 1001, useNum: 1 })]]);
    expect(tips).toEqual(['where to get 1001']);
    // The first report leaves higtCount at 0 and must stay silent, the second raises it to 1 and
    // brings the tip, and the third repeats 1 and must not bring it again.
    records([{ copyId: 101, count: 0, higtCount: 0 }]);
    records([{ copyId: 101, count: 0, higtCount: 1 }]);
    records([{ copyId: 101, count: 0, higtCount: 1 }]);
    expect(tips).toEqual(['where to get 1001', '次數已增加']);
  });
});
