/** The demo tabbed windows of the tab machinery's tests and their pages by registered name, and the system keys bound to them. */
import type { RegisteredClass } from '../../../engine/scene/ClassRegistry';
import type { ViewLists } from '../ViewReg';
import { TabDemoPanel } from './TabDemoPanel';
import { TabDemoSubView } from './TabDemoSubView';
import { TabDemoWin } from './TabDemoWin';
import { TabDemoWin2 } from './TabDemoWin2';

export const TAB_DEMO_VIEWS: readonly [string, RegisteredClass][] = [
  ['TabDemoWin', TabDemoWin],
  ['TabDemoWin2', TabDemoWin2],
  ['TabDemoPanel', TabDemoPanel],
  ['TabDemoPanelB', TabDemoPanel],
  ['TabDemoPanelC', TabDemoPanel],
  ['TabDemoPanel2', TabDemoPanel],
  ['TabDemoSubView', TabDemoSubView],
  ['TabDemoSubPanel', TabDemoPanel],
  ['TabDemoSubPanel2', TabDemoPanel],
];

export const TAB_DEMO_VIEW_KEYS: readonly (readonly [string, string])[] = [
  ['TabDemoWin', 'w_tabdemo'],
  ['TabDemoWin2', 'w_tabdemo2'],
  ['TabDemoPanel', 'p_tabdemo_a'],
  ['TabDemoPanelB', 'p_tabdemo_b'],
  ['TabDemoPanelC', 'p_tabdemo_c'],
  ['TabDemoPanel2', 'p_tabdemo2_a'],
  ['TabDemoSubView', 'p_tabdemo2_b'],
  ['TabDemoSubPanel', 'p_tabdemo2_sub1'],
  ['TabDemoSubPanel2', 'p_tabdemo2_sub2'],
];

/** The demo windows' `systemOpen` rows: the windows stand in groups of their own, listed nowhere in the game. */
export const TAB_DEMO_ROWS: readonly unknown[][] = [
  ['w_tabdemo', 0, 1, '修煉洞府', 0, null, 9001, 1, [], 0, 0, 0, 0, 0],
  ['w_tabdemo2', 0, 1, '法寶閣', 0, null, 9002, 2, [], 0, 0, 0, 0, 0],
  ['p_tabdemo_a', 9001, 0, '修煉', 0, null, 0, 1, [], 0, 0, 0, 0, 0],
  ['p_tabdemo_b', 9001, 0, '煉丹', 0, null, 0, 2, [], 0, 0, 0, 0, 0],
  ['p_tabdemo_c', 9001, 0, '秘境', 0, null, 0, 3, [], 0, 2, 0, 0, 0],
  ['p_tabdemo2_a', 9002, 0, '法寶', 0, null, 0, 1, [], 0, 0, 0, 0, 0],
  ['p_tabdemo2_b', 9002, 0, '陣法', 0, null, 9003, 2, [], 0, 0, 0, 0, 0],
  ['p_tabdemo2_sub1', 9003, 0, '初階', 0, null, 0, 1, [], 0, 0, 0, 0, 0],
  ['p_tabdemo2_sub2', 9003, 0, '高階', 0, null, 0, 2, [], 0, 0, 0, 0, 0],
];

/** The game's view lists with the demo windows added, for a test that opens them. */
export function withTabDemos(views: ViewLists): ViewLists {
  return { ...views, lists: [...views.lists, TAB_DEMO_VIEWS], keys: [...views.keys, TAB_DEMO_VIEW_KEYS] };
}
