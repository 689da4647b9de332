import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager as VM, type ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { XYPChainText } from './XYPChainText';
import { XYPMgr } from './XYPMgr';
import { XYPPanel } from './XYPPanel';

const ACT = 17101;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1210: '1210.XYPPanel.json' }, [], { 2223: '第${0}輪', 2222: '步數', 2232: '體力', 32: '${0}', 52: '結束', 280: '${0}${1}' }));
  vi.spyOn(VM.ins, 'open').mockImplementation(() => null);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const board = () => Array.from({ length: 49 }, (_, i) => ({ idx: i + 1, cellTy: (i % 6) + 1 }));

function info(s: Record<string, unknown>): Record<string, unknown> {
  const t = Math.floor(Date.now() / 1000);
  return { xypInfo: { xypCfg: { blood: 10, maxTili: 30, maxHp: 1000 }, opStarTm: t - 3600, opEndTm: t + 3600, lv: 1, tili: 10, bushu: 10, curHp: 1000, optTy: 1, cellList: board(), ...s } };
}

function panel(): { p: XYPPanel; m: XYPMgr } {
  const act = putAct({ actId: ACT, type: 171, mgr: (a) => new XYPMgr(a) });
  const m = act.mgr as XYPMgr;
  m.updateActInfo(info({}));
  const p = new XYPPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return { p, m };
}

describe('the match board chain count', () => {
  it.each([[1, ''], [2, '2'], [10, 'X'], [11, 'X1'], [12, 'X2'], [20, '2X'], [35, '3X5'], [100, '100']])('%i is drawn "%s"', (count, want) => {
    expect(XYPChainText.glyphs(count)).toBe(want);
  });
});

describe('the match board swap', () => {
  it('sends the pressed piece and its neighbour in the pointer\'s direction and is busy until the answer', () => {
    const { p } = panel();
    p.onPress(p.pieces.get(9)!);
    p.swipe(30, 5);
    p.swipe(30, 5);
    expect(sent).toEqual([[3620, { srcIdx: 9, desIdx: 10 }]]);
    expect(p.busy).toBe(true);
  });

  it('a refused swap moves there and back and lets the board go 450 ms after it starts', () => {
    const { p, m } = panel();
    const a = p.pieces.get(9)!;
    const b = p.pieces.get(16)!;
    const [ax, ay, by] = [a.x, a.y, b.y];
    p.onPress(a);
    p.swipe(2, 30);
    m.updateActInfo(info({ optTy: 3, cellList: [] }));
    bed.frames(1);
    bed.advance(150);
    expect(a.y).toBeCloseTo(by, 0);
    bed.advance(280);
    expect(p.busy).toBe(true);
    bed.advance(30);
    bed.frames(1);
    expect([p.busy, a.x, a.y, p.pieces.get(9)]).toEqual([false, ax, ay, a]);
  });

  it('a falling step in which nothing has to move ends at once and runs the next waiting step', () => {
    const { p } = panel();
    p.busy = true;
    const next = vi.fn();
    p.queue.push(next);
    p.fall([{ idx: 5, cellTy: 3 }]);
    expect(next).toHaveBeenCalledTimes(1);
    p.queue.length = 0;
    p.fall([]);
    expect(p.busy).toBe(false);
  });

  it('a cleared cell\'s piece falls from above and the top is filled from outside the board, the first at -81', () => {
    const { p } = panel();
    const above = p.pieces.get(3)!;
    p.pieces.get(10)!.visible = false;
    p.pieces.delete(10);
    p.pieces.get(3)!;
    p.fall([{ idx: 10, cellTy: 2 }, { idx: 3, cellTy: 4 }]);
    expect(p.pieces.get(10)).toBe(above);
    const top = p.pieces.get(3)!;
    expect([top === above, top.y]).toEqual([false, -81]);
  });
});
