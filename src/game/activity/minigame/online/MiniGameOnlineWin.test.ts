/*
 * Opens the two hub list windows on a full window bed and checks them from the outside: row order,
 * visible marks, texts, sent messages and closing. Records arrive through `t.receive`, the windows
 * build their rows from the controllers, and a click on a part ends up in `t.sent`. Server time is
 * the variable `now`, while timers follow the bed, so a countdown needs both moved together. The
 * daily task tests replace the task source and its titles with fixed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { ServerClock } from '../../../../core/ServerClock';
import { ViewAccess } from '../../../../core/component/ViewAccess';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { type TapirWinBed, tapirWinBed } from '../tapir/testing/tapirWinBed';
import { MiniGameDayTaskItem } from './MiniGameDayTaskItem';
import type { MiniGameDayTaskWin } from './MiniGameDayTaskWin';
import { MiniGameOnlineItem, onlineGiftTitle } from './MiniGameOnlineItem';
import { type MiniGameOnlineWin, OnlineGiftState } from './MiniGameOnlineWin';

let t: TapirWinBed;
let now: number;
/**
 * The least a click handler may need of an event: its type and a `stopPropagation` that does
 * nothing.
 */
const touch = { type: 'click', stopPropagation: () => {} };

beforeEach(() => {
  t = tapirWinBed();
  now = 2_000_000_000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // reward level 1: set 1 with gifts at 60, 90 and 600 seconds
  t.receive(4025, { lv: 1, rewardLv: 1 });
});

afterEach(() => {
  // The view manager is shared state outside the bed, so it is dropped here and the next test
  // starts with its own.
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Hidden cells are left out, so the indexes used in the tests are the rows as seen from top to
 * bottom. A window without a list gives no cells.
 */
const cellsOf = <T>(w: { list: { cells: readonly unknown[] } | null }): T[] => (w.list?.cells ?? []).filter((c) => (c as { visible: boolean }).visible) as T[];

describe('online gift title', () => {
  // 60 is the last value told in seconds. 90 shows that part minutes are kept as a fraction.
  it.each([
    [30, '在線30秒'],
    [60, '在線60秒'],
    [90, '在線1.5分鐘'],
    [600, '在線10分鐘'],
  ])('%i s reads %s', (seconds, title) => {
    expect(onlineGiftTitle(seconds)).toBe(title);
  });
});

describe('MiniGameOnlineWin', () => {
  it('lists claimable, then waiting, then claimed gifts, each group in set order, even when claimed out of order', () => {
    // At 100 seconds with only the second bit set, gift 1 (60) is due, gift 2 (90) is claimed and
    // gift 3 (600) still waits, which gives the order 1, 3, 2.
    t.receive(3992, { onlineTime: 100, receiveState: 0b010 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    expect(w.txtTitle?.text).toBe('在線禮包');
    const list = (w.list?.array ?? []) as { row: unknown[]; state: number }[];
    expect(list.map((e) => [e.row[3], e.state])).toEqual([[1, OnlineGiftState.Claimable], [3, OnlineGiftState.Waiting], [2, OnlineGiftState.Claimed]]);
    const cells = cellsOf<MiniGameOnlineItem>(w);
    expect(cells.map((c) => [c.txtTitle?.text, c.btnGet?.visible, c.boxTime?.visible, c.imgFinished?.visible])).toEqual([
      ['在線60秒', true, false, false], ['在線10分鐘', false, true, false], ['在線1.5分鐘', false, false, true],
    ]);
    // Gift 1 is the lowest unclaimed one and is due, so the hub's dot agrees with the claimable
    // row on top.
    expect(t.online.isRed()).toBe(true);
    cells[0].btnGet?.event('click', touch);
    expect(t.sent).toEqual([[3991, { id: 1 }]]);
  });

  it('rolls its rows in once, ignoring touches until the last is in place', () => {
    t.receive(3992, { onlineTime: 0, receiveState: 0 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    expect(w.list?.mouseEnabled).toBe(false);
    // After 400 ms the roll-in is over: the list takes touches again and the rows rest 164 apart,
    // their height of 156 and 8 more.
    t.bed.advance(400);
    expect(w.list?.mouseEnabled).toBe(true);
    expect(cellsOf<MiniGameOnlineItem>(w).map((c) => c.y)).toEqual([0, 164, 328]);
  });

  it('rebuilds on 678 and closes on a day change', () => {
    t.receive(3992, { onlineTime: 0, receiveState: 0 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    // Gift 1 is now claimed and sinks to the end, while 95 seconds make gift 2 (90) claimable. The
    // window is not opened again: the record raises 678, and that alone rebuilds the list.
    t.receive(3992, { onlineTime: 95, receiveState: 0b001 });
    const states = () => ((w.list?.array ?? []) as { state: number }[]).map((e) => e.state);
    expect(states()).toEqual([OnlineGiftState.Claimable, OnlineGiftState.Waiting, OnlineGiftState.Claimed]);
    EventBus.ins().dispatch(44);
    // Closing takes some frames, so the window is looked up only after 30 of them.
    t.bed.frames(30);
    expect(t.vm.isShow('MiniGameOnlineWin')).toBe(false);
  });

  it('shows an empty list without a gift set', () => {
    // Reward level 40 has no gift set, so even 1000 seconds online give no rows.
    t.receive(4025, { lv: 1, rewardLv: 40 });
    t.receive(3992, { onlineTime: 1000, receiveState: 0 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    expect(w.list?.array).toEqual([]);
  });
});

describe('MiniGameOnlineItem', () => {
  it('counts a waiting gift down each second and turns claimable once the time has passed', () => {
    t.receive(3992, { onlineTime: 57, receiveState: 0 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    // The same cell is followed all through: no new record arrives, so the change of state comes
    // from its own countdown.
    const first = cellsOf<MiniGameOnlineItem>(w)[0];
    expect([first.state, first.txtTime?.text]).toEqual([OnlineGiftState.Waiting, '3秒']);
    // The bed's time fires the tick and `now` decides what the tick reads. Moving only one of them
    // would leave the text at 3 seconds.
    now += 2000;
    t.bed.advance(2000);
    expect(first.txtTime?.text).toBe('1秒');
    // 57 recorded plus 4 passed make 61, one beyond the gift's 60, so the row turns claimable.
    now += 2000;
    t.bed.advance(2000);
    expect([first.state, first.btnGet?.visible, first.btnGet?.rpVisible, first.boxTime?.visible]).toEqual([OnlineGiftState.Claimable, true, true, false]);
  });

  it('shows hours, minutes and seconds, leaving out leading zero parts', () => {
    // The first two gifts are claimed, so the waiting third one is the top row with its full 600
    // seconds. The hour part is left out, but the zero seconds stay because they follow the
    // minutes.
    t.receive(3992, { onlineTime: 0, receiveState: 0b11 });
    const w = t.open<MiniGameOnlineWin>('MiniGameOnlineWin');
    expect(cellsOf<MiniGameOnlineItem>(w)[0].txtTime?.text).toBe('10分0秒');
  });
});

describe('MiniGameDayTaskWin', () => {
  // Builds a task of kind 24 with one progress entry and one reward. The cast covers the fields a
  // row does not need here.
  const task = (taskId: number, status: number, value: number, maxValue: number, ty = 7): TaskRecord =>
    ({ taskId, kind: 24, ty, status, proInfo: [{ key: 0, value, maxValue }], rewardInfo: [{ rewardId: 20701, rewardValue: 2 }] }) as TaskRecord;

  beforeEach(() => {
    // The map is filled out of order on purpose, as 5, 3, 9, 1, 4, so the sorted list cannot come
    // from insertion order.
    const tasks = new Map([[5, task(5, 2, 3, 3)], [3, task(3, 0, 1, 3)], [9, task(9, 1, 3, 3)], [1, task(1, 2, 3, 3)], [4, task(4, 1, 5, 5)]].map(([k, v]) => [k as number, v as TaskRecord]));
    // Only kind 24 has tasks, so a window asking for another kind would show nothing.
    vi.spyOn(TaskCC.prototype, 'getTaskInfosByType').mockImplementation((kind) => (kind === 24 ? tasks : undefined));
    vi.spyOn(TaskCC.prototype, 'getTitle').mockImplementation((_ty, value, max) => `做${value}/${max}`);
  });

  it('lists claimable tasks first, then by status, ties by task id, with their marks', () => {
    const w = t.open<MiniGameDayTaskWin>('MiniGameDayTaskWin');
    expect(w.txtTitle?.text).toBe('每日任務');
    // Tasks 4 and 9 have status 1 and rank first, 3 has status 0, and 1 and 5 have status 2.
    // Within a status the lower id leads.
    expect(((w.list?.array ?? []) as TaskRecord[]).map((x) => x.taskId)).toEqual([4, 9, 3, 1, 5]);
    const cells = cellsOf<MiniGameDayTaskItem>(w);
    expect(cells.every((c) => c instanceof MiniGameDayTaskItem)).toBe(true);
    expect(cells.map((c) => [c.btnGet?.visible, c.imgNotReached?.visible, c.imgFinished?.visible, c.boxTime?.visible])).toEqual([
      [true, false, false, false], [true, false, false, false], [false, true, false, false], [false, false, true, false], [false, false, true, false],
    ]);
    // The second row is task 9, so its id has to be in the request. This shows that a click uses
    // the task of its own row.
    cells[1].btnGet?.event('click', touch);
    expect(t.sent).toEqual([[3108, { taskId: 9 }]]);
  });

  it('rebuilds on 254 and closes by its own name although it shares the gift window\'s layout', () => {
    const w = t.open<MiniGameDayTaskWin>('MiniGameDayTaskWin');
    // The source changes silently first. The rows follow only when 254 is raised, which calls
    // `build` again.
    vi.mocked(TaskCC.prototype.getTaskInfosByType).mockImplementation((kind) => (kind === 24 ? new Map([[6, task(6, 1, 1, 1)]]) : undefined));
    EventBus.ins().dispatch(254);
    t.bed.frames(1);
    expect(((w.list?.array ?? []) as TaskRecord[]).map((x) => x.taskId)).toEqual([6]);
    w.imgClose?.event('click', touch);
    t.bed.frames(30);
    // The gift window was never opened, so nothing may be found under its name, although both
    // windows use the same scene.
    expect([t.vm.isShow('MiniGameDayTaskWin'), t.vm.getView('MiniGameOnlineWin')]).toEqual([false, null]);
  });

  it.each([
    ['a finished task adds the done word', 3, 3, '做3/3(已完成)'],
    ['an open task adds its progress with the value in red', 1, 3, '做1/3(<font color="#cf1322">1</font>/3)'],
  ])('title: %s', (_n, value, max, title) => {
    const w = t.open<MiniGameDayTaskWin>('MiniGameDayTaskWin');
    const cell = cellsOf<MiniGameDayTaskItem>(w)[0];
    // Data is set straight on one cell, without a new list. Status is 0 in both cases, which shows
    // that the done word follows the progress numbers alone.
    cell.dataSource = task(2, 0, value, max);
    expect(cell.txtTitleHtml?.innerHTML).toBe(title);
  });
});
