/*
 * Drives the real panel and manager together on a test stage, with server answers fed in as
 * records and outgoing requests collected in a list. A test builds the panel from a default
 * record, then either feeds another answer or aims and fires, and steps frames until the playback
 * or the flight is done. The checks cover the busy flag, the cells on the board, the requests sent
 * and the windows asked for. Window opening and tips are stubbed before each test and restored
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager as VM, type ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { BubbleGrid } from './BubbleGrid';
import { GatherSoulRealmMgr } from './GatherSoulRealmMgr';
import { GatherSoulRealmPanel } from './GatherSoulRealmPanel';

const ACT = 18401;
const BOMB = 95101;
const G = { power: 30, power_redpoint: 5, range: 1, warning_line: 10, deadline_hight: 13, reiki_line: 16, open_time: [0], end_time: [24] };
const ITEMS = { 1: { item: BOMB, type: 1, uses: 1 }, 2: { item: 95102, type: 2, uses: 1 }, 3: { item: 95103, type: 3, uses: 5 } };

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let opened: string[];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1297: '1297.GatherSoulRealmPanel.json' }, [], { 2453: '第${0}層', 82: '剩餘時間：', 278: '已滿' }));
  opened = [];
  // Opening is replaced by a record of names, so no descend window comes up to close and start the
  // next layer; the tests look at the name alone.
  vi.spyOn(VM.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const cells = (...idx: number[]) => idx.map((index) => ({ index, color: 1 }));

/**
 * Builds a whole server record: keys in s override the defaults, and keys left out come back as
 * the defaults, map included. Client flag 2 keeps the guide steps and the opening window out of
 * the way.
 */
function sub(s: Record<string, unknown>): Record<string, unknown> {
  return { bubbleGame: { config: { globalConfig: JSON.stringify(G), itemConfig: JSON.stringify(ITEMS) }, layer: 1, map: cells(2, 3, 4), firstOffset: 1, energy: 10, open: 1, headBead: 1, tailBead: 2, targetCount: 30, clientFlag: 2, ...s } };
}

function panel(s: Record<string, unknown> = {}): { p: GatherSoulRealmPanel; m: GatherSoulRealmMgr } {
  const act = putAct({ actId: ACT, type: 184, mgr: (a) => new GatherSoulRealmMgr(a) });
  const m = act.mgr as GatherSoulRealmMgr;
  // The settings must be in before the panel is built, since it makes its item icons from itemRows
  // when its view is created.
  m.updateActInfo(sub(s));
  const p = new GatherSoulRealmPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(2);
  return { p, m };
}

function answer(m: GatherSoulRealmMgr, s: Record<string, unknown>): void {
  m.updateActInfo(sub(s));
  bed.frames(2);
}

/**
 * Steps frames up to a limit, so a condition that is not met fails the test instead of hanging it.
 */
function until(cond: () => boolean, max = 3000): void {
  for (let i = 0; i < max && !cond(); i++) bed.frames(1);
  expect(cond()).toBe(true);
}

describe('the bubble shooter panel', () => {
  it('an answer of kind 3 only lets the shot go: the board, the descent and the beads stay', () => {
    const { p, m } = panel({ jump: 0 });
    p.busy = true;
    // The manager does store head bead 4, but the panel leaves its beads alone for this kind, so
    // the old picture stays.
    answer(m, { optType: 3, map: cells(9), jump: 1, headBead: 4 });
    expect([p.busy, [...p.cells.keys()], m.jump, m.map.map((c) => c.index)]).toEqual([false, [2, 3, 4], 0, [2, 3, 4]]);
    expect(p.imgHead!.skin).toContain('image_lzmj_zz_01.png');
  });

  it('a board come down two rows slides in from 110 px above within 500 ms and takes no touch meanwhile', () => {
    const { p, m } = panel();
    // Two rows at 55 px put the cell 110 px above its place; after 250 ms about half of that is
    // left.
    m.updateActInfo(sub({ map: cells(24), updateLayer: 2 }));
    bed.frames(1);
    const cell = p.cells.get(24)!;
    const row = BubbleGrid.rowOf(24);
    expect(p.busy).toBe(true);
    // one frame of the 500 ms has gone
    expect(cell.y).toBeLessThan(48 * row - 105);
    p.onTouchDown();
    expect(sent).toEqual([]);
    bed.advance(250);
    expect(cell.y).toBeGreaterThan(48 * row - 110);
    expect(cell.y).toBeLessThan(48 * row);
    bed.advance(260);
    bed.frames(1);
    expect([cell.y, p.busy]).toEqual([48 * row, false]);
  });

  it('opens the descend window once a trail has come for every clear and every drop', () => {
    const { p, m } = panel({ map: cells(2, 3, 4, 14) });
    const trail = vi.spyOn(p, 'startTrail').mockImplementation(() => {});
    answer(m, { optType: 1, clearList: [2, 3], dropList: [14], jump: 1, map: cells(5) });
    // Two clears and one drop make three. startTrail is stubbed, so arrivals are made by hand
    // below and the third one opens the window.
    expect(p.expected).toBe(3);
    until(() => trail.mock.calls.length >= 3 || bed.stage.numChildren < 0, 400);
    p.onTrailArrived();
    p.onTrailArrived();
    expect(opened).not.toContain('GatherSoulRealmDownWin');
    p.onTrailArrived();
    expect(opened).toContain('GatherSoulRealmDownWin');
    expect(m.jump).toBe(0);
  });

  it('a descent with nothing to clear or drop lets the shot go and opens the descend window at once', () => {
    const { p, m } = panel();
    p.busy = true;
    answer(m, { optType: 1, jump: 1, map: cells(7) });
    expect([p.busy, opened.includes('GatherSoulRealmDownWin'), m.jump]).toEqual([false, true, 0]);
  });

  it('a drop whose cell is not on the board is left out of the count', () => {
    const { p, m } = panel();
    vi.spyOn(p, 'startTrail').mockImplementation(() => {});
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 99 is within the index range but has no cell, so no trail would come for it; 2 alone is
    // counted.
    answer(m, { optType: 1, dropList: [2, 99] });
    expect(p.expected).toBe(1);
    expect(err).toHaveBeenCalledWith('ball is null, index: 99');
  });

  it.each([
    ['the bomb lands without a bubble and sends the item with its cell', 1, (t: number) => [4200, { actId: ACT, type: 1, itemNum: 1, index: t }], false],
    ['the special ball lands as a bubble of colour 50', 2, (t: number) => [4200, { actId: ACT, type: 2, itemNum: 1, index: t }], true],
    ['a bead lands as a bubble and sends the move with the head flag', 0, (t: number) => [4203, { actId: ACT, index: t, headBead: 1 }], true],
  ] as const)('%s', (_n, item, want, placed) => {
    const { p } = panel();
    if (item) p.loadItem(item);
    p.drawLine(360, 500);
    // The landing cell is read from the trace rather than fixed, and the three cases build their
    // expected request from it.
    const target = p.trace!.target;
    expect(BubbleGrid.rowOf(target)).toBe(0);
    p.fire();
    expect(p.busy).toBe(true);
    until(() => sent.length > 0);
    expect(sent).toEqual([want(target)]);
    expect(p.cells.has(target)).toBe(placed);
    if (item === 2) expect((p.cells.get(target)!.dataSource as { ballColor: number }).ballColor).toBe(50);
    expect(p.itemType).toBe(0);
  });

  it('a touch without energy and without an aimed item offers the energy item instead of aiming', () => {
    // Client flag 2 means the touch sends no guide flag first, so the energy check is what stops
    // the aim.
    const { p } = panel({ energy: 0 });
    p.onTouchDown();
    expect(p.trace).toBeNull();
    expect(TipsFacade.showTips).toHaveBeenCalled();
  });
});
