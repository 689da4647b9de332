/*
 * Opens an activity tab window through a window manager and reads back its tabs, its panels and
 * the clicks reported to the activities. Activities are announced before the window opens; later
 * changes reach it through the day reset or its delayed check. The bed, the manager and the click
 * log are new for each test, but the activity map and the class registry are shared, so the hooks
 * clear or re-register what the tests use. The last group checks the window registrations
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CView } from '../../core/component/CView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../core/component/ViewManager';
import { EventBus } from '../../core/EventBus';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { HTUtil } from '../../launcher/game/HTUtil';
import { ActTabWin } from './ActTabWin';
import { ActivityManager, type ActivityRecord } from './ActivityManager';
import { ActivityBase } from './ActivityBase';
import { endAct, putAct } from './activityFixture';
import { ACTIVITY_VIEW_KEYS, ACTIVITY_VIEWS } from './ActivityViews';

const KEY = 'w_huodong3';
const WIN = 'ActivityWin3';
const PANELS = ['PanelA', 'PanelB', 'PanelC'];

/** A tab panel that keeps what it was opened with. */
class Panel extends CView {
  /**
   * One entry per call, so a test sees both the arguments and how often the panel was opened; a
   * single opening without arguments gives [[]].
   */
  opened: unknown[][] = [];
  override onOpened(...args: unknown[]): void {
    this.opened.push(args);
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let clicks: string[];

/** Announces an activity: its panel, its order (column 5), its key and whether it is still open. */
function announce(actId: number, panel: string, order: number, sysKey = KEY, isOpen = true): ActivityRecord {
  return putAct({
    actId,
    panel,
    sysKey,
    open: isOpen,
    type: 1,
    cols: { 5: order },
    // Replacing the method on the instance makes `clicks` list panel names in the order their tabs
    // were chosen.
    mgr: (act) => Object.assign(new ActivityBase(act), { clickOnceRed: () => void clicks.push(panel) }),
  });
}

function openWin(...args: unknown[]): ActTabWin {
  const win = vm.open(WIN, ...args) as ActTabWin;
  bed.frames(2);
  return win;
}

function shown(win: ActTabWin): string[] {
  return win.tabs.map((t) => t.panel);
}

function dayReset(): void {
  EventBus.ins().dispatch(44);
  bed.frames(2);
}

beforeEach(() => {
  bed = new UiTestBed();
  vm = bed.withWindowManager().vm;
  clicks = [];
  // The map belongs to a shared manager, so activities from an earlier test would otherwise turn
  // up as tabs.
  ActivityManager.ins().actMap.clear();
  for (const [name, cls] of ACTIVITY_VIEWS) ClassRegistry.regClass(name, cls as never);
  // Gives each name a class of its own rather than registering one class three times.
  for (const p of PANELS) ClassRegistry.regClass(p, class extends Panel {});
});

afterEach(() => {
  vm.closeAll();
  for (const p of PANELS) ClassRegistry.unregister(p);
});

describe('activity tab windows: tabs and opening', () => {
  it('take only the open activities under their key, by column 5, smallest first', () => {
    announce(1, 'PanelA', 30);
    announce(2, 'PanelB', 10);
    announce(3, 'PanelC', 20, 'w_huodong4');
    announce(4, 'PanelC', 5, KEY, false);
    // Activity 4 has the smallest order, 5, but is closed, and 3 is under another key. That leaves
    // 2 (order 10) ahead of 1 (order 30).
    const win = openWin();
    expect(shown(win)).toEqual(['PanelB', 'PanelA']);
  });

  // A leading tab index is used up by the window: [1, 'x', 7] selects the second tab and passes on
  // only ['x', 7]. With two tabs, index 9 falls back to the first.
  it.each([
    ['a tab index and panel arguments', [1, 'x', 7], 'PanelB', [['x', 7]]],
    ['no index', [], 'PanelA', [[]]],
    ['an index out of range', [9], 'PanelA', [[]]],
  ])('opened with %s show that tab and hand its panel the arguments once', (_, args, panel, opened) => {
    announce(1, 'PanelA', 1);
    announce(2, 'PanelB', 2);
    const win = openWin(...args);
    expect(win.selectedTab?.panel).toBe(panel);
    expect((win.actPanels.get(win.actIndex) as Panel).opened).toEqual(opened);
    // A single entry shows that opening counts as choosing the tab, and that it is reported once.
    expect(clicks).toEqual([panel]);
  });

  it('tell the activity manager of every tab chosen, and make each panel once', () => {
    announce(1, 'PanelA', 1);
    announce(2, 'PanelB', 2);
    const win = openWin(0);
    win.selectTab(1);
    win.selectTab(0);
    expect(clicks).toEqual(['PanelA', 'PanelB', 'PanelA']);
    // Going back to tab 0 reports another click but reuses its panel, so three choices leave two
    // panels, with only the first visible.
    expect(win.actPanels.size).toBe(2);
    expect([...win.actPanels.values()].map((p) => p.visible)).toEqual([true, false]);
  });
});

describe('activity tab windows: the day reset', () => {
  it('keeps the shown panel chosen by its name when its place in the list moved', () => {
    announce(1, 'PanelA', 1);
    announce(2, 'PanelB', 2);
    const win = openWin(1);
    // Panels are keyed by tab index, so this one must be fetched before the reset: PanelC, with
    // order 0, goes in front and moves PanelB from index 1 to 2.
    const before = win.actPanels.get(1)!;
    announce(3, 'PanelC', 0);
    dayReset();
    expect(shown(win)).toEqual(['PanelC', 'PanelA', 'PanelB']);
    expect(win.selectedTab?.panel).toBe('PanelB');
    // The rebuild does not carry the old panel over; PanelB is made anew under its new index.
    expect(before.destroyed).toBe(true);
    expect(win.actPanels.get(2)?.destroyed).toBe(false);
  });

  it('chooses the first tab when the shown activity ended', () => {
    announce(1, 'PanelA', 1);
    const ended = announce(2, 'PanelB', 2);
    const win = openWin(1);
    // The window was showing index 1. With PanelB gone its name no longer matches a tab, so the
    // choice falls to the first.
    endAct(ended);
    dayReset();
    expect([shown(win), win.selectedTab?.panel]).toEqual([['PanelA'], 'PanelA']);
  });

  it('closes the window when no activity under its key is left, with no late check left behind', () => {
    const reports: string[] = [];
    const original = HTUtil.reportBugLog;
    // The reporter is a shared static, hence the `finally` that puts it back even when an
    // expectation fails.
    HTUtil.reportBugLog = (t: string) => void reports.push(t);
    try {
      const only = announce(1, 'PanelA', 1);
      const win = openWin();
      endAct(only);
      dayReset();
      expect(win.destroyed).toBe(true);
      expect(vm.isShow(WIN)).toBe(false);
      // Runs past the 5000 ms check, so a timer that outlived the window would fire here and could
      // leave a report.
      bed.advance(6000);
      expect(reports).toEqual([]);
    } finally {
      HTUtil.reportBugLog = original;
    }
  });

  it('rebuilds once more 5000 ms later when the count changed meanwhile', () => {
    announce(1, 'PanelA', 1);
    const win = openWin();
    dayReset();
    // Arrives after the reset has rebuilt the tabs, so only the delayed check can notice that the
    // count went from 1 to 2.
    announce(2, 'PanelB', 2);
    bed.advance(4000);
    expect(shown(win)).toEqual(['PanelA']);
    // Brings the time since the reset to at least 5100 ms, just past the check; the 4000 ms before
    // it stopped short.
    bed.advance(1100);
    expect(shown(win)).toEqual(['PanelA', 'PanelB']);
    expect(win.selectedTab?.panel).toBe('PanelA');
  });
});

describe('activity window registrations', () => {
  it('bind every window to its own key and build it with that key', () => {
    expect(ACTIVITY_VIEW_KEYS.length).toBe(31);
    // As many distinct keys as entries means no two windows share one. Adding a window changes
    // both numbers.
    expect(new Set(ACTIVITY_VIEW_KEYS.map(([, k]) => k)).size).toBe(31);
    for (const [name, key] of ACTIVITY_VIEW_KEYS) {
      const cls = ACTIVITY_VIEWS.find(([n]) => n === name)?.[1] as new () => { sysKey?: string; $bgWinType: string; destroy(): void };
      const win = new cls();
      // Not every registered class need be a tab window, so the key is compared only on those that
      // are, and the background type on all.
      if (win instanceof ActTabWin) expect(win.sysKey).toBe(key);
      expect(win.$bgWinType).toBe('BgTabWin');
      win.destroy();
    }
  });
});
