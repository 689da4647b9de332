/*
 * Runs demo windows through the real view manager and checks how they share one tab background.
 * Scenes come from fixture files and the system rows from the demo table; views are registered
 * again before each case. Cases open a window, tap cells of the shared bar or push socket
 * messages, run frames so that the views catch up, then compare the window's selection, its panel
 * slots and the bar. The open rules and the class registry persist between cases, while the test
 * bed is new each time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { SysManualActiveView } from '../../game/home/SysManualActiveView';
import { AppState } from '../AppState';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { GameSocket } from '../GameSocket';
import { LaunchConfig } from '../LaunchConfig';
import type { BgTabWin } from './BgTabWin';
import type { TabDemoPanel } from './testing/TabDemoPanel';
import type { TabDemoSubView } from './testing/TabDemoSubView';
import { TabDemoWin } from './testing/TabDemoWin';
import { TAB_DEMO_ROWS, withTabDemos } from './testing/TabDemoViews';
import type { TabbedWinBase } from './TabbedWinBase';
import { TabDescriptor } from './TabDescriptor';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';
import { ViewReg } from './ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';

const fixtures = join(__dirname, '../../../fixtures');
const scene = (file: string) => JSON.parse(readFileSync(join(fixtures, 'scenes', file), 'utf8'));
const rows = TAB_DEMO_ROWS;

let bed: UiTestBed;
let vm: ViewManager;
let titles: unknown[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 252: scene('252.BgTabView.json'), 258: scene('258.BgTabWin.json'), 956: scene('956.SysManualActiveView.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(withTabDemos(GAME_VIEWS));
  // the rules live for the whole run; each test bed brings a new socket
  GameSocket.ins().regMsgListener(3223, SystemOpenManager.ins, SystemOpenManager.prototype['onManualOpened']);
  titles = [];
  // Collects the payloads of event 21, from which the first case reads the window title reported
  // for the chosen tab.
  EventBus.ins().on(21, null, (t: unknown) => void titles.push(t));
});

function open(name: string, ...args: unknown[]): TabbedWinBase {
  const w = vm.open(name, ...args) as TabbedWinBase;
  bed.frames(4);
  return w;
}

/**
 * Looked up anew at each call, so a case that must prove the background is the same object keeps
 * its own reference first.
 */
const bg = () => vm.getView('BgTabWin') as BgTabWin;
/**
 * Slots of tabs not yet chosen hold no panel, hence the optional access. Panels without a
 * pageName, such as the locked page, are reported by their name.
 */
const pageOf = (w: TabbedWinBase) => w.panels.filter((p) => p?.visible).map((p) => (p as TabDemoPanel).pageName ?? p!.name);

describe('a tabbed window on the shared tab background', () => {
  it('opens without an index on its first red tab, shows the tabs on the background and makes panels per slot on choice', () => {
    const w = open('TabDemoWin');
    expect(bg().tabBar!.array.map((d) => (d as TabDescriptor).label)).toEqual(['修煉', '煉丹', '秘境']);
    // The single title shows that opening goes straight to tab 1 and does not pass through tab 0.
    expect([w.selectedIndex, bg().tabBar!.selectedIndex, pageOf(w), titles]).toEqual([1, 1, ['煉丹'], ['煉丹']]);
    bed.tap(bg().tabBar!.getCell(0)!);
    bed.frames(2);
    // The length is 2 because slot 1 was filled on opening and slot 0 by the tap; the third tab,
    // never chosen, has no slot yet.
    expect([w.selectedIndex, pageOf(w), w.panels.length]).toEqual([0, ['修煉'], 2]);
    const first = w.panels[0];
    bed.tap(bg().tabBar!.getCell(1)!);
    bed.tap(bg().tabBar!.getCell(0)!);
    bed.frames(2);
    // Coming back to tab 0 reuses its panel: the object is the same, and it was opened twice, once
    // when made and once on return.
    expect([w.panels[0], (first as TabDemoPanel).opens.length]).toEqual([first, 2]);
  });

  it('opened again with its index and new arguments opens that panel again with them', () => {
    // The first argument after the name is the tab index; the rest go to the panel, which records
    // one list per opening.
    const w = open('TabDemoWin', 0, 'a');
    const panel = w.panels[0] as TabDemoPanel;
    open('TabDemoWin', 0, 'b');
    expect(panel.opens).toEqual([['a'], ['b']]);
    open('TabDemoWin', 1);
    expect([w.selectedIndex, pageOf(w)]).toEqual([1, ['煉丹']]);
  });

  it('shows the locked page on a tab opened by hand until the server reports it, then the real panel', () => {
    const w = open('TabDemoWin', 2);
    const locked = w.panels[2];
    // lockedTabs maps the system key to the slot that holds its locked page, so a later report can
    // find the slot to replace.
    expect([locked instanceof SysManualActiveView, (locked as SysManualActiveView).sysKey, w.lockedTabs.get('p_tabdemo_c')]).toEqual([true, 'p_tabdemo_c', 2]);
    const socket = GameSocket.ins();
    // A report for another key comes first, to show that the locked page is replaced only when its
    // own key arrives.
    socket.queue.push(3223, { list: [{ modleName: 'p_tabdemo_a' }] });
    // The loop does not rely on one drain call emptying the queue.
    while (socket.queue.length > 0) socket.drainReceived();
    bed.frames(2);
    expect(w.panels[2]).toBe(locked);
    socket.queue.push(3223, { list: [{ modleName: 'p_tabdemo_c' }] });
    while (socket.queue.length > 0) socket.drainReceived();
    bed.frames(2);
    expect([locked!.destroyed, pageOf(w), w.lockedTabs.size]).toEqual([true, ['秘境'], 0]);
  });

  it('a second window over it takes the bar; closing it gives the first its tabs back with its last tab', () => {
    const first = open('TabDemoWin', 1);
    // Moves off the tab it was opened with, so that the restored index 0 below can only be the
    // last chosen tab and not the original argument 1.
    bed.tap(bg().tabBar!.getCell(0)!);
    bed.frames(2);
    const shared = bg();
    const second = open('TabDemoWin2');
    // Both windows use the same background object; only the tab list on it changes, and the first
    // window is hidden rather than closed.
    expect([bg(), bg().tabBar!.array.map((d) => (d as TabDescriptor).label), first.visible]).toEqual([shared, ['法寶', '陣法'], false]);
    bed.tap(bg().tabBar!.getCell(1)!);
    bed.frames(2);
    expect(second.selectedIndex).toBe(1);
    vm.close('TabDemoWin2');
    bed.frames(3);
    expect([bg().tabBar!.array.map((d) => (d as TabDescriptor).label), bg().tabBar!.selectedIndex, first.selectedIndex, first.visible, pageOf(first)]).toEqual([
      ['修煉', '煉丹', '秘境'], 0, 0, true, ['修煉'],
    ]);
    vm.close('TabDemoWin');
    bed.frames(1);
    // With its last window closed, the background leaves the stage but is not destroyed. The
    // reference taken earlier is needed to see this.
    expect([shared.destroyed, shared.parent, vm.isShow('BgTabWin')]).toEqual([false, null, false]);
  });

  it('a tab whose open check fails is not chosen: the bar returns to the current tab', () => {
    SystemOpenManager.ins.regCheckMethod(100, (key: string) => key !== 'c_shut', null, false);
    // The demo's own tabs are replaced after super with tabs of key type 1, which go through the
    // custom open check, where c_shut fails.
    ClassRegistry.regClass('CodeTabWin', class extends TabDemoWin {
      constructor() {
        super();
        this.tabData = [TabDescriptor.create(1, 'c_open', 'TabDemoPanel', 'A'), TabDescriptor.create(1, 'c_shut', 'TabDemoPanel', 'B')];
      }
    });
    const w = open('CodeTabWin');
    bed.tap(bg().tabBar!.getCell(1)!);
    bed.frames(2);
    // The single slot shows that the refused tab had no panel made for it.
    expect([w.selectedIndex, bg().tabBar!.selectedIndex, w.panels.length]).toEqual([0, 0, 1]);
  });
});

describe('system keys of tabbed windows', () => {
  it('opens a key two levels deep on the outer window with the tab of each level', () => {
    const w = vm.openBySys('p_tabdemo2_sub2') as TabbedWinBase;
    // Two levels of panels have to be built here, so more frames are run than in the open helper.
    bed.frames(6);
    const sub = w.panels[1] as TabDemoSubView;
    // The key resolves to tab 1 of the outer window and tab 1 of the view inside it; window, inner
    // view and inner bar must all agree.
    expect([vm.getView('TabDemoWin2'), w.selectedIndex, sub.selectedIndex, sub.tabBar!.selectedIndex]).toEqual([w, 1, 1, 1]);
    expect((sub.panels[1] as TabDemoPanel).pageName).toBe('高階');
    // A nested panel can be found from the outer window's name, without naming the view between
    // them.
    expect(vm.getTabPanel('TabDemoWin2', 'TabDemoSubPanel2')).toBe(sub.panels[1]);
  });

  it('registering twice leaves the same classes and bindings', () => {
    // beforeEach has already registered the views once, so the init below is the second pass.
    // Classes and binding are read before it to give the comparison something to fail against.
    const before = ['TabDemoWin', 'BgTabView', 'CTab', 'SysManualActiveView'].map((n) => ClassRegistry.getClass(n));
    const key = SystemOpenManager.ins.getOutWinBySys('p_tabdemo2_sub1');
    ViewReg.init(withTabDemos(GAME_VIEWS));
    expect(['TabDemoWin', 'BgTabView', 'CTab', 'SysManualActiveView'].map((n) => ClassRegistry.getClass(n))).toEqual(before);
    expect(SystemOpenManager.ins.getOutWinBySys('p_tabdemo2_sub1')).toEqual(key);
    // The path lists one tab index per level: outer tab 1, then inner tab 0.
    expect(key).toEqual(['TabDemoWin2', [1, 0]]);
  });
});
