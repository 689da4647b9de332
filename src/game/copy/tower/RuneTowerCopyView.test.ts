/*
 * Builds the in-copy view and its reward cell from their scene documents on a test stage, and
 * checks what they show for given states, times and bus events. The view takes its controller from
 * RuneTowerCC.ins(), which hands out a new one per test, and the server clock stands still at NOW.
 * State therefore goes in through receive and comes out in the view's fields, while opened records
 * the windows asked for. The last block builds no view and compares positions in the scene files
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { CopyModel } from '../../scene/CopyModel';
import { RuneTowerCC } from './RuneTowerCC';
import { RuneTowerCopyView } from './RuneTowerCopyView';
import { UITowerRewardItem } from './UITowerRewardItem';
import { SinSoulTowerCC } from './SinSoulTowerCC';
import { runeTowerTables } from './testing/runeTowerTables';
import { deliver } from '../../../core/testing/deliver';

let bed: UiTestBed;
let cc: RuneTowerCC;
let opened: unknown[][];
const NOW = 1_700_000_000;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(runeTowerTables()));
  useTexts({ 576: '剩餘時間：${0}', 1159: '通關第${0}層可領取' });
  UiTestBed.scenes({ 550: sceneDoc('550.RuneTowerCopyView.json'), 549: sceneDoc('549.UITowerRewardItem.json'), 548: sceneDoc('548.UITowerLotteryItem.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshTower extends RuneTowerCC {}
  cc = FreshTower.ins();
  // Must be in place before a view is constructed, because the view fetches its controller once,
  // in a field initializer.
  vi.spyOn(RuneTowerCC, 'ins').mockReturnValue(cc as never);
  // The clock counts milliseconds while copyEndTime counts seconds, hence the factor.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000);
  opened = [];
  // The banner the view opens is recorded and not built.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...args: unknown[]) => void opened.push(args) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Opens the view with `layer` floors cleared and `endIn` seconds left. The state and the end time
 * are set first because onOpened reads both; the end time is not read again afterwards.
 */
function openView(layer: number, endIn: number, luckyCount = 0): RuneTowerCopyView {
  receive(3175, { layer, everyday: 1, luckyCount, targetReward: 0, awardFlag: 0, round: 1 });
  vi.spyOn(CopyModel.ins(), 'copyEndTime', 'get').mockReturnValue(NOW + endIn);
  const v = new RuneTowerCopyView();
  bed.stage.addChild(v);
  bed.frames(4);
  v.open();
  return v;
}

describe('RuneTowerCopyView', () => {
  it('shows the floor fought with its banner, the lottery mark and the target reward', () => {
    const v = openView(4, 60, 1);
    expect([v.txtFloor!.value, opened[0]]).toEqual(['5', ['CommonCopyBattleTipsWin', 13, 5]]);
    expect([v.lotteryItem!.imgRed!.visible, v.rewardItem!.boxGet!.visible]).toEqual([true, false]);
    // This message alone must refresh both items of the open view: no draws are left, so the mark
    // goes, and floor 5 reaches the first target, so the claim area appears.
    receive(3175, { layer: 5, everyday: 1, luckyCount: 0, targetReward: 0, awardFlag: 0, round: 1 });
    expect([v.lotteryItem!.imgRed!.visible, v.rewardItem!.boxGet!.visible]).toEqual([false, true]);
  });

  // At exactly 0 the text is still written, since the countdown stops only below zero. At -1 the
  // first tick returns before writing, so the label stays empty.
  it.each([
    [65, '剩餘時間：' + TimeFormat.formatTime(65, 2, 1)],
    [0, '剩餘時間：' + TimeFormat.formatTime(0, 2, 1)],
    [-1, ''],
  ])('%i s left shows %j', (left, text) => {
    expect(openView(0, left).txtTime!.text).toBe(text);
  });

  // A hidden boss bar takes away the two boxes but leaves the lottery item; folding takes away all
  // three, and unfolding brings them back because the boss bar still counts as shown.
  it.each([
    ['the boss bar hidden', [[82, false]], [false, false, true]],
    ['the function bar folded', [[18, true]], [false, false, false]],
    ['folded and unfolded', [[18, true], [18, false]], [true, true, true]],
  ])('%s', (_, events, want) => {
    const v = openView(0, 60);
    for (const [ev, flag] of events as [number, boolean][]) EventBus.ins().dispatch(ev, flag);
    // The flags are checked only after the bus is drained, when the view has handled the events.
    drainBus();
    expect([v.hBox!.visible, v.boxTime!.visible, v.lotteryItem!.visible]).toEqual(want);
  });
});

describe('UITowerRewardItem', () => {
  // A second item adds 103 to the height, and the claim area stays 44 lower than the cell: 147 -
  // 44 = 103 and 250 - 44 = 206.
  it.each([
    [1, 147, 103],
    [2, 250, 206],
  ])('with %i items the cell is %i high and its claim area %i', (n, h, area) => {
    const item = new UITowerRewardItem();
    bed.stage.addChild(item);
    bed.frames(4);
    item.dataSource = { itemDatas: new Array(n).fill(null), desc: 'd', isRed: true, isFinish: false };
    expect([item.height, item.boxGet!.height, item.boxGet!.visible, item.imgFinish!.visible, item.txtDesc!.text]).toEqual([h, area, true, false, 'd']);
  });

  // The type chooses which controller a tap asks: 2 is the rune tower, 1 goes to SinSoulTowerCC,
  // and 0 asks neither.
  it.each([
    [2, [3174]],
    [1, [3289]],
    [0, []],
  ])('tower type %i claims with %j', (type, want) => {
    const sent: number[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
    vi.spyOn(SinSoulTowerCC, 'ins').mockReturnValue({ reqSoulTowerTargetAward: () => sent.push(3289) } as never);
    const item = new UITowerRewardItem();
    bed.stage.addChild(item);
    bed.frames(4);
    item.setType(type);
    item.dataSource = { itemDatas: [null], desc: '', isRed: true, isFinish: false };
    bed.tap(item.boxGet!);
    expect(sent).toEqual(want);
  });
});

describe('the tower copy views beside the boss bar', () => {
  type Doc = { props: { width?: number; height?: number; x?: number; y?: number }; name?: string; child?: Doc[] };
  const size = (file: string) => (sceneDoc(file) as Doc).props;
  /** The boss bar's frame: its top and the height of its scene. */
  const bar = { top: 168, bottom: 168 + Number(size('312.BossHpBar.json').height) };
  // Heights of the two item scenes, used for children that are placed in a view without a height
  // of their own.
  const cells: Record<string, { width?: number; height?: number }> = { lotteryItem: size('548.UITowerLotteryItem.json'), rewardItem: size('549.UITowerRewardItem.json') };

  it.each(['550.RuneTowerCopyView.json', '554.SinSoulTowerCopyView.json'])('%s stands its pieces clear of the boss bar, which shows with them during a fight', (file) => {
    const over = ((sceneDoc(file) as Doc).child ?? []).filter((c) => {
      // Only vertical extents are compared, so a piece beside the bar at the same height counts as
      // over it. Touching is allowed: a piece at y 100 with height 68 ends at 168, where the bar
      // begins, and passes, while height 69 would not. Pieces whose height is unknown come out as
      // 0 and are skipped.
      const y = Number(c.props.y) || 0;
      const h = Number(c.props.height ?? cells[c.name ?? '']?.height) || 0;
      return h > 0 && y < bar.bottom && y + h > bar.top;
    });
    expect(over.map((c) => c.name)).toEqual([]);
  });
});
