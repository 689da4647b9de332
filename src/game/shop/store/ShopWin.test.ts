import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { BgTabWin } from '../../../core/component/BgTabWin';
import { CView } from '../../../core/component/CView';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ShopModel } from './ShopModel';
import { ShopView } from './ShopView';
import type { ShopWin } from './ShopWin';

const rows = (o: Record<string, unknown>) => new Map(Object.entries(o));
/**
 * Only the key, the group, the child group and the order vary. Here w_shop has child group 1026,
 * the group that t_a, t_b and t_c belong to.
 */
const sys = (key: string, group: number, order: number, child = 0) => [key, group, 0, key, 0, null, child, order, [], 0, 0, 0, 0, 0];
const PANELS = ['PanelA', 'PanelB', 'PanelC', 'ShopTabPanel'];

/** A tab panel that keeps what it was opened with. */
class Panel extends CView {
  /**
   * Holds one entry per opening, so a panel that is opened twice shows both argument lists in
   * order.
   */
  opened: unknown[][] = [];
  override onOpened(...args: unknown[]): void {
    this.opened.push(args);
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let red: Set<string>;

beforeEach(() => {
  bed = new UiTestBed();
  vm = bed.withWindowManager().vm;
  UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json'), 253: sceneDoc('253.ShopView.json'), 258: sceneDoc('258.BgTabWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: rows({
    w_shop: sys('w_shop', 0, 0, 1026),
    t_a: sys('t_a', 1026, 1), t_b: sys('t_b', 1026, 2), t_c: sys('t_c', 1026, 3),
    s_one: sys('s_one', 1027, 1), s_two: sys('s_two', 1027, 2), s_three: sys('s_three', 1027, 3),
  }) }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  const som = SystemOpenManager.ins;
  som.initSystems();
  // Each name is registered with a subclass of its own, so no two names share a class.
  for (const p of PANELS) ClassRegistry.regClass(p, class extends Panel {} as never);
  for (const [view, key] of [['PanelA', 't_a'], ['PanelB', 't_b'], ['PanelC', 't_c'], ['ShopTabPanel', 's_one'], ['ShopTabPanel', 's_two'], ['ShopTabPanel', 's_three']]) som.reg(view, key);
  class FreshModel extends ShopModel {}
  const model = FreshModel.ins();
  // ShopView looks its shop up through ShopModel.ins(), so that call has to return the model whose
  // map is filled below.
  vi.spyOn(ShopModel, 'ins').mockReturnValue(model as never);
  for (const [key, type] of [['s_one', 11], ['s_two', 12], ['s_three', 13]] as const) model.shopIdBySysMap.set(key, type);
  red = new Set();
  vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockImplementation((k) => red.has(k));
});

afterEach(() => {
  // Windows are closed while their panel classes are still registered and the mocks still stand.
  vm.closeAll();
  for (const p of PANELS) ClassRegistry.unregister(p);
  vi.restoreAllMocks();
});

const bg = () => vm.getView('BgTabWin') as BgTabWin;

describe('ShopWin', () => {
  // The extra arguments belong to the first opening only: tab 2 gets [2, 'a', 'b'], and after a
  // visit to tab 0 it is opened again with just [2].
  it('opens a tab\'s panel with the tab index before the further arguments, and with the index alone when chosen again', () => {
    const win = vm.open('ShopWin', 2, 'a', 'b') as ShopWin;
    bed.frames(4);
    const third = win.panels[2] as Panel;
    expect(third.opened).toEqual([[2, 'a', 'b']]);
    bed.tap(bg().tabBar!.getCell(0)!);
    bed.frames(2);
    expect((win.panels[0] as Panel).opened).toEqual([[0]]);
    bed.tap(bg().tabBar!.getCell(2)!);
    bed.frames(2);
    expect(third.opened).toEqual([[2, 'a', 'b'], [2]]);
  });
});

describe('ShopView', () => {
  function openView(...args: unknown[]): ShopView {
    const view = new ShopView();
    bed.stage.addChild(view);
    bed.frames(2);
    view.open(...args);
    bed.frames(4);
    return view;
  }
  // Takes the last opening of each visible panel, so earlier openings do not count.
  const shownShop = (view: ShopView) => view.panels.filter((p) => p && p.visible).map((p) => (p as Panel).opened.at(-1));

  // Window tab 0 has no group of its own and falls back to 1027. There tab 2 is s_three with shop
  // 13; with s_two and s_three red the first red tab is s_two with shop 12; and 'x' is not a
  // number, so it counts as no index and leads to shop 11.
  it.each([
    ['a tab index', [0, 2], [], [[13]]],
    ['no tab index, on the first red tab', [0], ['s_two', 's_three'], [[12]]],
    ['no tab index and no red tab, on the first', [0, 'x'], [], [[11]]],
  ])('opened with %s shows that shop', (_name, args, reds, shop) => {
    for (const k of reds) red.add(k);
    const view = openView(...args);
    expect([view.shopGroup, shownShop(view)]).toEqual([1027, shop]);
  });

  // The table has no rows for groups 1028 and 1081, so only the chosen group number is checked.
  it.each([[1, 1028], [2, 1081], [0, 1027], [7, 1027]])('takes its tabs for window tab %i from group %i', (tab, group) => {
    expect(openView(tab).shopGroup).toBe(group);
  });
});
