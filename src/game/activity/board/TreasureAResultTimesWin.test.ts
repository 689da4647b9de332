/*
 * Checks the multi-roll result windows of the dice boards of types 83, 175 and 183 on one shared
 * test bed. The board helper puts up a board with its dice item, and the open helper shows a
 * window with a made-up drop record; the board must come first, since a window opened without one
 * leaves its list empty. The tests cover the list's layout, the roll buttons and the signals given
 * on opening and closing. Requests land in sent, and result-seen events are counted in seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewManager as VM } from '../../../core/component/ViewManager';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { BagModel } from '../../item/BagModel';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { putAct } from '../framework/activityFixture';
import { TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import { TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';
import { TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';
import type { TreasureResultTimesBase } from './TreasureResultTimesBase';

const DICE = 94401;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let seen: number;

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 161: '161.TreasureAResultTimesWin.json', 155: '155.UICostView.json', 159: '159.UICostText.json' }, [
    { name: 'props', rows: new Map<number, unknown>([94420, 94421, 94422, 94423, 94424, 94425, DICE].map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) },
    { name: 'resource', rows: new Map() },
    { name: 'ty_83_bzmx_ty', rows: new Map<number, unknown>([[9440, [9440, 1, DICE, 94402, 7]]]) },
  ], { 276: '骰子不足', 98: '活動已結束' }));
  seen = 0;
  EventBus.ins().on(661, null, () => void seen++);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Reward ids count up from 94420, and the props table above has the six up to 94425, so n should
 * stay at 6 or below.
 */
const drop = (n: number) => ({ dropTy: 90, isWin: 1, rewardInfo: Array.from({ length: n }, (_, i) => ({ rewardId: 94420 + i, rewardValue: 1, rewardFlag: 0 })) });

/**
 * Each type reads its state from its own key. The first board takes its dice item from the
 * ty_83_bzmx_ty row, the other two from a JSON string in their config.
 */
function board(type: 83 | 175 | 183, optType = 1): void {
  const act = putAct({ actId: 9440 + (type === 83 ? 0 : type === 175 ? 5 : 7), type, mgr: (a) => (type === 83 ? new TreasureAdventureMgr(a) : type === 175 ? new TreasureAdventure2Mgr(a) : new TreasureAdventure3Mgr(a)) });
  if (type === 83) act.mgr!.updateActInfo({ baoZangMaoXian: { layer: 1, optType } });
  if (type === 175) act.mgr!.updateActInfo({ baoZangLieRen: { config: { globalConfig: JSON.stringify({ dice_item: DICE }) }, layer: 1 } });
  if (type === 183) act.mgr!.updateActInfo({ baoZangThree: { config: { globalConfig: JSON.stringify({ dice_item: DICE }) }, layer: 1 } });
}

function open(name: string, record: unknown): TreasureResultTimesBase {
  vm.open(name, record);
  bed.frames(4);
  return vm.getView(name) as TreasureResultTimesBase;
}

describe('the multi-roll result windows', () => {
  // Up to 4 icons stand on a line, and the fourth adds 135 px to the width of three. Six rewards
  // wrap at 4, so the width stays 505 while the list still holds all six.
  it.each([
    [3, 3, 370],
    [4, 4, 505],
    [6, 4, 505],
  ])('with %i rewards holds %i icons a line, the list as wide as they are', (n, perLine, width) => {
    board(83);
    const w = open('TreasureAResultTimesWin', drop(n));
    expect([w.rwList!.array.length, w.rwList!.repeatX, w.rwList!.width]).toEqual([n, perLine, width]);
  });

  it('leaves its list empty without an open board and shows the end tip at a roll button', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open('TreasureAResultTimesWin', drop(3));
    w.onRoll(10, w.btn10);
    expect([w.rwList!.array.length, sent, tip.mock.calls]).toEqual([0, [], [['活動已結束', w.btn10]]]);
  });

  it.each([
    ['TreasureAResultTimesWin', 83, 3933, true],
    ['TreasureA2ResultTimesWin', 175, 3116, false],
    ['TreasureAResultTimesWin3', 183, 3748, true],
  ] as const)('%s sends its board\'s dice request when enough dice are owned', (name, type, msg, staysOpen) => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === DICE ? 50 : 0));
    board(type);
    const w = open(name, drop(2));
    // With 50 dice owned, 100 is refused with one tip and no request, while exactly 50 goes
    // through. The second board's window is the one that closes after a roll.
    w.onRoll(100);
    expect([sent, tip.mock.calls.length]).toEqual([[], 1]);
    w.onRoll(50);
    bed.frames(20);
    expect([sent, vm.isShow(name)]).toEqual([[[msg, { actId: 9440 + (type === 83 ? 0 : type === 175 ? 5 : 7), count: 50 }]], staysOpen]);
  });

  it.each([
    ['a layer jump, on open', 3, true, 1, 1],
    ['a walk with marks, on close', 2, false, 0, 1],
    ['a plain throw, never', 1, false, 0, 0],
  ] as const)('tells the first board it saw the result after %s', (_n, optType, notice, onOpen, total) => {
    const opened: string[] = [];
    // The real function is bound before the spy goes in, or the fake would call itself. The
    // notice's name is recorded but it is not opened, so just the result window is shown.
    const real = VM.ins.open.bind(VM.ins);
    vi.spyOn(VM.ins, 'open').mockImplementation((n, ...a) => (opened.push(String(n)), n === 'TreasureAJumpLayerSucceWin' ? null : real(n, ...a)));
    board(83, optType);
    const w = open('TreasureAResultTimesWin', drop(1));
    bed.frames(1);
    expect([opened.includes('TreasureAJumpLayerSucceWin'), seen]).toEqual([notice, onOpen]);
    // After a jump the event has already gone out on opening, so closing adds none and the total
    // stays 1; after a walk it goes out here for the first time.
    vm.close(w);
    bed.frames(20);
    expect(seen).toBe(total);
  });

  it('the third board\'s window brings up the next queued drop window first', () => {
    // Stubbed so that the call is counted without a next window coming up.
    const next = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    board(183);
    const w = open('TreasureAResultTimesWin3', { ...drop(2), isSpecialDrop: true });
    expect(next).toHaveBeenCalledTimes(1);
    // closing must not move the queue a second time for the same window
    vm.close(w);
    bed.frames(2);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
