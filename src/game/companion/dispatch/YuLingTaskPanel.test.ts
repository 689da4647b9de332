/*
 * Tests the task panel and its cards against a test bed that records tips, sent messages, opened
 * windows and confirmations. Each test first fills the bed with tasks, held items and a clock,
 * then opens a view and calls its handlers directly. The assertions compare what the view shows
 * and what the bed recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COST, NOW, YuLingTaskBed } from './testing/YuLingTaskBed';
import { YuLingTaskCC } from './YuLingTaskCC';
import type { YuLingTaskItem } from './YuLingTaskItem';
import type { YuLingTaskPanel } from './YuLingTaskPanel';

let bed: YuLingTaskBed;
const seen: number[] = [];

beforeEach(() => {
  // A new bed for each test keeps tasks, tips and sent messages from leaking into the next one.
  bed = new YuLingTaskBed();
  bed.stars({ 101: 1, 102: 1, 103: 1 });
  seen.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const panel = () => bed.open<YuLingTaskPanel>('YuLingTaskPanel');
const card = (task: Record<string, unknown>) => {
  const c = bed.open<YuLingTaskItem>('YuLingTaskItem');
  c.dataSource = task;
  // The bus is settled after the data is set, so that the card's pending events have run before a
  // test reads it.
  bed.settleBus();
  return c;
};

describe('YuLingTaskPanel', () => {
  it('orders rewards waiting first, then free before out, quality falling and taskId rising', () => {
    bed.tasks({ taskList: [
      { taskIdx: 1, taskId: 1, state: 1, battleList: [{ slot: 1, fashionType: 101 }], endTime: NOW + 60 },
      { taskIdx: 2, taskId: 4, state: 0 }, { taskIdx: 3, taskId: 2, state: 2 }, { taskIdx: 4, taskId: 3, state: 0 },
      { taskIdx: 5, taskId: 1, state: 0 },
    ] });
    const p = panel();
    // Index 3 leads with its waiting reward. The three free tasks follow as 4, 2, 5 by falling
    // quality, and index 1, which is out, comes last.
    expect(p.rows.map((t) => t.taskIdx)).toEqual([3, 4, 2, 5, 1]);
    expect([p.txtEmpty!.visible, p.btnGetAll!.disabled, p.imgGetAllRed!.visible]).toEqual([false, false, true]);
  });

  it('clears the first-run red on its first opening only, and shows the empty prompt', () => {
    const p = panel();
    expect([YuLingTaskCC.ins().onceRed, p.txtEmpty!.visible, p.txtEmpty!.text]).toEqual([false, true, '暫無派遣任務']);
  });

  it('take-all sends 0, or tells when nothing waits', () => {
    const p = panel();
    // The first call finds no task and only tells; the second, after a reward has been pushed,
    // sends taskIdx 0.
    p.onGetAll();
    bed.tasks({ taskList: [{ taskIdx: 3, taskId: 2, state: 2 }] });
    p.onGetAll();
    expect([bed.tips, bed.sent]).toEqual([['沒有可領取的獎勵'], [[3279, { taskIdx: 0 }]]]);
  });

  it.each([
    ['a reward waiting: only its tip, even with the cost held', [{ taskIdx: 3, taskId: 2, state: 2 }], 10, { tips: ['請先領取'], sent: [], asked: 0, way: [] }],
    ['the cost short: the way to get it', [], 4, { tips: [], sent: [], asked: 0, way: [COST] }],
    ['a free task of quality 5 or more: asks first', [{ taskIdx: 1, taskId: 2, state: 0 }], 10, { tips: [], sent: [], asked: 1, way: [] }],
    ['only lower tasks: refreshes at once', [{ taskIdx: 1, taskId: 3, state: 0 }], 10, { tips: [], sent: [[3277, {}]], asked: 0, way: [] }],
  ])('refresh with %s', (_, tasks, held, want) => {
    bed.tasks({ taskList: tasks });
    bed.held.set(COST, held);
    panel().onRefresh();
    expect({ tips: bed.tips, sent: bed.sent, asked: bed.asked.length, way: bed.getWay }).toEqual(want);
  });
});

describe('YuLingTaskItem', () => {
  it('a free card shows the dispatch button, red while the cost and free companions serve', () => {
    bed.tasks({});
    YuLingTaskCC.ins().freeNum = 1;
    const c = card({ taskIdx: 3, taskId: 3, state: 0 });
    expect([c.btnDispatch!.visible, c.imgDispatchRed!.visible, c.btnReward!.visible, c.txtTime!.visible, c.txtName!.color]).toEqual([true, true, false, false, '#eb6100']);
    c.onDispatch();
    expect(bed.opened).toEqual([['YuLingTaskTaskWin', 3]]);
  });

  it('an out card shows its companions and a clock that stops once its time has passed', () => {
    const c = card({ taskIdx: 1, taskId: 3, state: 1, seekHelp: 1, battleList: [{ slot: 1, fashionType: 101 }, { slot: 2, fashionType: 103 }], endTime: NOW + 2 });
    // The second head sits 117 to the right of the first, in the order of battleList.
    expect([c.heads.map((h) => [h.x, h.skin]), c.imgAssisted!.visible, c.txtTime!.text]).toEqual([[[0, 'ui/companion/head_101.png'], [117, 'ui/companion/head_103.png']], true, '2秒']);
    bed.nowSec = NOW + 3;
    bed.advance(1000);
    const stopped = c.txtTime!.text;
    // Turning the clock back would change the text if the card were still ticking, so an unchanged
    // text proves that the loop has ended.
    bed.nowSec = NOW - 100;
    bed.advance(2000);
    expect(c.txtTime!.text).toBe(stopped);
  });

  it('a helped card scales its rewards up and a finished one takes its reward', () => {
    const c = card({ taskIdx: 4, taskId: 4, state: 2, seekHelp: 1 });
    const counts = (c.listReward!.array as { count?: number }[]).map((v) => v.count);
    expect([counts, c.boxExtra!.visible, c.listReward!.x, c.btnReward!.visible]).toEqual([[9], true, 112, true]);
    c.onReward();
    expect(bed.sent).toEqual([[3279, { taskIdx: 4 }]]);
  });
});
