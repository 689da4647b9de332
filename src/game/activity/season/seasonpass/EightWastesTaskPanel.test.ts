/*
 * Runs the task tab on a UI test bed with small config tables and real scene files. `pass` creates
 * the pass and hands its records straight to the manager, without the socket; `panel` then builds
 * and opens the tab, and the tests read its widgets or click them. The order matters, because the
 * panel looks up its manager once, while it is constructed. Outgoing requests are collected in
 * `sent`, and jumps, tips and dialogs are replaced by spies, so a click is judged by what it asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { EightWastesTaskItem } from './EightWastesTaskItem';
import type { EightWastesMgr } from './EightWastesMgr';
import { EightWastesTaskPanel, TAB_SEASON, TAB_STAGE } from './EightWastesTaskPanel';
import { info, passTables, putPass } from './passFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * Only the texts that the assertions or clicks need, by id; `${0}` and `${1}` are filled with the
 * arguments given to `TextTable.UP`.
 */
const TEXTS = { 28: '活動已結束', 30: '領取', 31: '前往', 149: '本階段經驗：${0}/${1}', 150: '賽季任務：${0}/${1}', 151: '經驗禮包已領取', 152: '購買後可領${0}點經驗' };

beforeEach(() => {
  const tables = passTables();
  // The fourth cell holds the jump target: a task of type 1 leads to `w_bag`.
  tables.push({ name: 'bahuang_task_ty', rows: new Map([[1, [1, 0, 0, 'w_bag', 0]], [2, [2, 0, 0, '', 0]]]) });
  tables.push({ name: 'task_to_c', rows: new Map() });
  ({ bed, vm, sent } = activityWinBed({ 56: '56.EightWastesTaskPanel.json', 55: '55.EightWastesTaskItem.json' }, tables, TEXTS));
});

afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

/**
 * Any state but 0 gets full progress, 5 of 5; a task in progress stands at 1 of 5.
 */
const task = (taskId: number, state: number, taskTy = 1) => ({ taskId, taskTy, taskPro: state ? 5 : 1, taskMax: 5, state, exp: 10 * taskId });

/**
 * Puts all three records in place before a panel exists. The stage end of 4e9 seconds lies in the
 * year 2096, so the countdown does not run out during a test.
 */
function pass(over: Record<string, unknown> = {}, stage: unknown[] = [], season: unknown[] = []): EightWastesMgr {
  const m = putPass().mgr as EightWastesMgr;
  m.repBaHuangInfo(info(over));
  m.repStageTaskInfo({ taskList: stage, dayExp: 30, endTm: 4e9 });
  m.repSeasonTaskInfo({ taskList: season, count: 1 });
  return m;
}

function panel(): EightWastesTaskPanel {
  const p = new EightWastesTaskPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('the task tab', () => {
  it.each([
    ['the stage tab without claimable season tasks', [task(1, 1)], [task(2, 0)], TAB_STAGE, '本階段經驗：30/1000'],
    ['the season tab when a season task is claimable', [task(1, 1)], [task(2, 1), task(3, 2)], TAB_SEASON, '賽季任務：1/2'],
  ])('opens on %s, with its progress line', (_name, stage, season, tab, line) => {
    pass({}, stage, season);
    const p = panel();
    expect([p.tab, p.txtProgress!.text, p.imgRedStage!.visible]).toEqual([tab, line, true]);
    expect([p.btnStage!.selected, p.btnSeason!.selected]).toEqual([tab === TAB_STAGE, tab === TAB_SEASON]);
    // closed, the tab buttons return to the stage tab's look
    p.onClosed();
    // `onClosed` sets the tab back to the stage, whichever one was showing.
    expect([p.btnStage!.selected, p.btnSeason!.selected]).toEqual([true, false]);
  });

  it('lists claimable tasks first, then in progress, then claimed, ties by id', () => {
    // Task 3 is claimable, 2 and 4 are in progress, 1 and 5 are claimed; within a state the lower
    // id comes first, whatever the order of the message.
    pass({}, [task(5, 2), task(4, 0), task(3, 1), task(2, 0), task(1, 2)]);
    expect(panel().rows().map((r) => r.task.taskId)).toEqual([3, 2, 4, 1, 5]);
  });

  it.each([
    ['a claimable row claims its task', task(7, 1), [[3820, { taskId: 7 }]], null, null],
    ['a row in progress with a jump target goes there', task(7, 0, 1), [], 'w_bag', null],
    ['a row in progress without one shows its tip', task(7, 0, 2), [], null, ''],
  ])('%s', (_name, t, requests, jumpTo, tip) => {
    pass({}, [t]);
    // Returning true makes the jump count as done without opening anything.
    const jump = vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = panel();
    // Takes the first row that holds data, as the list may also have cells without any.
    const row = p.list!.cells.find((c) => (c as EightWastesTaskItem).cell) as EightWastesTaskItem;
    row.onClick();
    expect(sent).toEqual(requests);
    if (jumpTo) expect(jump).toHaveBeenCalledWith(jumpTo);
    else expect(jump).not.toHaveBeenCalled();
    if (tip !== null) expect(tips).toHaveBeenCalledWith(tip);
  });

  // Reaching the target exactly counts: 5 of 5 is green, 4 of 5 is red.
  it.each([
    ['reached, in green', 5, '#078301'],
    ['short, in red', 4, '#ff0000'],
  ])('shows the progress %s', (_name, taskPro, colour) => {
    expect(EightWastesTaskItem.progressLine({ taskId: 1, taskTy: 1, taskPro, taskMax: 5, state: 0, exp: 1 })).toBe(`<font color="${colour}">(${taskPro}/5)</font>`);
  });

  it.each([
    ['bought: takes the bag', { isBuy: 1 }, [[3822, {}]], false],
    ['not bought: asks before the purchase window', { isBuy: 0 }, [], true],
  ])('experience bag, %s', (_name, over, requests, asked) => {
    pass(over);
    // The dialog is only recorded, so its confirm callback does not run and no purchase window
    // opens.
    const ask = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = panel();
    bed.tap(p.btnExpBag!);
    expect(sent).toEqual(requests);
    expect(ask.mock.calls.length > 0).toBe(asked);
    // The 800 comes from the bag column of the season row, filled into text 152.
    if (asked) expect(ask.mock.calls[0]![0]).toMatchObject({ tips: '購買後可領800點經驗', type: 3 });
  });

  it('does not close the pass window before the stage end is known', () => {
    const m = putPass().mgr as EightWastesMgr;
    // Only the pass record is given, so `dayTaskendTm` is still 0 and the stage tab has no end to
    // count to. The 2500 ms below let the one-second tick run twice.
    m.repBaHuangInfo(info());
    const close = vi.spyOn(vm, 'close');
    const p = panel();
    bed.advance(2500);
    expect(close).not.toHaveBeenCalled();
    expect(p.txtTime!.text).toBe('');
  });
});
