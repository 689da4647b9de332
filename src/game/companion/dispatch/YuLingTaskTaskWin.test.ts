/*
 * Tests the dispatch window and the assist window on a bed with six owned companions and three
 * free tasks. Choices are made either by running a cell's own click handler or by filling the
 * choice array and refreshing. The bed's clock and timers are moved by hand, so cooldowns and the
 * send-off can be checked at exact moments. Its lists of tips, sent messages and closed windows
 * hold the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COST, NOW, YuLingTaskBed } from './testing/YuLingTaskBed';
import { YuLingTaskAssistWin } from './YuLingTaskAssistWin';
import { YuLingTaskCC } from './YuLingTaskCC';
import type { YuLingTaskLingItem } from './YuLingTaskLingItem';
import type { YuLingTaskTaskWin } from './YuLingTaskTaskWin';
import { PlayerData } from '../../home/PlayerData';

let bed: YuLingTaskBed;

beforeEach(() => {
  bed = new YuLingTaskBed();
  // 101 q3 s1, 102 q5 s1, 103 q4 s2, 104 q3 s2, 105 q5 s3, 106 q4 s3
  bed.stars({ 101: 1, 102: 2, 103: 3, 104: 1, 105: 1, 106: 2 });
  bed.tasks({ taskList: [
    { taskIdx: 1, taskId: 1, state: 0 }, { taskIdx: 2, taskId: 2, state: 0 }, { taskIdx: 3, taskId: 3, state: 0 },
  ] });
});
afterEach(() => vi.restoreAllMocks());

const win = (idx: number) => bed.open<YuLingTaskTaskWin>('YuLingTaskTaskWin', idx);
const choose = (w: YuLingTaskTaskWin, ...ids: number[]) => {
  // Pushing straight into the array skips the cell's checks for busy companions and full slots, so
  // refreshChoice has to be called by hand.
  for (const id of ids) w.choice.push(id);
  w.refreshChoice();
};
const clickCandidate = (w: YuLingTaskTaskWin, id: number) => {
  // A plain object stands in for a list cell: onClick reads nothing from `this` but cell, so it
  // can be borrowed from the prototype of a real slot.
  const cell = { cell: { yulingId: id, selectedList: w.choice, isTab: false } } as unknown as YuLingTaskLingItem;
  (Object.getPrototypeOf(w.slots[0]) as YuLingTaskLingItem).onClick.call(cell);
  // The click only dispatches the choice event; settling the bus lets the window redraw before the
  // test looks.
  bed.settleBus();
};

describe('YuLingTaskTaskWin: choosing', () => {
  it('lists the owned companions free first, then by quality, star and type falling', () => {
    bed.tasks({ taskList: [{ taskIdx: 9, taskId: 3, state: 1, battleList: [{ slot: 1, fashionType: 102 }], endTime: NOW + 60 }] });
    const w = win(1);
    // 102 is out on task 9 and goes last in spite of quality 5. Of the quality 4 pair, 103 with
    // star 3 precedes 106 with star 2; of the quality 3 pair, both with star 1, seat type 2 puts
    // 104 before 101.
    expect(w.candidates()).toEqual([105, 103, 106, 104, 101, 102]);
    w.onTypeTab(2);
    expect(w.candidates()).toEqual([103, 104]);
  });

  it('a fourth companion for three slots is refused with its tip; a chosen one is taken back', () => {
    const w = win(1);
    for (const id of [101, 103, 105]) clickCandidate(w, id);
    clickCandidate(w, 106);
    // Three slots are filled, so 106 is refused and the earlier order stays as it was.
    expect([[...w.choice], bed.tips]).toEqual([[101, 103, 105], ['人數已滿']]);
    clickCandidate(w, 103);
    expect([...w.choice]).toEqual([101, 105]);
    expect([w.txtCount!.text, w.btnDispatch!.disabled]).toEqual(['已選：2/3', true]);
  });

  it('a companion away on a task cannot be chosen', () => {
    bed.tasks({ taskList: [{ taskIdx: 9, taskId: 3, state: 1, battleList: [{ slot: 1, fashionType: 102 }], endTime: NOW + 60 }] });
    const w = win(1);
    clickCandidate(w, 102);
    expect([[...w.choice], bed.tips]).toEqual([[], ['派遣中']]);
  });

  it.each([
    // task 2 needs seat type 1 and quality 5: only 102 meets it
    ['five meeting candidates: the two weakest of them', 1, [105], [105, 101, 104]],
    ['one meeting and four failing: the two weakest failing, the meeting one kept free', 2, [103], [103, 101, 104]],
  ])('auto-fill with 3 needed and 1 chosen, %s', (_, idx, first, want) => {
    const w = win(idx);
    choose(w, ...first);
    w.onAuto();
    expect([...w.choice]).toEqual(want);
  });

  it('auto-fill with every slot filled, or nobody left, only tells', () => {
    const w = win(3);
    choose(w, 101);
    w.onAuto();
    // All companions but 101 are now out, and 101 is already in the choice, so nobody is left for
    // the second window.
    bed.tasks({ taskList: [{ taskIdx: 8, taskId: 1, state: 1, battleList: [102, 103, 104, 105, 106].map((fashionType, i) => ({ slot: i + 1, fashionType })), endTime: NOW + 60 }] });
    const w2 = win(1);
    choose(w2, 101);
    w2.onAuto();
    expect(bed.tips).toEqual(['位置已滿', '沒有可派遣的御靈']);
  });

  it('ticks the requirements every chosen companion meets once the slots are full', () => {
    const w = win(2);
    choose(w, 102, 101, 103);
    // 103 has seat type 2, which breaks the type requirement, and quality 5 fails because of 101
    // and 103.
    expect([w.imgTick1!.visible, w.imgTick2!.visible, w.imgTick3!.visible, w.condMet]).toEqual([false, true, false, false]);
    // only 102 meets both: thrice it stands in for three companions that do
    w.choice.splice(0, 3, 102, 102, 102);
    w.refreshChoice();
    // the star requirement is 0: it holds for everyone and is ticked too
    expect([w.imgTick1!.visible, w.imgTick2!.visible, w.imgTick3!.visible, w.condMet]).toEqual([true, true, true, true]);
  });
});

describe('YuLingTaskTaskWin: dispatching', () => {
  it('sends the choice in order, tells, and closes 1,500 + 200 × (n − 1) ms after the send-off starts', () => {
    const w = win(1);
    choose(w, 105, 101, 103);
    w.onDispatch();
    expect(bed.sent).toEqual([[3278, { taskIdx: 1, battleList: [{ slot: 1, fashionType: 105 }, { slot: 2, fashionType: 101 }, { slot: 3, fashionType: 103 }] }]]);
    expect(bed.tips).toEqual(['派遣成功']);
    // Three slots close at 1,900 ms. The check at 1,880 ms finds the window open, and the one at
    // 1,920 ms finds it closed.
    bed.advance(1500 + 200 * 2 - 20);
    expect(bed.closed).toEqual([]);
    expect(w.slots[2]!.alpha).toBeLessThan(1);
    bed.advance(40);
    expect(bed.closed).toEqual([w]);
  });

  it('without the cost held opens the way to get it and sends nothing', () => {
    bed.held.set(COST, 1);
    const w = win(3);
    choose(w, 101);
    w.onDispatch();
    expect([bed.sent, bed.getWay]).toEqual([[], [COST]]);
  });

  it('an unmet condition asks first: the left button dispatches, the right one asks for help', () => {
    const w = win(2);
    choose(w, 101, 103, 105);
    // The right button refuses while the help button is disabled, so the clock is moved on and
    // updateHelp run again before asking.
    bed.nowSec = NOW + 1000;
    w.updateHelp();
    w.onDispatch();
    expect(bed.sent).toEqual([]);
    const ask = bed.asked[0]!;
    expect([ask.tips, ask.lbLabel, ask.rbLabel]).toEqual(['條件未滿足120/50', '直接派遣', '求助']);
    (ask.rbMethod as () => void)();
    expect(bed.sent).toEqual([[3294, { taskIdx: 2 }]]);
    // Both handlers are called on the same dialog, which works because asking for help from here
    // leaves the window open.
    (ask.lbMethod as () => void)();
    expect(bed.sent[1]![0]).toBe(3278);
  });

  it('a click on a task no longer free does nothing but tell', () => {
    const w = win(1);
    choose(w, 101, 103, 105);
    // The task goes out while the window is open, so the handlers must test its state again at the
    // click.
    bed.tasks({ taskList: [{ taskIdx: 1, taskId: 1, state: 1, battleList: [], endTime: NOW + 60 }] });
    w.onDispatch();
    w.onAuto();
    expect([bed.sent, bed.tips]).toEqual([[], ['任務已派遣', '任務已派遣']]);
  });

  it('opening a task that is not free closes at once', () => {
    // No task has index 7, so the window finds no record for it.
    const w = win(7);
    expect(bed.closed).toEqual([w]);
  });
});

describe('YuLingTaskTaskWin: help', () => {
  it('counts the cooldown down while it lasts, the button disabled, and frees it after', () => {
    bed.tasks({ seekHelpTm: NOW - 298 });
    const w = win(3);
    expect([w.btnHelp!.visible, w.btnHelp!.disabled, w.txtHelpCd!.text]).toEqual([true, true, '2秒後可求助']);
    // Zero seconds left still counts as running; the button is freed one second later, when the
    // rest turns negative.
    bed.nowSec = NOW + 2;
    bed.advance(1000);
    expect([w.btnHelp!.disabled, w.txtHelpCd!.text]).toEqual([true, '0秒後可求助']);
    bed.nowSec = NOW + 3;
    bed.advance(1000);
    expect([w.btnHelp!.disabled, w.txtHelpCd!.visible]).toEqual([false, false]);
  });

  it('asking for help sends, tells and closes', () => {
    const w = win(3);
    w.onHelp();
    (bed.asked[0]!.rbMethod as () => void)();
    expect([bed.sent, bed.tips, bed.closed]).toEqual([[[3294, { taskIdx: 3 }]], ['已發出求助'], [w]]);
  });

  it('a help task another player takes while it is open closes with its tip', () => {
    const w = win(3);
    // State 1 together with seekHelp is what the window reads as a task taken by a helper.
    bed.tasks({ taskList: [{ taskIdx: 3, taskId: 3, state: 1, seekHelp: 1, endTime: NOW + 60 }] });
    expect([bed.tips, bed.closed]).toEqual([['任務已被協助'], [w]]);
  });

  it('a task without help hides the button', () => {
    expect(win(1).btnHelp!.visible).toBe(false);
  });
});

describe('YuLingTaskAssistWin', () => {
  const assist = (...args: unknown[]) => bed.open<YuLingTaskAssistWin>('YuLingTaskAssistWin', ...args);

  it('refuses the own link with its tip', () => {
    // This id is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. The ids
    // therefore have to be compared as text.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: '9007199254740993' } as never);
    expect([YuLingTaskAssistWin.checkOpen('9007199254740993'), YuLingTaskAssistWin.checkOpen('9007199254740994'), bed.tips]).toEqual([false, true, ['不能協助自己']]);
  });

  it.each([
    ['a missing table row', ['12', 3, 99]],
    ['a task index that is no whole number', ['12', 1.5, 3]],
    ['a role id past the safe numbers', [2 ** 60, 3, 3]],
    ['a role id that is no number', ['12x', 3, 3]],
  ])('closes with a tip on %s', (_, args) => {
    const w = assist(...args);
    expect([bed.tips, bed.closed]).toEqual([['任務不存在'], [w]]);
  });

  it('shows the helper share and the assists left, and helps with the role id kept whole', () => {
    const w = assist('9007199254740993', '3', '3');
    expect([w.txtLeft!.text, w.txtLeft!.color, w.txtPer!.text, w.txtNeed!.text]).toEqual(['5/5', '#008a13', '協助可獲得50%獎勵', '1']);
    expect((w.listReward!.array as { count?: number; num?: number }[]).length).toBe(1);
    w.onConfirm();
    // The role id goes out as the same text, while the task index has become a number.
    expect([bed.sent, bed.closed]).toEqual([[[3295, { charIdx: '9007199254740993', taskIdx: 3 }]], [w]]);
  });

  it.each([
    ['no assists left', 5, 3, '次數已用完'],
    ['too few companions meet the condition', 0, 2, '沒有滿足條件的御靈'],
  ])('stays open and tells when %s', (_, used, taskId, tip) => {
    // Five used of the five shown in the test above leaves none.
    YuLingTaskCC.ins().usedAssistCount = used;
    const w = assist('12', 3, taskId);
    w.onConfirm();
    expect([bed.sent, bed.tips, bed.closed]).toEqual([[], [tip], []]);
  });
});
