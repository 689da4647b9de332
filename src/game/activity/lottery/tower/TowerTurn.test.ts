/*
 * Drives the tower wheel's manager and panel with made-up server updates and checks the messages,
 * animation timings and board that follow. Each test starts from a fresh bed whose spies feed the
 * bag from `owned` and record window names in `opened`, while messages end up in `sent`. The
 * helper `tower` builds one update and `panel` opens a panel on it. Tests then push further
 * updates or bus events and step the clock with bed.frames and bed.advance, since the panel works
 * through tweens and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewManager as VM } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { EV_DROPS_DONE, EV_SPECIAL_DROPS, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { BagModel } from '../../../item/BagModel';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { DART_MS, FLAG_MS, SLIDE_MS, TowerTurnPanel } from './TowerTurnPanel';
import { TowerTurnMgr } from './TowerTurnMgr';

const ACT = 17201;
/**
 * The item a draw costs; conf asks for one per draw.
 */
const TOKEN = 17202;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: string[];

/**
 * A seat is [.., item id, count], so seats(3) holds items 1001, 1002 and 1003, one of each.
 */
const seats = (n: number) => Array.from({ length: n }, (_, s) => [0, 1001 + s, 1]);
/**
 * Two floors of three seats put endFloor at 3. The second number of pagoda is the last round
 * played on this configuration.
 */
const conf = (map: string, last: number) => ({ sort_id: 1, item: [seats(3), seats(3)], model: [[60, 800], [100, 600], [140, 400]], item_coordinate: [[50, 700], [100, 500]], interspace: 90, item_consume: [TOKEN, 1], reward_special: [[1003, 1, 2], [1002, 1, 0]], map_image: map, pagoda: [1, last] });

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1213: '1213.TowerTurnPanel.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[TOKEN, [TOKEN, TOKEN, 'p', 2, 1, 1]]]) },
  ], { 2262: '第${0}輪' }));
  owned = new Map([[TOKEN, 5]]);
  // Five tokens against a cost of one is enough for the draws here; the count does not go down
  // when a draw is sent.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  opened = [];
  // Records the name and opens nothing, so a test sees which window was asked for.
  vi.spyOn(VM.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
});

afterEach(() => {
  vm.closeAll();
  // The spies sit on shared singletons and would otherwise reach into the next test.
  vi.restoreAllMocks();
});

type Sub = Record<string, unknown>;
/**
 * Fields in sub override the defaults. Without withConf the manager keeps the configurations it
 * parsed earlier, as with an update that carries progress alone.
 */
const tower = (sub: Sub, withConf = false): Sub => ({ towerTurn: { sortId: 1, round: 1, floor: 1, pos: 0, state: [0, 0], selectId: 1, count: [0, 0], isOpenOneKey: 0, ...sub }, ...(withConf ? { serverActConfig: { type: 0, config: JSON.stringify([conf('image_lxbt_bg1', 1), conf('image_lxbt_bg2', 9)]) } } : {}) });

function panel(sub: Sub = {}): { p: TowerTurnPanel; m: TowerTurnMgr } {
  const act = putAct({ actId: ACT, type: 172, mgr: (a) => new TowerTurnMgr(a) });
  const m = act.mgr as TowerTurnMgr;
  m.updateActInfo(tower(sub, true));
  const p = new TowerTurnPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(1);
  // Emptied in place, because the bed keeps writing to this same array.
  sent.length = 0;
  return { p, m };
}

describe('the tower wheel manager', () => {
  it('reads the round configuration, the seat of the last draw on the floor left, and a newly chosen prize', () => {
    const act = putAct({ actId: ACT, type: 172, mgr: (a) => new TowerTurnMgr(a) });
    const m = act.mgr as TowerTurnMgr;
    const prizes: number[] = [];
    EventBus.ins().on(784, null, () => prizes.push(784));
    m.updateActInfo(tower({ selectId: 0 }, true));
    m.updateActInfo(tower({ floor: 2, pos: 1, selectId: 2 }));
    bed.frames(1);
    // endSeat pairs the floor held before the update (1) with the new pos (1), while floor is
    // already 2. The first update chose no prize, so a single prize event is seen.
    expect([m.endFloor, m.endSeat, m.floor, m.bigIndx, m.itemInverval, m.roleStatPos[1], prizes]).toEqual([3, [1, 1], 2, 2, 90, [100, 600], [784]]);
    m.updateActInfo(tower({ floor: 3, pos: 1 }));
    expect(m.roundDone()).toBe(true);
  });
});

describe('the tower wheel panel', () => {
  it('opens the prize choice instead of drawing, then draws once the prize is chosen', () => {
    const { p, m } = panel({ selectId: 0 });
    p.draw(1);
    expect([opened, sent]).toEqual([['TowerTurnChangeWin'], []]);
    // The prize event makes the panel repeat the draw it had put off, with the same kind.
    m.updateActInfo(tower({ selectId: 1 }));
    bed.frames(2);
    expect(sent).toEqual([[4162, { actId: ACT, ty: 1 }]]);
  });

  it('is busy from the draw until the last result window, and frees itself when the answer is lost', () => {
    const { p } = panel();
    p.draw(1);
    p.draw(1);
    expect(sent).toHaveLength(1);
    EventBus.ins().dispatch(EV_DROPS_DONE);
    bed.frames(1);
    p.draw(1);
    expect(sent).toHaveLength(2);
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    // Long enough for the latch to count the second answer as lost and for the panel's check, run
    // once a second, to notice.
    bed.advance(11500);
    bed.frames(2);
    expect([p.latch.busy, shown.mock.calls.length > 0]).toEqual([false, true]);
    p.draw(1);
    expect(sent).toHaveLength(3);
  });

  it('also frees a draw held across a reconnect', () => {
    const { p } = panel();
    p.draw(1);
    const opens = GameSocket.ins().opens;
    // One more socket opening than when the draw was sent marks its answer as lost without the
    // long wait.
    vi.spyOn(GameSocket.ins(), 'opens', 'get').mockReturnValue(opens + 1);
    bed.advance(1000);
    bed.frames(1);
    expect(p.latch.busy).toBe(false);
  });

  it('flies the flags for 500 ms before the dart', () => {
    const { p, m } = panel();
    vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    p.draw(1);
    // state 2 is binary 10: seat index 1 of the first floor, which is pos 2.
    m.updateActInfo(tower({ floor: 1, pos: 2, state: [2, 0] }));
    EventBus.ins().dispatch(EV_SPECIAL_DROPS);
    bed.frames(1);
    expect(p.flags.every((f) => f.visible)).toBe(true);
    bed.advance(FLAG_MS - 30);
    expect(p.flags.every((f) => f.visible)).toBe(true);
    bed.advance(60);
    expect([FLAG_MS, p.flags.some((f) => f.visible)]).toEqual([500, false]);
  });

  it('turns the dart up and back in 100 ms each, aims in 200 ms and flies 100 ms', () => {
    const { p } = panel();
    // A plain object will do, as dartTurns touches just these fields.
    const dart = { rotation: -44, x: 610, y: 302, visible: true } as never as NonNullable<TowerTurnPanel['dart']>;
    p.dart = dart;
    let done = false;
    // The target lies straight below the dart's post at 610, 302, so the aim comes to 90 degrees.
    p.dartTurns([610, 402], () => (done = true));
    const at = (ms: number) => {
      bed.advance(ms);
      return [Math.round(dart.rotation), Math.round(dart.y), dart.visible];
    };
    expect([...DART_MS]).toEqual([100, 100, 200, 100]);
    expect(at(100)).toEqual([-64, 302, true]);
    expect(at(100)).toEqual([-44, 302, true]);
    expect(at(200)).toEqual([90, 302, true]);
    expect([at(100), done]).toEqual([[90, 402, false], true]);
  });

  it('slides the next tower in over 500 ms and asks for the next round after the last result', () => {
    const { p, m } = panel();
    m.updateActInfo(tower({ floor: 2, pos: 1 }));
    // The third floor is endFloor and pos is 1, which finishes the round.
    m.updateActInfo(tower({ floor: 3, pos: 1 }));
    EventBus.ins().dispatch(EV_DROPS_DONE);
    bed.frames(1);
    expect(sent).toEqual([[4163, { actId: ACT }]]);
    // Round 2 is past the last round (1) of the first configuration, so the second one's picture
    // slides in.
    expect([m.isPlayResetAni, p.slide!.skin]).toEqual([true, 'res/act/lingxiaobaota/image_lxbt_bg2.jpg']);
    bed.advance(SLIDE_MS - 30);
    expect(m.isPlayResetAni).toBe(true);
    bed.advance(60);
    expect([SLIDE_MS, m.isPlayResetAni, p.imgBg!.x, p.slide!.visible]).toEqual([500, false, -2, false]);
  });

  it('builds a smaller tower of the next configuration without the old tower\'s extra seats', () => {
    const { p, m } = panel();
    const small = { ...conf('image_lxbt_bg2', 9), sort_id: 2, item: [seats(2)], item_coordinate: [[70, 650]] };
    m.updateActInfo({ ...tower({ sortId: 2, round: 2, state: [1] }), serverActConfig: { type: 0, config: JSON.stringify([conf('image_lxbt_bg1', 1), small]) } });
    p.buildGrid();
    bed.frames(1);
    // Bit 0 of state 1 marks the first seat; the second stands 90 px to its right.
    expect(p.cells.map((row) => row.map((c) => [c.x, c.y, c.seat?.taken]))).toEqual([[[70, 650, true], [160, 650, false]]]);
    expect(p.b_box!.children.filter((c) => !c.destroyed).length).toBe(2);
  });

  it('asks once more about the one-key draw, unless told not to', () => {
    const asked = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const { p } = panel({ isOpenOneKey: 1 });
    p.draw(2);
    expect([asked.mock.calls.length, sent]).toEqual([1, []]);
    TipsFacade.tipsFlagMap.set(11, true);
    p.draw(2);
    // The map is shared, so the flag is removed before the check that could fail.
    TipsFacade.tipsFlagMap.delete(11);
    expect(sent).toEqual([[4162, { actId: ACT, ty: 2 }]]);
  });
});
