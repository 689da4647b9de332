/*
 * Tests the bag screen from small configuration tables written in place: grid size and slide-in,
 * type icons with their red dots, the count line, and the window that hosts the view. Before each
 * test the tables, texts, scenes and player are set up afresh and the shared bag model is emptied.
 * A test then fills the model, opens a view on a `sys_bag` row, and steps frames or time before
 * reading the cells. Later model changes are announced by an event number on the bus, after which
 * the open view is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ScriptRegistry } from '../../engine/scene/ScriptRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { ScaleBtnScript } from '../../core/script/ScaleBtnScript';
import { EventBus } from '../../core/EventBus';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import type { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import type { BagItem } from './BagItem';
import { BagModel, type BagItemVo } from './BagModel';
import { BagPanel } from './BagPanel';
import type { BagTabItem } from './BagTabItem';
import { BagView } from './BagView';
import { BagWin } from './BagWin';

/**
 * Object keys come back from Object.entries as strings; they are turned into numbers because the
 * tests look rows up by number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Condition type 99 holds while `gate` is set. */
let gate = false;
/**
 * A function, so each setup writes newly built rows. The expected values below come from here: bag
 * 2 has 100 grids and VIP 1 adds 20, chip 7001 combines at 10, and bag 7 is open only while
 * condition 99 holds.
 */
const TABLES = () => [
  { name: 'systemOpen', rows: new Map<string, unknown>([
    ['w_bag', ['w_bag', 1, 1, '背包', 0, null, 1002, 5, [], 0, 0, 0, 0, 0]],
    ['p_itembag', ['p_itembag', 1002, 0, '背包', 0, 0, 0, 1, [], 0, 0, 0, 0, 0]],
  ]) },
  { name: 'PropsMap', rows: new Map() },
  { name: 'sys_bag', rows: numbered({ 1: [1, 11, 'C_BAG_PROPS', 4, 1], 2: [2, 12, 'C_BAG_EQUIP', 5, 2], 3: [3, 13, 'C_BAG_GEM', 2, 0] }) },
  { name: 'bag_show', rows: numbered({
    1: { 1: [1, 1, 0, 'icon_props', 0, []], 2: [1, 7, 0, 'icon_chip', 0, []], 3: [1, 3, 0, 'icon_gem', 0, [[[98, 0]]]] },
    2: { 1: [2, 2, 0, 'icon_equip', 0, []] },
    3: { 1: [3, 3, 0, 'icon_gem', 0, []] },
  }) },
  { name: 'bag', rows: numbered({
    1: [1, 0, 0, 200, 0, 'propsSort', [], 0, 0, 999], 2: [2, 0, 1, 100, 1, 'equipSort', [], 0, 0, 1],
    3: [3, 0, 0, 100, 0, 'gemSort', [], 0, 0, 999], 7: [7, 0, 0, 100, 0, 'nosuchsort', [[[99, 1]]], 14, 0, 999],
  }) },
  { name: 'vip', rows: numbered({ 0: [0, ...new Array(13).fill(0)], 1: [1, ...new Array(12).fill(0), 20] }) },
  { name: 'props', rows: new Map<number, unknown>([
    [2001, [2001, 21, 'p', 2, 1, 1]], [7001, [7001, 22, 'c', 3, 6, 7, ...new Array(15).fill(0), [10, 7002]]],
    ...Array.from({ length: 30 }, (_, i) => [3000 + i, [3000 + i, 21, 'p', 1, 1, 1]] as [number, unknown]),
  ]), rowByRow: true },
];

let bed: UiTestBed;
let vm: ViewManager;
ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES()));
  useTexts({ 587: '${0}', 588: '頂' }, { 11: '道具', 12: '裝備', 13: '寶石', 14: '尚未開放', 21: '丹藥', 22: '碎片' });
  UiTestBed.scenes({
    252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json'),
    4105: sceneDoc('4105.BagView.json'), 4106: sceneDoc('4106.BagTabItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  gate = false;
  // The check reads `gate` when it is called, so a test opens bag 7 just by assigning the
  // variable. Condition 98 is fixed to false, which keeps the third icon of the first group
  // hidden.
  SystemOpenManager.ins.regCheckMethod(99, () => gate, null, false);
  SystemOpenManager.ins.regCheckMethod(98, () => false, null, false);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 50, vipLv: 0 });
  BagModel.ins().removeItems();
});
afterEach(() => {
  vi.restoreAllMocks();
  BagModel.ins().removeItems();
  PlayerData.playerInfo = null;
});

/**
 * The item must have a `props` row, as its config is read from there. The item id doubles as uuid,
 * so give each entry of one bag its own id; the table has 3000 to 3029 for filling many cells.
 */
function addProps(bagTy: number, itemId: number, num: number): void {
  const config = ConfigReader.ins().get('props', itemId) as unknown[];
  BagModel.ins().addItem(bagTy, { itemId, config, count: num, uuid: itemId, protoData: { id: itemId, num } } as BagItemVo, 0, false);
}
/**
 * Pieces carry their own config instead of a table row. Piece i has id 1000000 + i and uuid i, and
 * a test that removes pieces has to pass both in the same way.
 */
function addPieces(n: number, from = 1): void {
  for (let i = from; i < from + n; i++) {
    const id = 1000000 + i;
    BagModel.ins().addItem(2, { itemId: id, config: [id, 0, 'e', 3, 2, 2, 1, 1, 1, 10000], count: 1, uuid: i, power: i, protoData: { id, num: 1 } } as unknown as BagItemVo, 0, true);
  }
}
const sysRow = (id: number) => ConfigReader.ins().get('sys_bag', id) as unknown[];
/**
 * The view goes on the stage and runs some frames before it is opened, and more frames pass before
 * it is returned, so callers read a grid that has had time to fill.
 */
function view(id: number): BagView {
  const v = new BagView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.open(sysRow(id));
  bed.frames(2);
  return v;
}
/**
 * Padding cells are records too, but without an item id, so this counts real entries only.
 */
const filled = (v: BagView) => v.records.filter((r) => r.itemId).length;

describe('BagView grid', () => {
  // Cells come in rows of five with a minimum of four rows: 7 entries still give 20 cells, 23 need
  // a fifth row and give 25, and exactly 20 add no spare row. The last record's `row` equals cells
  // / 5, so rows count from 1.
  it.each([[7, 20], [23, 25], [20, 20]])('a props bag of %i entries with four rows always shown has %i cells', (n, cells) => {
    for (let i = 0; i < n; i++) addProps(1, 3000 + i, 1);
    const v = view(1);
    expect([v.records.length, filled(v), v.records.at(-1)!.row]).toEqual([cells, n, cells / 5]);
  });

  it('the first showing of a bag slides its first rows in, 40 ms apart per row, and not again', () => {
    addPieces(12);
    const v = view(2);
    const tweening = () => v.records.map((r) => !!r.isTween);
    expect(tweening().filter(Boolean).length).toBe(25);
    // Cells 0, 5 and 10 are the first of three successive rows. After 260 ms cell 0 has arrived
    // while cell 10 is still fading in below its resting y of 284; at 460 ms all three rest 142
    // apart and take the mouse again.
    const cells = [0, 5, 10].map((i) => v.listItem!.getCell(i) as BagItem);
    expect(cells.map((c) => [c.alpha, c.mouseEnabled])).toEqual([[0, false], [0, false], [0, false]]);
    bed.advance(40 + 200 + 20);
    expect([cells[0]!.alpha, cells[2]!.alpha < 1, cells[2]!.y > 284]).toEqual([1, true, true]);
    bed.advance(200);
    expect(cells.map((c) => [c.alpha, c.y, c.mouseEnabled])).toEqual([[1, 0, true], [1, 142, true], [1, 284, true]]);
    // Leaving for another bag and coming back on the same view must mark no record for sliding,
    // since the view has already shown bag 2.
    v.open(sysRow(3));
    v.open(sysRow(2));
    expect(tweening().some(Boolean)).toBe(false);
  });

  it('a refill during the slide ends it in place', () => {
    addPieces(3);
    const v = view(2);
    bed.frames(1);
    const cell = v.listItem!.getCell(0) as BagItem;
    // The refill arrives while cell 0 is still transparent and deaf to the mouse; the cell must
    // end up fully shown and clickable, not stuck halfway through its slide.
    EventBus.ins().dispatch(94);
    bed.frames(2);
    expect([cell.alpha, cell.mouseEnabled]).toEqual([1, true]);
  });

  it('a chip shows its progress to combining instead of its name', () => {
    addProps(7, 7001, 4);
    // The 10 is the first number in the last column of 7001's row and the 4 is the owned count.
    // Back in bag 1 the first cell holds 2001, which has no such column, so no progress may be
    // left over from the chip.
    addProps(7, 2001, 1);
    const v = view(1);
    gate = true;
    v.selectType(1);
    bed.frames(2);
    const cell = v.listItem!.getCell(0) as BagItem;
    expect([cell.progress?.max, cell.progress?.value]).toEqual([10, 4]);
    v.selectType(0);
    addProps(1, 2001, 2);
    EventBus.ins().dispatch(94);
    bed.frames(2);
    expect((v.listItem!.getCell(0) as BagItem).progress).toBeNull();
  });
});

describe('BagView type icons', () => {
  // An icon's own condition and its bag's condition act differently. The gem icon fails 98 and is
  // not listed; the chip icon is listed, but selecting it fails while bag 7 is closed, shows text
  // 14 from that bag's row, and leaves index 0 and bag 1 selected.
  it('shows the icons whose condition holds and refuses a later one whose bag is closed, keeping the first', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    addProps(1, 2001, 3);
    const v = view(1);
    expect((v.listType!.array as { icon: string; redId: number }[]).map((i) => [i.icon, i.redId])).toEqual([['icon_props', 8], ['icon_chip', 9]]);
    expect(v.selectType(1)).toBe(false);
    expect([tips.mock.calls[0]![0], v.selectIndex, v.bagType, (v.listType!.getCell(0) as BagTabItem).selected]).toEqual(['尚未開放', 0, 1, true]);
    gate = true;
    expect([v.selectType(1), v.bagType, (v.listType!.getCell(1) as BagTabItem).selected]).toEqual([true, 7, true]);
    // Opening the same `sys_bag` row again keeps the chosen type 7 and does not fall back to the
    // first icon.
    v.open(sysRow(1));
    expect(v.bagType).toBe(7);
  });

  it('lights an icon while its red dot is on, for as long as the bag panel lives', () => {
    // The panel is constructed but not put on the stage; it is here for the red dots, whose handle
    // 8 is gone once it is destroyed. The new item lies in bag 1, so only the first icon lights.
    const panel = new BagPanel();
    const v = view(1);
    const red = (i: number) => (v.listType!.getCell(i) as BagTabItem).imgRed!;
    BagModel.ins().addItem(1, { itemId: 2002, config: [2002, 0, 'b', 2, 4, 1], count: 1, protoData: { id: 2002, num: 1 } } as unknown as BagItemVo, 0, false);
    EventBus.ins().dispatch(95);
    bed.frames(3);
    expect([red(0).visible, red(1).visible]).toEqual([true, false]);
    panel.destroy();
    expect(RedDotManager.ins.getHandle(8)).toBeFalsy();
  });
});

describe('BagView count line', () => {
  // The right-hand number is the bag's 100 grids plus the VIP row's 20, so level 1 gives 120.
  // Removing ten of the 60 pieces then changes only the left-hand number, to 50.
  it('counts the pieces over the grids with VIP grids, following the VIP level and the bag', () => {
    addPieces(60);
    const v = view(2);
    expect([v.txtCount!.text, v.boxCount!.visible, v.btnExpand!.visible, v.listItem!.height]).toEqual(['60/100', true, true, 772]);
    PlayerData.playerInfo!.vipLv = 1;
    EventBus.ins().dispatch(41);
    bed.frames(2);
    expect(v.txtCount!.text).toBe('60/120');
    for (let i = 1; i <= 10; i++) BagModel.ins().removeItem(2, 1000000 + i, i, 1, true);
    EventBus.ins().dispatch(94);
    bed.frames(2);
    expect(v.txtCount!.text).toBe('50/120');
  });

  // Without a count line or type icons, row 3 gets the full 940. The icons of row 1 cost 125 of
  // that, leaving 815; row 2 with its count line has 772 in the test above.
  it.each([[1, false, 815], [3, false, 940]])('layout of row %i: count line %s, grid height %i', (id, counted, h) => {
    const v = view(id);
    expect([v.boxCount!.visible, v.boxType!.visible, v.listItem!.height]).toEqual([counted, id === 1, h]);
  });

  it('hides the expand button while purchases are hidden', () => {
    // Mocked before the view is built, on the same bag whose expand button is visible in the count
    // test.
    vi.spyOn(PlayerData, 'isCloseRecharge').mockReturnValue(true);
    expect(view(2).btnExpand!.visible).toBe(false);
  });
});

describe('BagWin', () => {
  it('opens by its system key on the bag page with the bag tabs', () => {
    addProps(1, 2001, 5);
    vm.openBySys('w_bag');
    bed.frames(8);
    const win = vm.getView('BagWin') as BagWin;
    expect(win).toBeInstanceOf(BagWin);
    const panel = vm.getTabPanel('BagWin', 'BagPanel') as BagPanel;
    expect(panel.tabData!.map((d) => d.label)).toEqual(['道具', '裝備', '寶石']);
    bed.frames(6);
    const bagView = panel.panels[0] as BagView;
    expect([bagView.bagType, bagView.records.length, bagView.records[0]!.itemId]).toEqual([1, 20, 2001]);
    // Tabs count from 0, so 1 is the second `sys_bag` row. The bag type becomes 2 while `panels`
    // still holds one entry: the tabs share a single BagView that is reopened with another row.
    panel.openView(1);
    bed.frames(4);
    expect([bagView.bagType, panel.panels.length]).toEqual([2, 1]);
  });
});
