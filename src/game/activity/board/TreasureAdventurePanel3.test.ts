/*
 * Drives the panel and its real manager on a UI test bed, with announcements fed straight into
 * `updateActInfo` in place of server answers. The two pure helpers are checked by tables; the
 * other cases open the panel, announce a state and step frames until the walk, flight or release
 * has happened. Requests are collected in `sent`, item counts come from `owned`, and window names
 * go to `opened`. These are renewed before each test, so a test may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewManager as VM } from '../../../core/component/ViewManager';
import { EventBus } from '../../../core/EventBus';
import { SpecialDropCC } from '../../fight/SpecialDropCC';
import { putAct } from '../framework/activityFixture';
import { ActivityPathMover } from '../boardgame/dice/ActivityPathMover';
import { diceBoardBed, framesUntil, showPanel } from '../boardgame/dice/testing/diceBoardBed';
import { reachedMultiple, ringPoint, TreasureAdventurePanel3 } from './TreasureAdventurePanel3';
import { TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';

const ACT = 9471;
const DICE = 94711;
const COIN = 94712;
const AWARD = 94713;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: string[];

beforeEach(() => {
  ({ bed, vm, sent, owned } = diceBoardBed({ 1287: '1287.TreasureAdventurePanel3.json' }, [DICE, COIN, AWARD], [],
    { 2437: '第${0}層', 2438: '${0}', 2439: '${0}b', 355: '${0}|${1}|${2}', 356: '${0}次', 82: '剩餘時間：', 276: '骰子不足', 28: '活動已結束' }));
  // Window opening is replaced by a recorder of names, so a test can count requests for a window
  // without building one.
  opened = [];
  vi.spyOn(VM.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The three parts are JSON text because the manager parses them. With 450 points needed on a bar
 * 450 wide, a box's threshold in points equals its distance in pixels along the bar.
 */
const config = () => ({
  globalConfig: JSON.stringify({ dice_item: DICE, coin_item: COIN, move_reward: [AWARD, 1], txt: 0 }),
  layerConfig: JSON.stringify({ need_exp: 450, reward_exp: [[100, 2], [300, 3]], reward: [AWARD], dividend: 1 }),
  cellConfig: JSON.stringify({ reward: Array.from({ length: 20 }, (_, i) => [AWARD, i + 1]) }),
});

/**
 * The first update comes before the panel is opened, so `onOpened` finds the layer, cell and score
 * in the manager. Fields in `sub` override the defaults of layer 1, cell 1.
 */
function panel(sub: Record<string, unknown> = {}): { p: TreasureAdventurePanel3; m: TreasureAdventure3Mgr } {
  const act = putAct({ actId: ACT, type: 183, mgr: (a) => new TreasureAdventure3Mgr(a) });
  const m = act.mgr as TreasureAdventure3Mgr;
  m.updateActInfo({ baoZangThree: { layer: 1, gridId: 1, config: config(), ...sub } });
  const p = new TreasureAdventurePanel3(act);
  showPanel(bed, p);
  return { p, m };
}

function until(cond: () => boolean, max = 3000): void {
  framesUntil(bed, cond, max);
}

describe('the treasure ring with score', () => {
  it.each([
    [1, [91, 114]],
    [6, [551, 114]],
    [11, [551, 599]],
    [16, [91, 599]],
    [20, [91, 211]],
  ])('puts cell %i at %j', (cell, at) => {
    expect(ringPoint(cell)).toEqual(at);
  });

  // The two thresholds are inclusive: 99 reaches nothing, 100 already reaches box 1, and 150 stays
  // there until 300.
  it.each([
    [99, 0, 0],
    [100, 2, 1],
    [150, 2, 1],
    [300, 3, 2],
  ])('with %i points reaches multiple %i at box %i', (score, multiple, box) => {
    expect(reachedMultiple(score, [[100, 2], [300, 3]])).toEqual({ multiple, box });
  });

  // Box positions are the threshold less half a box: 100 - 31 = 69 and 300 - 31 = 269.
  it('stands the score boxes along the bar and shows the multiple on every cell', () => {
    const { p } = panel({ score: 150 });
    expect(p.boxes.map((b) => b.x)).toEqual([69, 269]);
    expect(p.cells.every((c) => c.txtMult.value === 'x2')).toBe(true);
    expect(p.lastBox).toBe(1);
  });

  it('walks a die of 4 from cell 18 over 19, 20 and 1 onto cell 2, ready once the icons have flown', () => {
    owned.set(DICE, 1);
    const { p, m } = panel({ gridId: 18 });
    p.onDice();
    expect(sent).toEqual([[3748, { actId: ACT, count: 1 }]]);
    // The answer carries no config, so the 20 cells of the first update stay in use for the walk.
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 2, optType: 1, addGridVal: 4 } });
    bed.frames(1);
    expect(p.ready).toBe(false);
    const seen: number[] = [];
    // Records a cell just when it changes, so the list shows the order of hops and not the number
    // of frames spent on each.
    until(() => {
      if (seen[seen.length - 1] !== p.curCell) seen.push(p.curCell);
      return p.ready;
    });
    expect(seen).toEqual([18, 19, 20, 1, 2]);
    // Cell 2 lies at 91 + 92 = 183 by 114; the role stands 40 to the right of and 70 below that
    // point.
    expect([p.role!.x, p.role!.y]).toEqual([91 + 92 + 40, 114 + 70]);
    expect(p.cells[1]!.visible).toBe(false);
  });

  // A die of 4 from cell 18 ends on cell 2, but cell 5 is announced, so the role must get there
  // without a path move.
  it('places the role straight on the announced cell when the die would miss it', () => {
    const { p, m } = panel({ gridId: 18 });
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 5, optType: 1, addGridVal: 4 } });
    until(() => p.curCell === 5);
    expect(ActivityPathMover.ins().isMoving(p.role)).toBe(false);
  });

  it('flies 20 balls for a gain of 35 and then shows the gain', () => {
    const { p, m } = panel({ score: 0 });
    // With animation skipped and a count of one, the balls start on the update itself instead of
    // waiting for the throw effect and the walk.
    m.skipAnim = true;
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 3, score: 35, optType: 1, addGridVal: 2, addScore: 35 } });
    bed.frames(1);
    const balls = p.children.filter((c) => c.name === 'scoreBall');
    expect(balls.length).toBe(20);
    until(() => p.gainText?.visible === true);
    expect(p.gainText!.text).toBe('+35');
  });

  it('keeps announced drops until an update of a throw, then releases them', () => {
    const show = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    const { m } = panel();
    EventBus.ins().dispatch(552);
    bed.frames(1);
    expect(show).not.toHaveBeenCalled();
    // Type 2 moves the role but leaves the drops held; type 3, further down, lets them go.
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 1, optType: 2 } });
    bed.frames(1);
    expect(show).not.toHaveBeenCalled();
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 1, optType: 3 } });
    bed.frames(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Both updates ask before the delayed opening has run, so the second must find the request
  // already pending.
  it('opens the multiple picture once for two updates asking for it in one frame', () => {
    const { m } = panel();
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 1, optType: 2, doubleTips: 1 } });
    m.updateActInfo({ baoZangThree: { layer: 1, gridId: 1, optType: 2, doubleTips: 1 } });
    bed.frames(3);
    expect(opened.filter((n) => n === 'TreasureAMultipleWin').length).toBe(1);
  });
});
