/*
 * Checks the demon-hunt rules in two ways. Shots are flown alone against hand-made damage records,
 * keyed by the cell of the demon they hit. The summon, move and drag cases feed a server-style
 * state to a real manager, open a panel on a test stage and compare the messages sent and, where a
 * refusal matters, the tips shown; both lists start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager as VM, type ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { cellKey, LieMoSiMgr, type LmsDamage } from './LieMoSiMgr';
import { LieMoSiPanel, unitCellAt } from './LieMoSiPanel';
import { LieMoSiShot } from './LieMoSiShot';

const ACT = 19601;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1328: '1328.LieMoSiPanel.json' }, [], { 2549: '已滿', 2550: '體力不足', 266: '第${0}關', 32: '${0}', 280: '${0}${1}', 278: '滿', 2547: '${0}' }));
  vi.spyOn(VM.ins, 'open').mockImplementation(() => null);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The default unit cell (2, 1) matches the last two arguments of the shots below, so a record is
 * theirs unless stated.
 */
const dam = (posX: number, posY: number, d: number, level: number, roleX = 2, roleY = 1): LmsDamage => ({ posX, posY, roleX, roleY, dam: d, level });

/** Demons by row on column 1; the anchor is the demon's own cell. */
const field = (...rows: number[]) => (row: number, col: number) => (col === 1 && rows.includes(row) ? { posX: row, posY: 1 } : null);

/**
 * Steps until the shot reports done, noting the row and kill flag of each hit; steps without a hit
 * are skipped.
 */
function fly(shot: LieMoSiShot, at: ReturnType<typeof field>, map: Map<string, LmsDamage[]>) {
  const hits: [number, boolean][] = [];
  while (!shot.done) {
    const h = shot.step(at, map);
    if (h) hits.push([h.record.posX, h.killed]);
  }
  return hits;
}

describe('a demon-hunt shot', () => {
  it('kills a weaker demon and flies on with the strength left, then spends itself on the next', () => {
    const shot = new LieMoSiShot(59, 560, 5, 2, 1);
    // Strength 5 meets damage 2 that leaves level 0, a kill with 3 left. The record on row 3 takes
    // all 3 but leaves level 4, and strength still reads 3.
    const map = new Map([[cellKey(1, 1), [dam(1, 1, 2, 0)]], [cellKey(3, 1), [dam(3, 1, 3, 4)]]]);
    expect(fly(shot, field(1, 3), map)).toEqual([[1, true], [3, false]]);
    expect(shot.strength).toBe(3);
  });

  it('finds only its own unit\'s record, and uses each record once while it crosses the demon\'s row', () => {
    const shot = new LieMoSiShot(59, 560, 9, 2, 1);
    // Both records share one cell. The first belongs to unit (3, 1); the second takes 1, so 9 - 1
    // = 8. The wrong record would give 5, the right one used twice 7.
    const map = new Map([[cellKey(2, 1), [dam(2, 1, 4, 0, 3, 1), dam(2, 1, 1, 3)]]]);
    expect(fly(shot, field(2), map)).toEqual([[2, false]]);
    expect(shot.strength).toBe(8);
    // it goes on to the top of the field and vanishes there
    expect(shot.y).toBeLessThanOrEqual(0);
  });
});

describe('the demon-hunt board', () => {
  const t = () => Math.floor(Date.now() / 1000);
  // Fills rows of five from row 2, so eleven units end at (4, 1); the flag moves the first one
  // without changing the count.
  const units = (n: number, onSummonCell: boolean) =>
    Array.from({ length: n }, (_, i) => ({ id: 1, posX: 2 + Math.floor(i / 5), posY: (i % 5) + 1 })).map((u, i) => (i === 0 && onSummonCell ? { ...u, posX: 1, posY: 3 } : u));

  function panel(roles: unknown[], s: Record<string, unknown> = {}): { p: LieMoSiPanel; m: LieMoSiMgr } {
    const act = putAct({ actId: ACT, type: 196, mgr: (a) => new LieMoSiMgr(a) });
    const m = act.mgr as LieMoSiMgr;
    m.updateActInfo({
      lieyaosiInfo: { opStarTm: t() - 60, opEndTm: t() + 3600, guanshu: 2, tili: 5, count: 1, maxCount: 8, optTy: 1, bossList: [{ id: 1, posX: 5, posY: 1, level: 3 }], roleList: roles, ...s },
      multiConfig: [{ type: 1, config: JSON.stringify({ power: 30 }) }, { type: 2, config: JSON.stringify([{ id: 1, ty: 1, gird: 1, pos: [50, 100], res: 'y' }]) }, { type: 4, config: JSON.stringify([{ level: 1, res: 'u' }]) }],
    });
    const p = new LieMoSiPanel(act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    return { p, m };
  }

  it.each([
    ['11 units', 11, false, false],
    ['10 units, none on the summoning cell', 10, false, false],
    ['10 units, one on the summoning cell', 10, true, true],
    ['9 units', 9, false, true],
  ])('a summon with %s is %s', (_n, count, onCell, allowed) => {
    const { p } = panel(units(count, onCell));
    p.useProp(4);
    expect(sent).toEqual(allowed ? [[4218, { itemTy: 4, itemNum: 1, posX: 0, posY: 0 }]] : []);
    expect(tips.includes('已滿')).toBe(!allowed);
  });

  it('a move carries the unit\'s cell and its target, with no activity id', () => {
    const { m } = panel(units(2, false));
    m.reqLieYaoSiMove(2, 1, 3, 4);
    expect(sent).toEqual([[4217, { srcX: 2, srcY: 1, decX: 3, decY: 4 }]]);
  });

  // Rows count upwards: y 20 is row 3 and y 320 is row 1. The pairs sit on edges, such as x 110 in
  // column 1 and x 111 in column 2.
  it.each([
    [10, 20, [3, 1]], [110, 111, [2, 1]], [111, 111, [2, 2]], [6, 320, [1, 1]], [5, 100, null], [50, 321, null],
  ])('a press at (%i, %i) of the unit field is on cell %j', (x, y, want) => {
    expect(unitCellAt(x, y)).toEqual(want);
  });

  it('a drag without stamina is cancelled with its tip', () => {
    const { p } = panel(units(2, false), { tili: 0 });
    const u = p.unitAt.get('2_1')!;
    // Plants the drag directly instead of replaying mouse events. The units stand at (2, 1) and
    // (2, 2), so the target (3, 2) is empty and cannot cause the refusal.
    (p as unknown as { drag: unknown }).drag = { unit: u, row: 2, col: 1, target: [3, 2], dx: 0, dy: 0 };
    p.onRelease();
    expect([sent, tips]).toEqual([[], ['體力不足']]);
  });
});
