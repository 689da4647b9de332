/*
 * Drives the merge board panel through a test stage with a real manager and no server: server
 * answers are fed in through `updateActInfo`, and `sent` collects the outgoing messages. The first
 * group covers the swipe threshold, the lock and the energy cost; the second covers change
 * playback, refusal and reward scrolling. Each test builds its panel with `panel()`, which relies
 * on the bed made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager as VM, type ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { QXHMgr } from './QXHMgr';
import { QXHPanel, tileCentre } from './QXHPanel';
import { QXHSwipe } from './QXHSwipe';

const ACT = 16501;
/**
 * A move costs 1 energy, so the default 10 allows it and an `energy` of 0 blocks it.
 */
const BODY = { power: 30, power_redpoint: 5, challenge_cost: 1, open_time: [0, 0], end_time: [23, 59] };
/**
 * Levels run 1 to 5 without gaps, which the panel's use of level minus one as a row index relies
 * on.
 */
const LEVELS = Object.fromEntries([1, 2, 3, 4, 5].map((l) => [l, { level: l, show: 'f' + l, name: 'L' + l, reward: [[1001, l, 0]] }]));

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1202: '1202.QXHPanel.json', 1200: '1200.QXHRewardItem.json' }, [], { 279: '${0}/${1}', 32: '${0}', 52: '結束', 280: '${0}${1}', 278: '滿' }));
  // Windows and tips are stubbed, so a call to either has no effect outside the panel under test.
  vi.spyOn(VM.ins, 'open').mockImplementation(() => null);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The default board has level 1 tiles in cells 1 and 4 and a level 2 tile in cell 6. `maxScore` 5
 * keeps the beginner's guide off; fields in `s` override the defaults.
 */
function info(s: Record<string, unknown>): Record<string, unknown> {
  return { qunXianHui: { energy: 10, map: [1, 0, 0, 1, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], open: 1, state: 0, maxLevel: 2, maxScore: 5, ...s }, serverActConfig: { config: JSON.stringify([BODY, LEVELS, {}]) } };
}

function panel(s: Record<string, unknown> = {}): { p: QXHPanel; m: QXHMgr } {
  const act = putAct({ actId: ACT, type: 165, mgr: (a) => new QXHMgr(a) });
  const m = act.mgr as QXHMgr;
  // The manager needs its data first: the panel reads the item rows when its view is created and
  // the map when it opens.
  m.updateActInfo(info(s));
  const p = new QXHPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return { p, m };
}

/** A swipe from (100, 100) by (dx, dy) on the stage. */
function swipe(p: QXHPanel, dx: number, dy: number): void {
  // No move event is sent, so the swipe is judged at release, from the point stored by `onDown`.
  vi.spyOn(bed.stage, 'mouseX', 'get').mockReturnValue(100);
  vi.spyOn(bed.stage, 'mouseY', 'get').mockReturnValue(100);
  p.onDown();
  vi.spyOn(bed.stage, 'mouseX', 'get').mockReturnValue(100 + dx);
  vi.spyOn(bed.stage, 'mouseY', 'get').mockReturnValue(100 + dy);
  p.onUp();
}

describe('the merge board swipe', () => {
  // The distance must exceed 20 px: 20 does nothing and 21 counts. Stage y grows downwards, so a
  // negative `dy` is a move up.
  it.each([
    ['20 px on both axes does nothing', 20, -20, []],
    ['21 px up moves up', 0, -21, [0]],
    ['21 px right moves right', 21, 5, [1]],
    ['30 px down moves down', -10, 30, [2]],
    ['21 px left moves left', -21, 0, [3]],
  ])('%s', (_n, dx, dy, dirs) => {
    const { p } = panel();
    swipe(p, dx, dy);
    expect(sent).toEqual(dirs.map((direction) => [3650, { actId: ACT, direction }]));
    expect(p.locked).toBe(dirs.length > 0);
  });

  it('picks an axis at random on equal distances', () => {
    // The random value is injected: 0.2 takes the horizontal axis (1, right), 0.7 the vertical one
    // (2 down, or 0 up for negative distances).
    expect([QXHSwipe.direction(30, 30, () => 0.2), QXHSwipe.direction(30, 30, () => 0.7), QXHSwipe.direction(-30, -30, () => 0.7)]).toEqual([1, 2, 0]);
  });

  it('a locked board takes no swipe; the answer to the sent move lifts the lock even when it changes nothing', () => {
    const { p, m } = panel();
    swipe(p, 40, 0);
    swipe(p, 40, 0);
    expect(sent.length).toBe(1);
    // The same map and no change list: no animation runs, so only the status event can lift the
    // lock.
    m.updateActInfo(info({}));
    bed.frames(2);
    expect(p.locked).toBe(false);
    swipe(p, 0, 40);
    expect(sent.length).toBe(2);
  });

  it('without energy for a move it sends nothing', () => {
    const { p } = panel({ energy: 0 });
    swipe(p, 40, 0);
    expect(sent).toEqual([]);
  });
});

describe('the merge board playback', () => {
  it('slides a tile to the cell it names, then draws the board afresh with its after-effects', () => {
    const { p, m } = panel();
    // The tile of cell 4 slides to cell 1 and is hidden there by its flag. Option 2 is an effect
    // on the merged tile, option 5 the pop of the new tile in cell 16.
    m.updateActInfo(info({ map: [2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], change: [{ opt: 1, grilId: 4, optGrilId: 1, flag: 1 }, { opt: 2, grilId: 1, optGrilId: 1 }, { opt: 5, grilId: 16, optGrilId: 16 }] }));
    bed.frames(2);
    const t = p.tiles[3]!;
    // 200 ms is halfway through the 400 ms slide; 250 more pass its end, after which the redraw
    // puts the reused tile back on its own centre.
    bed.advance(200);
    expect(t.x).toBeLessThan(tileCentre(3)[0]);
    bed.advance(250);
    bed.frames(2);
    expect([p.tiles[0]!.level, p.tiles[3]!.level, p.tiles[15]!.level, t.x]).toEqual([2, 0, 1, tileCentre(3)[0]]);
  });

  it('a refusal tips and unlocks', () => {
    const { p } = panel();
    swipe(p, 40, 0);
    // 754 is the event the net controller sends for a refused move.
    EventBus.ins().dispatch(754, {});
    bed.frames(2);
    expect(p.locked).toBe(false);
  });

  it('scrolls the level rewards to the first reached, unclaimed level', () => {
    // With all three reached levels claimed, the list shows the row after them, index 3. With only
    // level 1 claimed, level 2 is the first open one, at index 1.
    const { p } = panel({ maxLevel: 3, awardFlag: [0b111] });
    expect(p.rewardScrollIndex()).toBe(3);
    const { p: q } = panel({ maxLevel: 3, awardFlag: [0b1] });
    expect(q.rewardScrollIndex()).toBe(1);
  });
});
