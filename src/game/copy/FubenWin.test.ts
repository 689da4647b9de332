/*
 * Opens the tabbed copy windows through a real ViewManager and checks which tab comes up and which
 * arguments its panel receives. The configuration is one small systemOpen table that mixes
 * invented probe tabs with a few rows from the fixtures. Each case calls setUp to load it and
 * register the probe classes, then open runs some frames so that the panels exist before they are
 * inspected. Red dots come from a plain set, so a case decides by itself which tabs are red.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { CView } from '../../core/component/CView';
import type { BgTabView } from '../../core/component/BgTabView';
import { RedDotManager } from '../../core/component/RedDotManager';
import type { TabbedWinBase } from '../../core/component/TabbedWinBase';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { SystemOpenManager } from '../home/SystemOpenManager';

/** A tab panel that records what it was opened with. */
class ProbePanel extends CView {
  /**
   * Shared by all probe classes, so the list shows the order across panels; beforeEach replaces it
   * for every case.
   */
  static opened: [string, unknown[]][] = [];
  override onOpened(...args: unknown[]): void {
    ProbePanel.opened.push([this.name, args]);
  }
}
/**
 * Makes a separate class for each name, because a class is registered under one name and the
 * panel's own name is what the log records.
 */
const probe = (name: string) => class extends ProbePanel {
  constructor() {
    super();
    this.name = name;
  }
};

/**
 * Builds a row by position: key, tab source, and further on the source of the tab's own children
 * and its sort order. A tab with own set to 1010 holds the tabs whose source is 1010.
 */
const sys = (key: string, source: number, order: number, own = 0) => [key, source, 0, key, 0, null, own, order, [], 0, 0, 0, 0, 0];
/** Three hub tabs and three daily tabs of probes, and the realm's own copy rows. */
const PROBES: [string, string, number, number][] = [
  ['p_hub_a', 'HubA', 1009, 1], ['p_hub_b', 'HubB', 1009, 2], ['p_hub_c', 'HubC', 1009, 3],
  ['p_day_a', 'DayA', 1064, 1], ['p_day_b', 'DayB', 1064, 2],
  ['p_single_a', 'SingleA', 1010, 1], ['p_single_b', 'SingleB', 1010, 2],
];
/** The realm's rows of the two windows and the experience copy, under the probes' own tabs. */
const realRows = Object.values(JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables/systemOpen.json'), 'utf8')) as Record<string, unknown[]>)
  .filter((r) => ['w_fuben', 'p_exp_fb', 'w_dailys'].includes(String(r[0])));
/** One table for every case: the system-open rules read it once per run. */
const ROWS = [
  ...PROBES.map(([key, , source, order]) => sys(key, source, order)),
  sys('p_singlefuben', 1009, 4, 1010), sys('p_duorenfuben', 1009, 5, 1039), ...realRows,
];

let bed: UiTestBed;
let vm: ViewManager;
/**
 * System keys that count as red in the current case; the spy in beforeEach reads it at call time,
 * so keys may be added after setup.
 */
let red: Set<string>;

function setUp(): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) }]));
  ViewReg.init(GAME_VIEWS);
  for (const [key, name] of PROBES) {
    // The class goes in under its view name, and the name is then tied to the system key, so a tab
    // row can lead to its probe.
    ClassRegistry.regClass(name, probe(name));
    SystemOpenManager.ins.reg(name, key);
  }
}

function open(name: string, ...args: unknown[]): TabbedWinBase {
  const w = vm.open(name, ...args) as TabbedWinBase;
  // Views and their tabs come up over several frames, so the window is returned only after these
  // have passed.
  bed.frames(6);
  return w;
}
/**
 * Names of the visible panels; slots without a panel yet are skipped.
 */
const shown = (w: TabbedWinBase | BgTabView) => w.panels.filter((p) => p?.visible).map((p) => p!.name);

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json') });
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ProbePanel.opened = [];
  red = new Set();
  vi.spyOn(RedDotManager.ins, 'isRedByOneSyskey').mockImplementation((key) => red.has(key));
});

describe('tabbed copy windows', () => {
  // The first argument picks the tab by index, system key or view name, and the rest reach the
  // panel: [1, 'y', 3] opens DayB with ['y', 3]. Without arguments the first red tab wins, and
  // with no red tab index 0.
  it.each([
    ['FubenWin', [2, 'x'], [], 2, 'HubC', [['HubC', ['x']]]],
    ['FubenWin', [], ['p_hub_b'], 1, 'HubB', [['HubB', []]]],
    ['FubenWin', [], [], 0, 'HubA', [['HubA', []]]],
    ['DailyWin', [1, 'y', 3], [], 1, 'DayB', [['DayB', ['y', 3]]]],
    ['DailyWin', ['p_day_b'], [], 1, 'DayB', [['DayB', []]]],
    ['DailyWin', ['DayB', 7], [], 1, 'DayB', [['DayB', [7]]]],
  ])('%s opened with %j (red %j) shows tab %i', (name, args, reds, index, panel, opened) => {
    setUp();
    for (const k of reds) red.add(k);
    const w = open(name, ...args);
    expect([w.selectedIndex, shown(w), ProbePanel.opened]).toEqual([index, [panel], opened]);
  });

  it.each([
    ['an index and arguments', [1, 'z'], 1, [['SingleB', ['z']]]],
    ['no index: the first red tab', [undefined], 1, [['SingleB', []]]],
  ])('the single-player copies panel opened with %s', (_, args, index, opened) => {
    setUp();
    if (args[0] === undefined) red.add('p_single_b');
    // Index 3 is the single-player panel, as p_singlefuben has order 4 after the three probes. The
    // remaining arguments are passed on, so that panel picks its inner tab by the same rules.
    const w = open('FubenWin', 3, ...args);
    const panel = w.panels[3] as BgTabView;
    expect([panel.name, panel.selectedIndex, shown(panel), ProbePanel.opened]).toEqual(['SingleFubenPanel', index, [index ? 'SingleB' : 'SingleA'], opened]);
  });

  it('opening the experience copy by its key opens the hub on the multi-player copies on that copy', () => {
    setUp();
    vm.openBySys('p_exp_fb');
    // Two nested levels of tabs have to come up here, hence more frames than in open.
    bed.frames(8);
    const w = vm.getView('FubenWin') as TabbedWinBase;
    const multi = w.panels[w.selectedIndex] as BgTabView;
    // The multi-player tab sorts last among five hub tabs, which gives index 4, and the experience
    // copy is its only inner tab.
    expect([w.tabData!.map((d) => d.key), w.selectedIndex, multi.name, multi.tabData!.map((d) => d.key), shown(multi)])
      .toEqual([['p_hub_a', 'p_hub_b', 'p_hub_c', 'p_singlefuben', 'p_duorenfuben'], 4, 'MultiFubenPanel', ['p_exp_fb'], ['ExpCopyPanel']]);
  });
});
