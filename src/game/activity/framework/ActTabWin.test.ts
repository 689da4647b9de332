/*
 * Tests the tabbed activity windows and the windows that hold a single activity, with a real
 * window manager and made-up activities. Each test announces activities under a window key, opens
 * the window and runs some frames, then reads tabs, panels and selection back through small
 * helpers. The day reset is played by sending its event and moving the clock. Activities and
 * registered class names are shared between tests, so the setup clears the first and the teardown
 * removes the panel names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { BgTabWin } from '../../../core/component/BgTabWin';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { HTUtil } from '../../login/HTUtil';
import { NewWordCC } from '../../home/NewWordCC';
import type { ActTabWin } from './ActTabWin';
import { ActivityBase } from './ActivityBase';
import { ActivityManager } from './ActivityManager';
import { ActivityPanelBase } from './ActivityPanelBase';
import type { ActivityRecord } from './ActivityRecord';
import { ActivityWinBase } from './ActivityWinBase';
import { endAct, putAct } from './activityFixture';

const fixtures = join(__dirname, '../../../../fixtures');
const scene = (file: string) => JSON.parse(readFileSync(join(fixtures, 'scenes', file), 'utf8'));

const KEY = 'w_huodong3';
const WIN = 'ActivityWin3';
const PANELS = ['PanelA', 'PanelB', 'PanelC'];

/** A tab panel that keeps what it was opened with. */
class Panel extends ActivityPanelBase {
  /**
   * One entry for each opening, holding the arguments passed, so a test sees both how often and
   * with what a panel was opened.
   */
  opened: unknown[][] = [];
  override onOpened(...args: unknown[]): void {
    this.opened.push(args);
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let changes: unknown[];

/** Announces an activity under the window's key: its panel, its tab order (column 5) and its red-dot kind (column 9). */
function announce(actId: number, panel: string, order: number, red = 0, sysKey = KEY): ActivityRecord {
  return putAct({ actId, panel, sysKey, type: 1, cols: { 5: order, 6: 'tab' + actId, 9: red }, mgr: (act) => {
    const m = new ActivityBase(act);
    // Registers the red-dot check by hand, as the plain base manager is used here instead of a
    // subclass that would do it.
    m.regRedHandle(actId, m, m.hasRedTips);
    return m;
  } });
}

function openWin(...args: unknown[]): ActTabWin {
  const win = vm.open(WIN, ...args) as ActTabWin;
  // The tabs and the chosen panel are not all ready when open() returns, so a few frames run
  // before anything is read.
  bed.frames(4);
  return win;
}

const bg = () => vm.getView('BgTabWin') as BgTabWin;
const tabs = (win: ActTabWin) => (win.tabData ?? []).map((d) => d.panelName);
/**
 * The panel array can have gaps and destroyed entries, so only live and visible panels count.
 */
const shown = (win: ActTabWin) => win.panels.filter((p) => p && !p.destroyed && p.visible).map((p) => p!.name);
const selectedAct = (win: ActTabWin) => win.actOf(win.selectedIndex)?.actId;

function dayReset(): void {
  EventBus.ins().dispatch(44);
  bed.frames(4);
}

beforeEach(() => {
  bed = new UiTestBed();
  vm = bed.withWindowManager().vm;
  UiTestBed.scenes({ 252: scene('252.BgTabView.json'), 258: scene('258.BgTabWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  // Activities left from an earlier test would otherwise turn up as extra tabs.
  ActivityManager.ins().actMap.clear();
  // Each name gets a subclass of its own, so the three panels do not share one registered class.
  for (const p of PANELS) ClassRegistry.regClass(p, class extends Panel {} as never);
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {} } as never);
  changes = [];
  // Collects the payload of each activity change, which is how the tests see a red dot being
  // switched off.
  EventBus.ins().on(373, null, (v?: unknown) => changes.push(v));
});

afterEach(() => {
  // Windows are closed while their panel classes are still registered; the names are removed after
  // that.
  vm.closeAll();
  for (const p of PANELS) ClassRegistry.unregister(p);
  vi.restoreAllMocks();
});

describe('activity tab windows', () => {
  it('take the open activities under their key by column 5; an index selects that tab', () => {
    announce(1, 'PanelB', 2);
    announce(2, 'PanelA', 1);
    announce(3, 'PanelC', 3);
    // Order 0 would put this one first, but its key belongs to another window. The ended activity
    // 5 must be missing for its own reason.
    announce(4, 'PanelC', 0, 0, 'w_huodong4');
    endAct(announce(5, 'PanelA', 0));
    const win = openWin(2, 'x');
    expect(tabs(win)).toEqual(['PanelA', 'PanelB', 'PanelC']);
    expect(bg().tabBar!.array.length).toBe(3);
    // Orders 1, 2, 3 belong to activities 2, 1 and 3, so index 2 is activity 3 on PanelC. The
    // index is used up by the window, and only the rest reaches the panel.
    expect([selectedAct(win), shown(win), (win.panels[2] as Panel).opened]).toEqual([3, ['PanelC'], [['x']]]);
    expect((win.panels[2] as Panel).act.actId).toBe(3);
  });

  it('open without an index on the first red tab, and turn a kind-2 red dot off on its first choice only', () => {
    announce(1, 'PanelA', 1);
    announce(2, 'PanelB', 2, 2);
    const win = openWin();
    expect(selectedAct(win)).toBe(2);
    // Opening on the second tab already counts as its first choice, so the payload must have been
    // sent exactly once by now.
    expect(changes.filter((c) => c === 100002)).toHaveLength(1);
    bed.tap(bg().tabBar!.getCell(0)!);
    bed.frames(2);
    // Emptied after leaving the tab, so that only the return to it is judged, which must send
    // nothing.
    changes = [];
    bed.tap(bg().tabBar!.getCell(1)!);
    bed.frames(2);
    expect([selectedAct(win), changes]).toEqual([2, []]);
  });
});

describe('activity tab windows on the day reset', () => {
  it('keep the shown activity chosen when an earlier tab ended', () => {
    const first = announce(1, 'PanelA', 1);
    announce(2, 'PanelB', 2);
    announce(3, 'PanelC', 3);
    const win = openWin(1);
    const before = win.panels[1]!;
    endAct(first);
    dayReset();
    // Activity 2 moves from index 1 to 0 when the first tab goes. The choice follows the activity
    // and not the index, and its panel is built anew while the old one is destroyed.
    expect([tabs(win), win.selectedIndex, selectedAct(win), shown(win), before.destroyed]).toEqual([['PanelB', 'PanelC'], 0, 2, ['PanelB'], true]);
  });

  it('pick up an activity that started right after the reset within five seconds', () => {
    announce(1, 'PanelA', 1);
    const win = openWin();
    dayReset();
    // Announced after the reset has been handled, so only the later check can find it; 5100 ms
    // goes just past that check. With order 0 it lands before the shown tab, yet activity 1 stays
    // chosen.
    announce(2, 'PanelB', 0);
    bed.advance(5100);
    bed.frames(2);
    expect([tabs(win), selectedAct(win)]).toEqual([['PanelB', 'PanelA'], 1]);
  });

  it('close when no activity is left, with no late check left behind', () => {
    const reports = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const only = announce(1, 'PanelA', 1);
    const win = openWin();
    endAct(only);
    dayReset();
    expect([win.destroyed, vm.isShow(WIN)]).toEqual([true, false]);
    // Goes beyond the five seconds of the late check: had it outlived the window, it could run on
    // a destroyed one and cause a report.
    bed.advance(6000);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('activity windows of their own', () => {
  class OwnWin extends ActivityWinBase {
    got: unknown[][] = [];
    constructor() {
      super();
      // The window sets its own layer, as it is registered only inside these tests.
      this.$layer = DisplayLayers.UI_Popup;
    }
    override onOpened(...args: unknown[]): void {
      this.got.push(args);
    }
  }

  it.each([
    ['an ended activity', true],
    ['no activity', false],
  ])('close at once when opened for %s', (_, withAct) => {
    ClassRegistry.regClass('OwnWin', OwnWin);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const act = announce(1, 'PanelA', 1);
    endAct(act);
    // The second case passes a plain string where a record is expected. Both must end with the
    // window gone and the same message logged.
    vm.open('OwnWin', withAct ? act : 'x');
    bed.frames(3);
    expect([vm.isShow('OwnWin'), errors.mock.calls.some((c) => c[0] === '活动已过期')]).toEqual([false, true]);
    // The shared teardown removes only the panel names, so each test here has to remove its own
    // class before the next one registers it.
    ClassRegistry.unregister('OwnWin');
  });

  it('take the record first and hand the rest to onOpened', () => {
    ClassRegistry.regClass('OwnWin', OwnWin);
    const act = announce(1, 'PanelA', 1, 2);
    const win = vm.open('OwnWin', act, 7) as OwnWin;
    bed.frames(3);
    // The record becomes the window's act and is not among the arguments of onOpened(), which gets
    // only the 7. Opening also sets the login red-dot flag on the manager of this kind-2 activity.
    expect([win.act, win.got, act.mgr!.loginRedTips]).toEqual([act, [[7]], true]);
    ClassRegistry.unregister('OwnWin');
  });
});
