/*
 * Checks how a guide row's target is located and how points move between nodes. The conversion
 * test uses real sprites under one root. The lookup tests rebuild a small view tree before each
 * case and spy on the view manager, so each search starts from that tree or from a known panel,
 * and a table then pairs component kinds with the node, value or null expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import type { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { GuideTargetFinder } from './GuideTargetFinder';

describe('GuideTargetFinder.changePoint', () => {
  it('gives a point of one node in the coordinates of another, through both ancestries, as a pooled point', () => {
    const root = new Sprite();
    const a = root.addChild(new Sprite());
    a.pos(100, 50);
    a.scale(2, 2);
    const b = root.addChild(new Sprite());
    b.pos(-20, 10);
    // Scale applies before position: 5 * 2 + 100 = 110 and 5 * 2 + 50 = 60 in the root, then
    // taking off b's position (-20, 10) gives 130, 50.
    const p = GuideTargetFinder.changePoint(a, b, 5, 5);
    expect([p.x, p.y]).toEqual([130, 50]);
    Pool.recover(GuideTargetFinder.POINT_SIGN, p);
    // Recovering p first lets the pool hand the same object out again, so this call overwrites p
    // and the next line reads the reverse result from it.
    expect(GuideTargetFinder.changePoint(b, a, 130, 50)).toBe(p);
    expect([p.x, p.y]).toEqual([5, 5]);
  });
});

describe('GuideTargetFinder.getDisplayObject', () => {
  const named = (name: string) => Object.assign(new Sprite(), { name });
  let view: Sprite & Record<string, unknown>;
  let panel: Sprite;
  const cellA = Object.assign(named('cellA'), { btn: 'cellA.btn' });
  const cellB = named('cellB');

  beforeEach(() => {
    // Many members are strings spelling their own path, so a wrong turn in the walk shows up by
    // name.
    view = named('BagWin') as Sprite & Record<string, unknown>;
    const c0 = Object.assign(named('c0'), { btnGo: 'c0.btnGo' });
    const c1 = Object.assign(named('c1'), { btnGo: 'c1.btnGo' });
    view.addChild(c0);
    view.addChild(c1);
    const box = named('box');
    box.addChild(named('b0'));
    box.addChild(Object.assign(named('b1'), { icon: 'b1.icon' }));
    view.box = Object.assign(box, { inner: 'box.inner' });
    // Data and cells share an index: gameId 9 sits at index 1, which leads to cellB.
    view.list = { getCell: (i: number) => [cellA, cellB][i] ?? null, array: [{ gameId: 4 }, { gameId: 9 }], selectedIndex: 1 };
    // An entry can be matched by its key or by the first element of an array: '12' finds index 1,
    // hence tabItem1.
    view.tab = { items: ['tabItem0', 'tabItem1'], datas: [{ key: 'p_a' }, [12, 'x']] };
    view.records = [{ gameId: 3 }, { gameId: 8, tag: 'eight' }];
    view.sel = Object.assign(named('sel'), { selectedIndex: 1 });
    (view.sel as Sprite).addChild(named('s0'));
    (view.sel as Sprite).addChild(Object.assign(named('s1'), { dot: 's1.dot' }));
    panel = named('GemPanel');
    const vm = ViewManager.ins;
    vi.spyOn(vm, 'getView').mockImplementation((n) => (n === 'BagWin' ? (view as unknown as CView) : null));
    vi.spyOn(vm, 'getTabPanel').mockImplementation((w, p) => (w === 'EquipWin' && p === 'GemPanel' ? (panel as unknown as CView) : null));
  });

  // The view manager is a shared instance, so its real methods must come back after each test.
  afterEach(() => vi.restoreAllMocks());

  it('walks from the view by each component kind', () => {
    const find = (kind: number, member: string | null, p?: unknown) => GuideTargetFinder.getDisplayObject(1, 'BagWin', kind, member, p);
    // Sprites are compared by name; strings, records and null pass through unchanged.
    const name = (n: unknown) => (n instanceof Sprite ? n.name : n);
    const cases: [number, string | null, unknown, unknown][] = [
      [1, null, '', 'BagWin'],
      [1, 'box', '', 'box'],
      [2, 'list', '1', 'cellB'],
      [3, null, '1', 'c1'],
      [3, null, '2', null],
      [4, null, 'c0', 'c0'],
      [5, 'box', 'inner', 'box.inner'],
      [6, null, 'btnGo', 'c0.btnGo'],
      [7, 'sel', 'dot', 's1.dot'],
      [8, null, '1,btnGo', 'c1.btnGo'],
      [8, null, '2,btnGo', null],
      [9, null, 'box,1,icon', 'b1.icon'],
      [10, null, 'box,inner', 'box.inner'],
      [11, 'list', '0,btn', 'cellA.btn'],
      [11, 'list', '1,btn', null],
      [12, null, 'box,0', 'b0'],
      [13, null, 'box,zz,inner', 'box.inner'],
      [13, null, 'box,inner,nope', null],
      [14, 'tab', '12', 'tabItem1'],
      [14, 'tab', 'p_a', 'tabItem0'],
      [15, 'records', '8', { gameId: 8, tag: 'eight' }],
      [15, 'list', 9, 'cellB'],
      [5, null, 'constructor', null],
      [99, null, '', null],
    ];
    expect(cases.map(([k, m, p]) => name(find(k, m, p)))).toEqual(cases.map((c) => c[3]));
  });

  it('finds nothing without the view, the member or the panel', () => {
    expect(GuideTargetFinder.getDisplayObject(1, 'ShopWin', 1)).toBeNull();
    expect(GuideTargetFinder.getDisplayObject(1, 'BagWin', 1, 'nothing')).toBeNull();
    // The name splits at the comma into window and panel, the only pair the spy answers.
    expect(GuideTargetFinder.getDisplayObject(2, 'EquipWin,GemPanel', 1)).toBe(panel);
    expect(GuideTargetFinder.getDisplayObject(2, 'EquipWin,WashPanel', 1)).toBeNull();
    // The view exists here, so the null comes from the view kind 3.
    expect(GuideTargetFinder.getDisplayObject(3, 'BagWin', 1)).toBeNull();
  });
});
