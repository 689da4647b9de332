/*
 * Opens the plate window through a window manager with demo pages in place of its real panels, and
 * checks which tab is selected and what its page was opened with. The setup supplies the scenes,
 * the tab rows and the view names that the window looks up, so it has to run before the window is
 * opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { TabDemoPanel } from '../../../core/component/testing/TabDemoPanel';
import { withTabDemos } from '../../../core/component/testing/TabDemoViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { HexagramPlateWin } from './HexagramPlateWin';

const scenes = join(__dirname, '../../../../fixtures/scenes');
const scene = (file: string) => JSON.parse(readFileSync(join(scenes, file), 'utf8'));
/** Two plate tabs, shown by the demo pages. */
const ROWS: unknown[][] = [
  ['p_hexagram_a', 1017, 0, 'a', 0, null, 0, 1, [], 0, 0, 0, 0, 0],
  ['p_hexagram_b', 1017, 0, 'b', 0, null, 0, 2, [], 0, 0, 0, 0, 0],
];

let bed: UiTestBed;
let vm: ViewManager;

// Config, launch state and registries are reached through shared objects, so they are filled again
// before each case.
beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 252: scene('252.BgTabView.json'), 258: scene('258.BgTabWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) }]));
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(withTabDemos(GAME_VIEWS));
  // Each demo page is bound to the key of one row in ROWS, which is how a tab finds its page.
  SystemOpenManager.ins.reg('TabDemoPanel', 'p_hexagram_a');
  SystemOpenManager.ins.reg('TabDemoPanelB', 'p_hexagram_b');
});

describe('HexagramPlateWin', () => {
  // The first case adds a second argument that must not reach the page; the second gives an index
  // that is no number and expects tab 0.
  it.each([
    [[1, 'further'], 1],
    [['not an index', 5], 0],
  ])('opened with %j shows tab %i, whose panel gets its index alone', (args, tab) => {
    const w = vm.open('HexagramPlateWin', ...args) as HexagramPlateWin;
    bed.frames(4);
    const panel = w.panels.find((p) => p?.visible) as TabDemoPanel | undefined;
    // One inner array stands for one opening: [[1]] means a single call with 1, whereas passing
    // everything on would give [[1, 'further']].
    expect([w.selectedIndex, panel?.opens]).toEqual([tab, [[tab]]]);
  });
});
