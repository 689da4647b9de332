/*
 * Runs the reward-list panel on a test stage with small configuration tables, a fixed clock and a
 * socket that only records what is sent. The helper `panel` builds an activity record, feeds its
 * manager one announcement and opens the panel, so each case differs only in type, options and
 * announcement. The cases read the finished list, the big row and the labels, and one clicks a row
 * to see the claim message go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ServerClock } from '../../../core/ServerClock';
import { putAct } from './activityFixture';
import type { ActivityRewardItem } from './ActivityRewardItem';
import { ActivityRewardPanel } from './ActivityRewardPanel';
import { CumulativeConsumeMgr } from './CumulativeConsumeMgr';
import { MaterialRebateMgr } from './MaterialRebateMgr';

let bed: UiTestBed;
let sent: [number, unknown][];

/**
 * Builds one activity's table: rows(21, [10, 20, 30]) maps '21' to rows keyed 1 to 3, the second
 * being [21, 2, 20, [[1001, 1, 0]]]. The panel reads the id, target and rewards from positions 1,
 * 2 and 3.
 */
const rows = (actId: number, targets: number[]) => new Map<string, unknown>([[String(actId), Object.fromEntries(targets.map((t, i) => [i + 1, [actId, i + 1, t, [[1001, 1, 0]]]]))]]);

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 1: sceneDoc('1.ActivityRewardItem.json'), 2: sceneDoc('2.ActivityRewardPanel.json'), 4: sceneDoc('4.ActivityRewardBigItem.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'ty55_cailiaofanli', rows: rows(55, [10, 20, 30, 40]) },
    { name: 'ty21_rank_consume', rows: rows(21, [10, 20, 30]) },
  ]));
  useTexts({ 30: '領取', 31: '前往', 225: '第${0}輪', 28: '活動已結束' });
  ViewReg.init(GAME_VIEWS);
  sent = [];
  // Sending is replaced by recording, so a claim can be checked by message id and body without a
  // connection.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // Milliseconds; the record divides by 1000, so the activity sees second 1,800,000,000 however
  // long the test runs.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_800_000_000_000);
});

// The spies sit on shared singletons and would leak into the next test if left in place.
afterEach(() => vi.restoreAllMocks());

function panel(actId: number, type: number, options: Record<string, unknown>, mgr: (a: never) => MaterialRebateMgr | CumulativeConsumeMgr, info: object): ActivityRewardPanel {
  const act = putAct({ actId, type, cols: { 9: 0, 14: options }, mgr: mgr as never });
  // The announcement must be in the manager before the panel opens, because the first refresh
  // takes values and states from it.
  act.mgr!.updateActInfo(info);
  const p = new ActivityRewardPanel(act);
  bed.stage.addChild(p);
  // Frames run before and after open, so the expectations meet a panel that is laid out and
  // filled.
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

/**
 * Pairs of id and state in list order, which checks sorting and state together.
 */
const shown = (p: ActivityRewardPanel) => (p.list!.array as { id: number; state: number }[]).map((r) => [r.id, r.state]);

describe('the reward-list panel', () => {
  it('sorts the rows claimable, then below target, then claimed, and claims from the row', () => {
    // With 25 spent and the first row signed as claimed, target 10 is state 3, target 20 is state
    // 1 and target 30 is state 2, hence the order 2, 3, 1.
    const p = panel(21, 21, { button_txt: 'go', condition_txt: '累計消費${0}' }, (a) => new CumulativeConsumeMgr(a), { leiJiUse: { val: 25, sign: [0b1] } });
    expect(shown(p)).toEqual([[2, 1], [3, 2], [1, 3]]);
    expect([p.btnTop!.visible, p.txtLoop!.visible]).toEqual([true, false]);
    // Cell 0 is row 2 after sorting, so its text carries target 20 and its claim carries index 2.
    const cell = p.list!.getCell(0) as ActivityRewardItem;
    expect(cell.txtDesc!.innerHTML).toBe('累計消費20');
    cell.onClick();
    expect(sent).toEqual([[3553, { actId: 21, index: 2 }]]);
  });

  it('puts the last row in the big-prize row under a shorter list, and hides the top button without its text', () => {
    // All four targets up to 40 are reached with 45. Row 4 leaves the list as the big prize, which
    // leaves three rows and the height 600; no button_txt is given, so the top button hides.
    const p = panel(55, 55, { big_prize: 1 }, (a) => new MaterialRebateMgr(a), { materialRebate: { count: 45 } });
    expect([shown(p).length, p.list!.height, p.bigRow?.id, p.bigRow?.state, p.btnTop!.visible]).toEqual([3, 600, 4, 1, false]);
  });

  it.each([
    ['a loop of 0', 0, true, '第0輪'],
    ['no loop', undefined, false, ''],
  ])('shows the loop line with %s', (_n, loopCount, visible, text) => {
    // A loop count of 0 still has to show its line; a plain truthiness check in the panel would
    // hide it.
    const p = panel(21, 21, {}, (a) => new CumulativeConsumeMgr(a), { leiJiUse: { val: 1, loopCount } });
    expect([p.txtLoop!.visible, visible ? p.txtLoop!.text : '']).toEqual([visible, text]);
  });
});
