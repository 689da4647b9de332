/*
 * Opens the tab panel through a window manager over a few small tables and checks which tab view
 * ends up visible. Each test builds its own model, config, stage and view registry first, because
 * the panel reads its tabs from the config as it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { AppState } from '../../../core/AppState';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { cellBed } from '../testing/cellBed';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { GodsWillModel } from '../GodsWillModel';
import type { GodsWillPanel } from './GodsWillPanel';

/**
 * Both tabs share source 1099, the number the panel asks for; only key and sort tell them apart.
 */
const tab = (key: string, sort: number) => [key, 1099, 3, key, 0, null, 0, sort, [], 0, 0, 0, 0, 0];
const SYSTEMS = [['p_gods_will', 0, 3, '天命', 0, null, 1099, 1, [], 0, 0, 0, 0, 0], tab('p_gods_will_fate', 1), tab('p_gods_will_equip', 2)];
const TABLES = {
  gods_will: { 1: [1, 1, [], 1, [[1, 100]], 9861, 'gw_grasp1', 7001, 7010, [], []] },
  gods_will_line: { 1: { 24: [1, 24, '1', 'L'] } },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0] },
  resource: {},
  props: {},
};

let bed: GrowthTestBed;
let vm: ViewManager;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  class FreshModel extends GodsWillModel {}
  // FreshModel.ins() is evaluated while the spy still calls through, so it reaches the real ins
  // with the subclass as receiver. From then on GodsWillModel.ins() returns that one instance
  // until the mocks are restored.
  vi.spyOn(GodsWillModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, { 7001: '天命' }, 252, 258, 583, 579, 574, 353, 262, 155, 159);
  // the system keys are texts, which the bed's numbered tables cannot hold
  const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
  // TABLES is packed again together with systemOpen. Object.entries yields text keys, so numbered
  // turns those back into numbers, while systemOpen keeps its text keys.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) })),
    { name: 'systemOpen', rows: new Map(SYSTEMS.map((r) => [r[0] as string, r])) },
  ]));
  ({ vm } = bed.withWindowManager());
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => vi.restoreAllMocks());

describe('GodsWillPanel', () => {
  // No index leaves the choice to the panel, which settles on the fate tab here; index 1 is the
  // second tab, as counting starts at 0.
  it.each([[undefined, 'GodsWillView'], [1, 'GodsWillEquipView']])('opened with tab %s shows %s', (index, name) => {
    const panel = vm.open('GodsWillPanel', index) as GodsWillPanel;
    bed.frames(6);
    expect(panel.panels.find((p) => p?.visible)?.name).toBe(name);
  });
});
