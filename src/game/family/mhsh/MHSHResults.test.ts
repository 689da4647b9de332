import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MHSHCC } from './MHSHCC';
import { resultLine, type MHSHResultWin } from './MHSHResultWin';
import { wildeTables } from './testing/mhshFixture';

const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([
    { name: 'copy_type', rows: rows({}) }, { name: 'props', rows: rows({}) }, { name: 'head_fashion', rows: rows({}) }, { name: 'resource', rows: rows({}) }, { name: 'frame_fashion', rows: rows({}) },
  ])));
  // a text shows as its id and arguments, so a line tells which texts made it
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => `[${[id, ...args].join(' ')}]`);
  UiTestBed.scenes({ 1241: sceneDoc('1241.MHSHResultWin.json') });
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => {
  vm.close('MHSHResultWin');
  vm.getView('MHSHResultWin')?.destroy();
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('MHSHResultWin', () => {
  const rank = "<font color='#ffd800'>[175 4]</font>";
  const gold = (s: string) => `<font color='#ffd800'>${s}</font>`;
  it.each([
    ['the last round ends the war', { loopIndex: 3, area: 3, group: 2, myRank: 4, nextArea: 3 }, `[2309 三 [2256] [2297] ${rank}]`],
    ['moving on names the next area', { loopIndex: 2, area: 2, group: 2, myRank: 4, nextArea: 3 }, `[2310 二 [2255] [2297] ${rank}][2317 ${gold('[2256]')}]`],
    ['staying names the same area', { loopIndex: 1, area: 1, group: 2, myRank: 4, nextArea: 1 }, `[2308 一 [2254] [2297] ${rank}][2318 ${gold('[2254]')}]`],
    ['no next area ends the family\'s war', { loopIndex: 2, area: 2, group: 2, myRank: 4 }, `[2308 二 [2255] [2297] ${rank}]${gold('[2316]')}`],
  ])('%s', (_n, w, line) => {
    expect(resultLine(w)).toBe(line);
  });

  it.each([
    ['a number', 12, 'ui/hunting/image_lyt_tb12.png'],
    ['a path', '../../x', ''],
    ['nothing', undefined, ''],
  ])('takes the first family\'s emblem from %s with digits only', (_n, icon, skin) => {
    vi.spyOn(MHSHCC.ins(), 'getAreaStr').mockReturnValue('A2');
    vi.spyOn(MHSHCC.ins(), 'getGroupStr').mockReturnValue('G3');
    vm.open('MHSHResultWin', { common: { copyId: 1 }, rewardInfo: [], wildeInfo: { firstFamilyIcon: icon, firstFamilyName: '<b>Fam</b>', loopIndex: 1, area: 2, group: 3, myRank: 1 } });
    bed.frames(3);
    const w = vm.getView('MHSHResultWin') as MHSHResultWin;
    expect(w.imgFamilyIcon!.skin).toBe(skin);
    // a plain label: the family name shows as written
    expect(w.txtFamilyName!.text).toBe('<b>Fam</b>');
    expect(w.txtTitle!.text).toBe('\u3010A2\u3011G3');
  });
});
