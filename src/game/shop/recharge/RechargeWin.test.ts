/*
 * Checks which tab the recharge window selects, and which arguments reach that tab's panel, for
 * each kind of first argument. The setup writes a small config pack, initialises the views and
 * systems from it, and ties two stub panels to the tab keys. A case then puts its keys into `red`,
 * opens the window and runs six frames before it compares the selected index with what the shown
 * panels recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { RechargeWin } from './RechargeWin';

/**
 * The key fills columns 0 and 3, `group` column 1, `child` column 6 and `order` column 7. The
 * window's row has child 1051 and both tab rows have group 1051, the group `RechargeWin` takes its
 * tabs from.
 */
const sys = (key: string, group: number, order: number, child = 0) => [key, group, 1, key, 0, null, child, order, [], 0, 0, 0, 0, 0];
const PANELS = ['TabOne', 'TabTwo'];

/** A tab panel that keeps what it was opened with. */
class Panel extends CView {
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
  UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(Object.entries({
    w_recharge: sys('w_recharge', 0, 0, 1051), t_one: sys('t_one', 1051, 1), t_two: sys('t_two', 1051, 2),
  })) }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  const som = SystemOpenManager.ins;
  som.initSystems();
  // Each name gets a subclass of its own, so the two tabs do not share one registered class.
  for (const p of PANELS) ClassRegistry.regClass(p, class extends Panel {} as never);
  som.reg('TabOne', 't_one');
  som.reg('TabTwo', 't_two');
  red = new Set();
  // Looks in `red` at call time, so a case can still add keys after this setup, as long as it does
  // so before opening the window.
  vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockImplementation((k) => red.has(k));
});

afterEach(() => {
  vm.closeAll();
  for (const p of PANELS) ClassRegistry.unregister(p);
  vi.restoreAllMocks();
});

/** The selected tab and what each shown panel was opened with. */
const shown = (w: RechargeWin) => [w.selectedIndex, w.panels.filter((p) => p?.isShow()).map((p) => (p as Panel).opened)];

describe('RechargeWin', () => {
  // For 't_two' the key search gives index 1, and 'y' goes on to the panel. For 't_none' it gives
  // -1, which the window passes on as undefined; with no red dot on, the base then selects tab 0.
  it.each([
    ['no arguments: the first tab whose red dot is on', [], ['t_two'], [1, [[[]]]]],
    ['a tab index with the panel\'s arguments', [1, 'x'], [], [1, [[['x']]]]],
    ['a tab\'s system key with the panel\'s arguments', ['t_two', 'y'], [], [1, [[['y']]]]],
    ['a key of no tab: the base\'s choice', ['t_none'], [], [0, [[[]]]]],
  ])('opened with %s', (_, args, reds, want) => {
    for (const k of reds as string[]) red.add(k);
    const win = vm.open('RechargeWin', ...(args as unknown[])) as RechargeWin;
    bed.frames(6);
    expect(shown(win)).toEqual(want);
  });
});
