/*
 * Opens the preview, reward and record windows on a test stage and checks what their lists, labels
 * and marks hold. Each test gets a new bed, and the spies and the event bus are cleared after it.
 * Windows are opened through one helper, while draw records arrive as socket messages pushed
 * through the bed. The formatting of odds and of score titles is checked by calling the static
 * methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CView } from '../../../../core/component/CView';
import { EventBus } from '../../../../core/EventBus';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { T_RECHARGE } from './TurntableTable';
import { RANK_ID, RECHARGE_ID, turntableBed, type TurntableBed } from './turntableBed';
import { ZhuanpanPreviewItem } from './ZhuanpanPreviewItem';
import { ZhuanpanPreviewWin } from './ZhuanpanPreviewWin';
import { ZhuanpanRecordWin } from './ZhuanpanRecordWin';
import { MARK_CLAIMED, MARK_OPEN, ZhuanpanRewardItem, type ZhuanpanRewardRow } from './ZhuanpanRewardItem';
import { ZhuanpanRewardWin } from './ZhuanpanRewardWin';

let t: TurntableBed;

beforeEach(() => {
  t = turntableBed();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** Opens a window the way the window manager does: arguments first, the scene's nodes after. */
function open<T extends CView>(w: T, ...args: unknown[]): T {
  t.bed.stage.addChild(w);
  w.open(...args);
  // The frames give the scene time to build its nodes, which the assertions then read without a
  // null check.
  t.bed.frames(3);
  return w;
}

describe('the prize-pool preview', () => {
  // Odds are parts of 10000 shown with at most one decimal: 125 is 1.25 percent and rounds to
  // 1.3%, while 500 gives 5% with no trailing zero.
  it.each([
    [125, '1.3%'],
    [500, '5%'],
    [50, '0.5%'],
    [10000, '100%'],
  ])('shows odds %d as %s', (odds, text) => {
    expect(ZhuanpanPreviewItem.percent(odds)).toBe(text);
  });

  it('lists the pool by rising odds, equal odds by item id, whatever their order in the table', () => {
    // Two rows share the odds 500 with the higher item id first, so the tie rule has to swap them.
    const rows = [[1811, 5, 500], [1002, 2, 125], [1001, 1, 500], [8411, 10, 9375]];
    const w = open(new ZhuanpanPreviewWin(), RANK_ID, T_RECHARGE, 5, 'tips', 1, rows);
    expect(w.list!.array).toEqual([[1002, 2, 125], [1001, 1, 500], [1811, 5, 500], [8411, 10, 9375]]);
  });

  // Mode 1 expects an empty label although a tip is handed in, because the window writes the label
  // only when the mode has a second line.
  it.each([
    [0, '池<br><br>    參考'],
    [2, '池<br><br>    限量'],
    [3, '池<br><br>    不變'],
    [1, ''],
  ])('with mode %d adds its second tips line', (mode, text) => {
    useTexts({ 446: '預覽', 448: '參考', 449: '限量', 450: '不變' });
    const w = open(new ZhuanpanPreviewWin(), RANK_ID, T_RECHARGE, 5, '池', mode, []);
    expect([w.txtTitle!.text, w.lbTips!.innerHTML]).toEqual(['預覽', text]);
  });
});

describe('the score rewards', () => {
  it('compares the thresholds it is handed, marks the claimed rows and colours the score against each', () => {
    // The handed thresholds win over the table's own 6, 30 and 98. A claimed count of 1 marks just
    // the first row.
    const w = open(new ZhuanpanRewardWin(), RECHARGE_ID, 70, 1, T_RECHARGE, 3, 4, '幸運值${0}', [60, 300, 980]);
    const rows = w.rows.map((r) => [r.threshold, r.claimed, ZhuanpanRewardItem.titleOf(r)]);
    expect(rows).toEqual([
      [60, true, '幸運值60<font color="#078301">(70/60)</font>'],
      [300, false, '幸運值300<font color="#ff0000">(70/300)</font>'],
      [980, false, '幸運值980<font color="#ff0000">(70/980)</font>'],
    ]);
  });

  it('takes the rank wheel\'s thresholds from its table as they stand', () => {
    // With no table or columns given, the defaults apply: the rank table, thresholds in column 5
    // and rewards in column 6.
    const w = open(new ZhuanpanRewardWin(), RANK_ID, 50, 0);
    expect([w.rows.map((r) => r.threshold), (w.list!.array as ZhuanpanRewardRow[]).length]).toEqual([[10, 50, 100], 3]);
  });

  it.each([
    [true, MARK_CLAIMED],
    [false, MARK_OPEN],
  ])('marks a row claimed %s with its stamp', (claimed, skin) => {
    const item = new ZhuanpanRewardItem();
    t.bed.stage.addChild(item);
    t.bed.frames(3);
    item.dataSource = { title: '${0}', rewards: [[1001, 1]], threshold: 10, score: 0, claimed };
    expect(item.imgState!.skin).toBe(skin);
  });
});

describe('the own draw records', () => {
  it('asks for the own list once built and fills the line template from the records\' params after the first', () => {
    // The answer is stored before the window opens, so the first drawing comes from the cache.
    // Without the player's name the params are item, count and time, which the template puts in
    // the order time, item, count; markup in the item name must come out escaped.
    t.receive(3547, { actId: RANK_ID, isMy: 1, data: [{ params: ['我', '<b>丹</b>', '2', '09:00'] }] });
    const w = open(new ZhuanpanRecordWin(), RANK_ID);
    expect(t.sent).toContainEqual([3546, { actId: RANK_ID, isMy: 1 }]);
    expect(w.list!.array).toEqual(['09:00 &lt;b&gt;丹&lt;/b&gt;×2']);
    // A new answer replaces the stored list: two lines are expected, not three.
    t.receive(3547, { actId: RANK_ID, isMy: 1, data: [{ params: ['我', '劍', '1', '10:00'] }, { params: ['我', '丹', '2', '09:00'] }] });
    t.bed.frames(1);
    expect(w.list!.array).toEqual(['10:00 劍×1', '09:00 丹×2']);
  });

  it('reads the line template from the table and column it is opened with', () => {
    t.receive(3547, { actId: RECHARGE_ID, isMy: 1, data: [{ params: ['我', '劍', '1', '10:00'] }] });
    const w = open(new ZhuanpanRecordWin(), RECHARGE_ID, T_RECHARGE, 7);
    expect(w.list!.array).toEqual(['10:00轉出劍']);
  });
});
