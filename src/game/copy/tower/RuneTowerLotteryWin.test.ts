/*
 * Opens the rune tower's lottery window through a window manager and plays draws on it: a tap on
 * the button, the realm's answer, then time moved on by hand. The answer is two messages, 3177
 * with the item and 3175 with the flags of the won cells, from which the controller works out the
 * winner that the window spins to. The tests watch the requests in sent, the item windows in
 * opened and the controller's own fields, because a finished draw must also clear the winner and
 * decide whether a new round is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { RuneTowerCC } from './RuneTowerCC';
import type { RuneTowerLotteryWin } from './RuneTowerLotteryWin';
import { DRAW_TIMEOUT_MS, ROUND_CHECK_MS, SinSoulTowerLotteryWin } from './SinSoulTowerLotteryWin';
import { runeTowerTables } from './testing/runeTowerTables';
import { deliver } from '../../../core/testing/deliver';

let bed: UiTestBed;
let vm: ViewManager;
let cc: RuneTowerCC;
let sent: number[];
let opened: unknown[][];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(runeTowerTables()));
  useTexts({ 309: '剩餘抽獎次數：${0}', 1169: '沒有抽獎次數了' });
  ClassRegistry.regClass('BaseItem', BaseItem);
  UiTestBed.scenes({ 556: sceneDoc('556.SinSoulTowerLotteryWin.json') });
  ViewReg.init(GAME_VIEWS);
  // a controller of this test's socket, which the window reaches through the usual accessor
  class FreshTower extends RuneTowerCC {}
  cc = FreshTower.ins();
  vi.spyOn(RuneTowerCC, 'ins').mockReturnValue(cc as never);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  opened = [];
  // Bound before open is replaced; taken afterwards it would be the mock, which would then call
  // itself without end.
  const realOpen = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    // Only the item window is caught and its arguments kept; the lottery window goes through the
    // real open.
    if (name === 'GetItemsWin') return void opened.push(args) as never;
    return realOpen(name, ...args);
  });
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Default state of these tests: floor 10, the daily reward claimed, three draws left and no cell
 * won in round 1.
 */
const state = (o: object = {}) => ({ layer: 10, everyday: 1, luckyCount: 3, targetReward: 0, awardFlag: 0, round: 1, ...o });

function openWin(): RuneTowerLotteryWin {
  const w = vm.open('RuneTowerLotteryWin') as RuneTowerLotteryWin;
  bed.frames(4);
  return w;
}

/** A click on the draw button and the realm's answer winning `cell` among `flags`. */
function drawWins(w: RuneTowerLotteryWin, flags: number, cell: number, o: object = {}): void {
  bed.tap(w.btnDraw!);
  receive(3177, { itemId: 6, itemNum: 5 });
  // The cell's own bit is added to those already won, and this new bit is all that names the
  // winner. For cell 5 with no flags before, awardFlag is 32.
  receive(3175, state({ awardFlag: flags | (1 << cell), ...o }));
}

describe('tower lottery spin target', () => {
  // Eight cells share the circle, 45 degrees each. From 90 to cell 5 the end is 1665, four full
  // turns and 5 × 45; from 0 to cell 0 it is 1080, three full turns. A start off the grid keeps
  // its offset: 100 is 10 past cell 2, and 1495 is four turns plus 45 plus 10.
  it.each([
    [90, 5, 1665],
    [0, 0, 1080],
    [360, 3, 1575],
    [100, 1, 1495],
  ])('from %i degrees to cell %i ends at %i', (r, cell, want) => {
    expect(SinSoulTowerLotteryWin.spinTarget(r, cell)).toBe(want);
  });
});

describe('RuneTowerLotteryWin', () => {
  // A multiple of five shows a full bar, 5/5 at floor 10, and not 0/5; only floor 0 starts empty.
  it.each([
    [10, '(5/5)'],
    [11, '(1/5)'],
    [0, '(0/5)'],
  ])('floor %i shows the progress %s', (layer, part) => {
    receive(3175, state({ layer }));
    expect(openWin().txtProgress!.text).toBe('每通關5層獲得1次抽獎' + part);
  });

  it('shows the round, the draws left, the won marks and the cells of the round', () => {
    receive(3175, state({ awardFlag: 0b101, luckyCount: 2 }));
    const w = openWin() as unknown as Record<string, { visible: boolean; dataSource: { itemId: number; count: number } }> & RuneTowerLotteryWin;
    expect([w.txtTimes!.text, w.txtCount!.text, w.imgRed!.visible]).toEqual(['1', '剩餘抽獎次數：2', true]);
    // The marks are numbered from 1 and the items from 0, so bits 0 and 2 light imgGet1 and
    // imgGet3.
    expect([1, 2, 3].map((n) => w['imgGet' + n].visible)).toEqual([true, false, true]);
    expect([0, 2, 7].map((n) => [w['item' + n].dataSource.itemId, w['item' + n].dataSource.count])).toEqual([[1, 500], [1001, 1], [1001, 2]]);
    // Round 3 reads another lottery row, so the first cell's count goes from 500 to 1000 and the
    // marks are cleared.
    receive(3175, state({ round: 3, awardFlag: 0 }));
    expect([w.txtTimes!.text, w['imgGet1'].visible, w['item0'].dataSource.count]).toEqual(['3', false, 1000]);
  });

  it('refuses a draw without draws left and sends one draw for a double click', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    receive(3175, state({ luckyCount: 0 }));
    const w = openWin();
    bed.tap(w.btnDraw!);
    expect([sent, tips.mock.calls.map((c) => c[0])]).toEqual([[], ['沒有抽獎次數了']]);
    receive(3175, state({ luckyCount: 2 }));
    bed.tap(w.btnDraw!);
    // The first draw has no answer yet, so this tap must be swallowed although two draws are left.
    bed.tap(w.btnDraw!);
    expect(sent).toEqual([3173]);
  });

  it('turns one degree per millisecond, then 2000 ms to the won cell, shows the item and checks the round', () => {
    receive(3175, state());
    const w = openWin();
    w.imgArrow!.rotation = 90;
    drawWins(w, 0, 5);
    // The slow part begins one turn before the target, at 1665 - 360 = 1305. From 90 that is 1215
    // degrees, or 1215 ms, so 1200 ms falls just short and 30 more pass it.
    bed.advance(1200);
    expect(w.imgArrow!.rotation).toBeLessThan(1665 - 360);
    bed.advance(30);
    expect(w.imgArrow!.rotation).toBeGreaterThanOrEqual(1665 - 360);
    bed.advance(2000);
    expect([w.imgArrow!.rotation, cc.currWinIdx, opened]).toEqual([1665, -1, []]);
    // The arrow has landed and the winner is already cleared, but the item appears only after a
    // short pause. The button stays locked beyond that, until the round check is done.
    bed.advance(210);
    expect(opened).toEqual([[{ rewardInfo: [{ rewardId: 6, rewardValue: 5 }] }]]);
    expect(w.isDrawing).toBe(true);
    bed.advance(300);
    expect([w.isDrawing, sent]).toEqual([false, [3173]]);
  });

  it('the eighth cell won asks for the next round once, after the item with skip', () => {
    // Seven of the eight cells are won, so winning cell 7 completes the round.
    receive(3175, state({ awardFlag: 0b0111_1111 }));
    const w = openWin();
    bed.tap(w.btnTips!);
    expect([cc.isSkip, w.btnTips!.selected]).toEqual([true, true]);
    drawWins(w, 0b0111_1111, 7);
    // With skip on, the arrow stands on the target and the item is shown without any time passing.
    expect([w.imgArrow!.rotation, opened.length]).toEqual([SinSoulTowerLotteryWin.spinTarget(0, 7), 1]);
    bed.advance(ROUND_CHECK_MS - 20);
    expect(sent).toEqual([3173]);
    bed.advance(40);
    // A further second proves that the request for the next round is not repeated.
    bed.advance(1000);
    expect(sent).toEqual([3173, 3176]);
    cc.isSkip = false;
  });

  it('closing during a spin shows the won item and checks the round at once, then clears the result', () => {
    receive(3175, state({ awardFlag: 0b0111_1111 }));
    const w = openWin();
    bed.tap(w.btnDraw!);
    receive(3177, { itemId: 6, itemNum: 5 });
    receive(3175, state({ awardFlag: 0xff }));
    // Far too early for the spin to have ended, so the item and the round request seen below come
    // from closing.
    bed.advance(300);
    vm.close('RuneTowerLotteryWin');
    // The window takes some frames to go; the limit of 100 lets the test fail instead of looping
    // forever if it never does.
    for (let i = 0; i < 100 && !w.destroyed; i++) bed.frames(1);
    expect(w.destroyed).toBe(true);
    expect([opened.length, sent, cc.lotteryResult, cc.currWinIdx]).toEqual([1, [3173, 3176], null, -1]);
  });

  // Two ways a draw can end without a winner: the state arrives with no new bit, or nothing
  // arrives until the timeout.
  it.each([
    ['a state without a new cell', () => receive(3175, state({ luckyCount: 2 }))],
    ['no answer at all', () => bed.advance(DRAW_TIMEOUT_MS + 20)],
  ])('a draw answered by %s gives the button back', (_, answer) => {
    receive(3175, state());
    const w = openWin();
    bed.tap(w.btnDraw!);
    answer();
    expect(w.isDrawing).toBe(false);
    // A second request going out proves that the lock is really gone, beyond what isDrawing says.
    bed.tap(w.btnDraw!);
    expect(sent).toEqual([3173, 3173]);
  });
});
