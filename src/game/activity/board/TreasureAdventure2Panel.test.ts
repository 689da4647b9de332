/*
 * Checks the treasure hunter tower in three layers: the pure geometry functions, the manager's
 * step index and red dot, and a shown panel driven through its own handlers. Server answers are
 * imitated by calling `updateActInfo` on the manager, whose events then move the panel. Requests
 * are read back from `sent` and owned items are set in `owned`, both replaced before each test.
 * Walks and inertia advance only as the bed runs frames, so the animated cases wait for a
 * condition with a frame limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { putAct } from '../framework/activityFixture';
import { ActivityPathMover } from '../boardgame/dice/ActivityPathMover';
import { diceBoardBed, framesUntil, showPanel } from '../boardgame/dice/testing/diceBoardBed';
import { firstShownStep, OFFSET_MIN, stepBarFill, stepPoints, TreasureAdventure2Panel } from './TreasureAdventure2Panel';
import { TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';

const ACT = 9470;
const DICE = 94701;
const COIN = 94702;
const AWARD = 94703;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;

beforeEach(() => {
  ({ bed, vm, sent, owned } = diceBoardBed({ 1253: '1253.TreasureAdventure2Panel.json' }, [DICE, COIN, AWARD], [],
    { 2406: '${0}', 2407: '還有${0}步', 2408: '第${0}層', 59: '剩餘${0}', 276: '骰子不足', 2416: '動畫中', 28: '活動已結束' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Thirty words of 32 bits reach position 960 exactly, so layer 960 still finds its claimed bit in
 * the last word.
 */
const ALL_CLAIMED = Array.from({ length: 30 }, () => 0xffffffff);
const OPTIONS = { start_pos: [300, -40], x_pos: [100, 500, 100], y_pos: [60] };
/**
 * Even indexes hold AWARD and odd ones the empty item 0, with amounts counting from 1: three steps
 * give AWARD x1, empty x2, AWARD x3.
 */
const cell = (id: number, n: number) => JSON.stringify({ cell_id: id, cell_ty: id, reward: Array.from({ length: n }, (_, i) => [i % 2 ? 0 : AWARD, i + 1]) });

/**
 * Cells of 3 and 4 steps make a layer of 7: indexes 0 to 2 lie in cell 1 and 3 to 6 in cell 2.
 */
function config(layer: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    globalConfig: JSON.stringify({ dice_item: DICE, coin_item: COIN, move_reward: [AWARD, 1], txt: 1 }),
    layerConfig: JSON.stringify({ cell_list: [1, 2], luck_pro: 30, ...layer }),
    cellConfig: [cell(1, 3), cell(2, 4)],
  };
}

function mgrWith(sub: Record<string, unknown>, withConfig = true): TreasureAdventure2Mgr {
  const act = putAct({ actId: ACT, type: 175, cols: { 14: OPTIONS }, mgr: (a) => new TreasureAdventure2Mgr(a) });
  const m = act.mgr as TreasureAdventure2Mgr;
  // `sub` is spread last, so a case can override the position. Without `config` the manager has no
  // global configuration, which the first red-dot row relies on.
  m.updateActInfo({ baoZangLieRen: { layer: 1, cellIndex: 1, gridId: 1, ...(withConfig ? { config: config() } : {}), ...sub } });
  return m;
}

function panel(sub: Record<string, unknown> = {}): { p: TreasureAdventure2Panel; m: TreasureAdventure2Mgr } {
  // The manager needs its data before the panel is shown, because the panel reads steps and
  // position while its view is created.
  const m = mgrWith(sub);
  const p = new TreasureAdventure2Panel(m.act);
  showPanel(bed, p);
  return { p, m };
}

function until(cond: () => boolean, max = 3000): void {
  framesUntil(bed, cond, max);
}

describe('the treasure hunter tower', () => {
  it('zigzags its steps between the bounds, one vertical step up each', () => {
    // From 300 the steps go right to 500; one more would pass the bound, so the heading flips
    // there and again at 100.
    const pts = stepPoints(8, [300, -40], [100, 500, 100], 60);
    expect(pts.map((p) => p[0])).toEqual([300, 400, 500, 400, 300, 200, 100, 200]);
    expect(pts.map((p) => p[1])).toEqual([-40, -100, -160, -220, -280, -340, -400, -460]);
  });

  it.each([
    // the visible-step formula keeps 951 and 31 whatever the vertical step is
    [771, 0],
    [951, 1],
    [981, 1],
    [982, 2],
    [1261, 11],
  ])('at offset %i shows from step %i', (offset, first) => {
    // For 982 the formula gives floor(31 / 31) + 1 = 2, while 981 still gives 1; 771 would give -5
    // and is held at 0.
    expect(firstShownStep(offset)).toBe(first);
  });

  it.each([
    ['before the first milestone', 5, 77.33],
    ['on the first', 10, 178.67],
    ['between the first and the second', 15, 178.67 + 77.33],
    ['past the last, up to the total', 25, 357.33 + 77.33],
  ])('fills the milestone bar %s', (_n, cur, h) => {
    expect(stepBarFill(cur, [10, 20], 30)).toBeCloseTo(h, 1);
  });

  it('counts the step index over the cells below the role\'s cell, a missing cell counting none', () => {
    // Cell 1 adds its 3 steps to the zero-based step 1 of cell 2, giving 4; with cell 1 deleted
    // only the 1 remains.
    expect(mgrWith({ cellIndex: 2, gridId: 2 }).getGridIdx()).toBe(4);
    const m = mgrWith({ cellIndex: 2, gridId: 2 });
    m.cellMap.delete(1);
    expect(m.getGridIdx()).toBe(1);
  });

  it.each([
    ['no configuration yet, dice owned', false, 1, { [DICE]: 5 }, [], false],
    ['layer 959 with a die', true, 959, { [DICE]: 1 }, [], true],
    ['layer 959 with a coin', true, 959, { [COIN]: 1 }, [], true],
    ['layer 960 with dice and coins, every award claimed', true, 960, { [DICE]: 9, [COIN]: 9 }, ALL_CLAIMED, false],
    ['layer 960 with an unclaimed layer award', true, 960, {}, [], true],
    ['layer 3, nothing owned, all awards claimed', true, 3, {}, [7], false],
  ] as const)('red dot: %s', (_n, conf, layer, have, flags, want) => {
    for (const [id, n] of Object.entries(have)) owned.set(Number(id), n);
    // The flag word 7 sets positions 1 to 3, so layer 3 counts as claimed.
    const m = mgrWith({ layer, layerAwardFlag: [...flags] }, conf);
    expect(m.hasRedTips()).toBe(want);
  });

  it('throws only with enough dice, then walks hop by hop onto the announced step with the view following', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const { p, m } = panel({ cellIndex: 1, gridId: 2 });
    expect(p.cur).toBe(1);
    expect(p.steps.length).toBe(7);
    p.onDice();
    expect(sent).toEqual([]);
    expect(tip).toHaveBeenCalledWith('骰子不足', 1);
    owned.set(DICE, 3);
    p.onDice();
    expect(sent).toEqual([[3116, { actId: ACT, count: 1 }]]);
    expect(p.ready).toBe(false);
    p.onDice();
    expect(sent.length).toBe(1);
    // Without a config the manager keeps the one it has; cell 2, step 2 is index 4, three hops
    // from index 1.
    m.updateActInfo({ baoZangLieRen: { layer: 1, cellIndex: 2, gridId: 2, optType: 1, addGridVal: 3 } });
    until(() => ActivityPathMover.ins().isMoving(p.role));
    const seen: number[] = [];
    until(() => {
      if (seen[seen.length - 1] !== p.cur) seen.push(p.cur);
      return p.ready;
    });
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(p.role!.x).toBe(p.rolePoint(4)[0]);
    expect(p.role!.y).toBe(p.rolePoint(4)[1]);
    // Seven steps less the role's index 4 less one leave 2.
    expect(p.lbStepTips!.text).toBe('還有2步');
    expect(p.pool.find((r) => r.step === 4)?.visible).toBe(false);
    expect(p.pool.find((r) => r.step === 1)?.visible).toBe(true);
  });

  it('places the role at once on a placement and rests the view on its step', () => {
    const { p, m } = panel();
    m.updateActInfo({ baoZangLieRen: { layer: 1, cellIndex: 2, gridId: 3, optType: 2 } });
    bed.frames(2);
    expect(p.cur).toBe(5);
    expect(p.ready).toBe(true);
    // Index 5 rests at 771 + 300 = 1071 unless the pictures stacked so far are lower than that.
    expect(p.factor).toBe(Math.min(p.bgHeight, OFFSET_MIN + 60 * 5));
  });

  it('scrolls 12 px per drag move and keeps going after a quick long drag, slowing each frame', () => {
    const { p } = panel();
    // A taller range is needed, or the clamp would swallow the scrolling.
    p.bgHeight = 3000;
    p.onPress({ stageY: 500 });
    p.onDragMove({ stageY: 520 });
    expect(p.factor).toBe(OFFSET_MIN + 12);
    // Travel is measured from the press, so this is 5 px, below the 10 px that start inertia.
    p.onRelease({ stageY: 505 });
    expect(p.speed).toBe(0);
    p.onPress({ stageY: 500 });
    p.onRelease({ stageY: 700 });
    const v0 = p.speed;
    expect(v0).toBeGreaterThan(0);
    bed.frames(1);
    expect(p.speed).toBeCloseTo(v0 * 0.92, 5);
    expect(p.factor).toBeGreaterThan(OFFSET_MIN + 12);
    until(() => p.speed === 0);
  });

  it('refuses the lucky coin while an answer is animating', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const { p } = panel();
    p.ready = false;
    p.onLuckyCoin();
    expect(tip).toHaveBeenCalledWith('動畫中', 1);
  });
});
