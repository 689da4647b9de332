/*
 * Drives the two fashion windows through a real view manager and checks which tabs and panels end
 * up visible. Each test gets a new bed and a config pack cut down to the fashion rows of the
 * systemOpen fixture, since the tab lists come from that table. The cases cover tab labels, the
 * ways of naming a tab, reopening a module view, and a module that stays locked until a socket
 * message opens it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { BgTabWin } from '../../../core/component/BgTabWin';
import type { TabDescriptor } from '../../../core/component/TabDescriptor';
import type { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { FashionModuleTabView } from './FashionModuleTabView';

/**
 * The fixture is an object whose values are rows; column 0 of a row is its system key, which the
 * filter below matches and the config pack uses as map key.
 */
const table = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables/systemOpen.json'), 'utf8')) as Record<string, unknown[]>;
/** The realm's rows of the fashion windows and their module tabs. */
const rows = Object.values(table).filter((r) => /^(w_fashion|w_partner|p_(weapon|wing|clothes|pet|bead|circle|faqiu)(_level)?)$/.test(String(r[0])));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json'), 956: sceneDoc('956.SysManualActiveView.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  // the rules live for the whole run; each test bed brings a new socket
  GameSocket.ins().regMsgListener(3223, SystemOpenManager.ins, SystemOpenManager.prototype['onManualOpened']);
});

/**
 * Runs four frames before returning, so the callers' checks see the window after its panels have
 * been put up.
 */
function open(name: string, ...args: unknown[]): TabbedWinBase {
  const w = vm.open(name, ...args) as TabbedWinBase;
  bed.frames(4);
  return w;
}
/**
 * Slots in panels can be empty, hence the optional access. It takes a window or a module tab view,
 * so both tab levels are checked alike.
 */
const shown = (w: TabbedWinBase | FashionModuleTabView) => w.panels.filter((p) => p?.visible).map((p) => p!.name);

describe('the fashion windows', () => {
  // The labels are compared in order, so a changed tab order fails too. The tab bar belongs to the
  // separate BgTabWin view, which is why it is fetched from the manager.
  it.each([
    ['FashionWin', ['神兵', '仙翼', '仙衣']],
    ['FashionPartnerWin', ['靈寵', '靈珠', '法陣', '法球']],
  ])('%s shows its owner modules as tabs', (name, labels) => {
    open(name);
    const bg = vm.getView('BgTabWin') as BgTabWin;
    expect(bg.tabBar!.array.map((d) => (d as TabDescriptor).label)).toEqual(labels);
  });

  // A key is looked up in the tab list, so p_wing gives 1, while the number 2 is taken as it is. A
  // missing or unknown name resolves to undefined, and the window falls back to index 0.
  it.each([
    ['by key', 'p_wing', 1, 'FashionWingPanel'],
    ['by index', 2, 2, 'FashionClothesPanel'],
    ['by nothing: the first', undefined, 0, 'FashionWeaponPanel'],
    ['by an unknown key: the first', 'p_none', 0, 'FashionWeaponPanel'],
  ])('opens the tab named %s', (_, tab, index, panel) => {
    const w = open('FashionWin', tab);
    expect([w.selectedIndex, shown(w)]).toEqual([index, [panel]]);
  });

  it('a module tab view takes the module level tab of its group and keeps its tab when reopened without one', () => {
    const w = open('FashionWin', 'p_wing');
    const view = w.panels[1] as FashionModuleTabView;
    expect(view.tabData!.map((d) => d.key)).toEqual(['p_wing_level']);
    expect(view.selectedIndex).toBe(0);
    // Called directly with no tab, which is what a reopen without a target looks like to the view;
    // the selection must stay at 0.
    view.onOpened();
    bed.frames(2);
    expect(view.selectedIndex).toBe(0);
  });

  it('opening a module level key opens the outer window on that module, locked until opened by hand, then on its level panel', () => {
    vm.openBySys('p_bead_level');
    bed.frames(6);
    const w = vm.getView('FashionPartnerWin') as TabbedWinBase;
    // Index 1 is the bead module, the second partner tab. While it is locked, SysManualActiveView
    // is visible in place of the module's own panel.
    expect([w.selectedIndex, shown(w)]).toEqual([1, ['SysManualActiveView']]);
    const socket = GameSocket.ins();
    // The message names the module key p_bead, not the level key that was asked for. Draining the
    // queue hands it to the 3223 handler registered in beforeEach.
    socket.queue.push(3223, { list: [{ modleName: 'p_bead' }] });
    while (socket.queue.length > 0) socket.drainReceived();
    bed.frames(6);
    // The panel is read again from the selected slot, because the locked view was showing there
    // before. Its inner tab is then checked for the level panel.
    const bead = w.panels[w.selectedIndex] as FashionModuleTabView;
    expect([w.selectedIndex, bead.name, shown(bead)]).toEqual([1, 'FashionBeadPanel', ['FashionBeadUpPanel']]);
  });
});
