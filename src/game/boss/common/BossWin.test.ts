/*
 * Opens the boss hub and the last-hit reward window in a UI test bed and checks tab choice,
 * argument passing, the helper button and the closing countdown. A small systemOpen table forms a
 * tree: source 1003 holds three grouping panels, and the source each of them owns holds probe
 * panels. The probes write their open arguments to one shared list, which the cases compare with
 * what was passed in. Setup rebuilds the bed, tables and registrations before each case, and
 * frames have to run after an open before panels are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { BaseItem } from '../../../core/component/BaseItem';
import type { BgTabView } from '../../../core/component/BgTabView';
import { CView } from '../../../core/component/CView';
import { DropChainWinBase } from '../../fight/DropChainWinBase';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { SPECIAL_MARK } from '../../fight/SpecialDropCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { BossLastHitWin } from './BossLastHitWin';
import type { BossWin } from './BossWin';

/** A tab panel that records what it was opened with. */
class ProbePanel extends CView {
  /**
   * One list for all probe classes: onOpened pushes through ProbePanel itself, so entries keep the
   * order of opening across panels. Setup replaces it before each case.
   */
  static opened: [string, unknown[]][] = [];
  override onOpened(...args: unknown[]): void {
    ProbePanel.opened.push([this.name, args]);
  }
}
/**
 * Gives a separate class per name, because the name is set in a constructor without arguments and
 * later identifies the panel in the recorded list.
 */
const probe = (name: string) => class extends ProbePanel {
  constructor() {
    super();
    this.name = name;
  }
};

/**
 * Builds a systemOpen row: the source an entry is filed under at 1, the source it owns at 6 (0 for
 * a leaf) and its order at 7. For example, p_localboss is filed under 1003 and owns 1004.
 */
const sys = (key: string, source: number, order: number, own = 0) => [key, source, 0, key, 0, null, own, order, [], 0, 0, 0, 0, 0];
/** Probe kinds in each grouping panel of the hub. */
const PROBES: [string, string, number, number][] = [
  ['p_probe_single', 'ProbeSingle', 1004, 1], ['p_probe_home', 'ProbeHome', 1004, 2],
  ['p_probe_cross', 'ProbeCross', 1029, 1], ['p_probe_dark', 'ProbeDark', 1029, 2],
  ['p_probe_hunt_a', 'ProbeHuntA', 1093, 1], ['p_probe_hunt_b', 'ProbeHuntB', 1093, 2], ['p_probe_hunt_c', 'ProbeHuntC', 1093, 3],
];
/**
 * These rows link each probe to the hub: p_probe_home is filed under 1004, owned by p_localboss,
 * which is filed under 1003, owned by w_boss. Opening by system key relies on that chain.
 */
const ROWS = [
  Object.assign(sys('w_boss', 4, 7, 1003), { 2: 1 }), sys('p_localboss', 1003, 1, 1004), sys('p_crossboss', 1003, 2, 1029), sys('p_bosshunting', 1003, 3, 1093),
  ...PROBES.map(([key, , source, order]) => sys(key, source, order)),
];

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json'), 313: sceneDoc('313.BossLastHitWin.json') });
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ProbePanel.opened = [];
  // Has to come before the spies below, since it would undo them as well as those left by the
  // previous case.
  vi.restoreAllMocks();
  vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockReturnValue(false);
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(false);
  // BossWin reads its tab data in its constructor, so the table must be loaded before any case
  // opens the hub.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'resource', rows: new Map() },
  ]));
  useTexts({ 676: '關閉(${0})', 677: 'Boss助手' });
  ViewReg.init(GAME_VIEWS);
  ClassRegistry.regClass('BaseItem', BaseItem);
  for (const [key, name] of PROBES) {
    ClassRegistry.regClass(name, probe(name));
    SystemOpenManager.ins.reg(name, key);
  }
});

/**
 * The first argument picks the hub's tab and the rest travel on to that tab's panel; the frames
 * give the nested panels time to open.
 */
function hub(...args: unknown[]): BossWin {
  const w = vm.open('BossWin', ...args) as BossWin;
  bed.frames(8);
  return w;
}
/**
 * Slots of panels can be null, so those are dropped along with the hidden ones.
 */
const shown = (w: { panels: readonly (CView | null)[] }) => w.panels.filter((p) => p?.visible).map((p) => p!.name);

describe('boss hub', () => {
  it.each([
    [false, true],
    [true, false],
  ])('store-review switch %s: boss-helper button %s', (review, present) => {
    // Set before the hub opens, because the constructor asks once and adds the button only on
    // false.
    vi.mocked(TipsFacade.isCloseRecharge).mockReturnValue(review);
    const w = hub();
    expect(!!w.btnHelper).toBe(present);
    if (!present) return;
    const open = vi.spyOn(vm, 'open');
    bed.tap(w.btnHelper!);
    expect(open).toHaveBeenCalledWith('BossHelperWin');
  });

  it('its tabs are the entries of tab source 1003 in table order', () => {
    const w = hub();
    expect(w.tabData!.map((d) => d.key)).toEqual(['p_localboss', 'p_crossboss', 'p_bosshunting']);
  });

  // p_probe_home has order 2 under 1004, hence index 1 in LocalBossPanel. Its arguments 3 and 1
  // must reach the probe whole and not be taken for tab indexes.
  it.each([
    ['p_probe_home', [3, 1], 'LocalBossPanel', 1, 'ProbeHome'],
    ['p_probe_dark', ['x'], 'CrossBossPanel', 1, 'ProbeDark'],
  ])('opened by the system key %s selects the tab leading there and hands %j to that panel', (key, args, group, index, panel) => {
    vm.openBySys(key, ...args);
    bed.frames(10);
    const w = vm.getView('BossWin') as BossWin;
    const tab = w.panels[w.selectedIndex] as BgTabView;
    expect([tab.name, tab.selectedIndex, shown(tab)]).toEqual([group, index, [panel]]);
    expect(ProbePanel.opened).toEqual([[panel, args]]);
  });
});

describe('grouping tab panels', () => {
  it('a number opens that tab with the rest; no index keeps the current tab', () => {
    // 0 selects LocalBossPanel, 1 selects its second tab, and 'a' and 5 are left over for
    // ProbeHome.
    const w = hub(0, 1, 'a', 5);
    const local = w.panels[0] as BgTabView;
    expect([local.selectedIndex, ProbePanel.opened]).toEqual([1, [['ProbeHome', ['a', 5]]]]);
    local.open();
    bed.frames(4);
    expect([local.selectedIndex, shown(local)]).toEqual([1, ['ProbeHome']]);
  });

  // Starting from tab 2, undefined alone means "stay"; an empty string and null count as index 0.
  it.each([
    ['no index again: keeps the open tab', undefined, 2],
    ['index 0', 0, 0],
    ['an empty value', '', 0],
    ['null', null, 0],
  ])('hunting opened with %s', (_n, index, expected) => {
    const w = hub(2, 2);
    const hunt = w.panels[2] as BgTabView;
    expect(hunt.selectedIndex).toBe(2);
    hunt.open(index, 'q');
    bed.frames(4);
    // The hunting probes start at position 4 of PROBES, so an expected index of 2 reads entry 6,
    // ProbeHuntC.
    expect([hunt.selectedIndex, shown(hunt)]).toEqual([expected, [PROBES[4 + expected][1]]]);
  });

  it('hunting opened the first time without an index opens its first tab', () => {
    const w = hub(2);
    const hunt = w.panels[2] as BgTabView;
    expect([hunt.selectedIndex, shown(hunt)]).toEqual([0, ['ProbeHuntA']]);
  });
});

describe('boss reward pop-ups', () => {
  it('a last-hit reward left alone counts 2, 1, 0, closes after 3 s and the next queued drop window opens', () => {
    // Stubbed so that no further window opens and the handover can be read from the call's
    // argument.
    const next = vi.spyOn(DropChainWinBase, 'continueDrops').mockImplementation(() => {});
    const w = vm.open('BossLastHitWin', { rewardInfo: [] }) as BossLastHitWin;
    bed.frames(4);
    const labels: string[] = [w.btnClose!.label];
    for (let i = 0; i < 2; i++) {
      bed.advance(1000);
      labels.push(w.btnClose!.label);
    }
    expect(labels).toEqual(['關閉(2)', '關閉(1)', '關閉(0)']);
    // At label 0 the window is still open; the third second closes it, and the handover follows
    // with false because the data carries no special mark.
    expect(next).not.toHaveBeenCalled();
    bed.advance(1000);
    bed.frames(4);
    expect(vm.getView('BossLastHitWin')).toBeFalsy();
    expect(next).toHaveBeenCalledWith(false);
  });

  it('its close button closes it at once and hands over to the special queue it came from', () => {
    const next = vi.spyOn(DropChainWinBase, 'continueDrops').mockImplementation(() => {});
    // The mark is a computed key on the window's data and turns the handover argument to true.
    const w = vm.open('BossLastHitWin', { rewardInfo: [], [SPECIAL_MARK]: true }) as BossLastHitWin;
    bed.frames(4);
    bed.tap(w.btnClose!);
    bed.frames(4);
    expect(next).toHaveBeenCalledWith(true);
  });
});
