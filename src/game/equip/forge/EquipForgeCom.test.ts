import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { BagModel } from '../../item/BagModel';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import type { ForgeSelectEntry } from './EquipForgeAddButton';
import { EquipForgeCom } from './EquipForgeCom';
import { EquipForgeSelectItem } from './EquipForgeSelectItem';
import { EquipForgeModel, type ForgeItem } from './EquipForgeModel';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Only the need varies: column 8 accepts 1010001 alone, column 10 asks no extra cost and column 11
 * names 1010002 as the product.
 */
const recipe = (need: number) => [1, 1, 2, 0, 1, 0, 1, 0, [1010001], need, [], 1010002, [], 0, 0, 0, [], 0, 0];
const item = (uuid: number) => ({ itemId: 1010001, uuid, count: 1, config: [1010001] }) as unknown as ForgeItem;

let bed: UiTestBed;
let bag: Map<string, object>;
let model: EquipForgeModel;
let com: EquipForgeCom;
let tips: string[];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'equip', rows: numbered({ 1010001: [1010001, 0, 'e', 3, 2, 2, 1, 1, 1, 10000, [[1, 1]]] }) }, { name: 'PropsMap', rows: new Map() }]));
  class FreshRole extends RoleEquipCC {}
  // While the argument is evaluated the spy still calls through, so FreshRole.ins() gives a real
  // object; from then on every RoleEquipCC.ins() call returns that one.
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(FreshRole.ins());
  bag = new Map();
  const real = BagModel.ins();
  // The real bag model stays as prototype, so only the two overridden methods change. Bag type 2
  // alone has content, matching column 2 of the recipe.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), { getItems: (ty: number) => (ty === 2 ? bag : new Map()), getItemCount: () => bag.size }));
  class Fresh extends EquipForgeModel {}
  model = Fresh.ins();
  // The board and the assertions must share one model, or slots() would read a map the board does
  // not fill.
  vi.spyOn(EquipForgeModel, 'ins').mockReturnValue(model);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TextTable, 'UP').mockImplementation((id) => 'text ' + String(id));
  com = new EquipForgeCom();
  bed.stage.addChild(com);
  com.addEvents();
});
afterEach(() => vi.restoreAllMocks());

const putIn = () => {
  com.putIn();
  drainBus();
};
/**
 * A Map keeps insertion order, and a gap filled late comes last, so the pairs are sorted by slot
 * before comparing.
 */
const slots = () => [...model.putinEquips].map(([slot, it]) => [slot, (it as { uuid: number }).uuid]).sort((a, b) => a[0]! - b[0]!);

describe('EquipForgeCom', () => {
  // Need 3 with two chosen leaves one to find. The bag scan skips uuids 1 and 3, returns 2, and
  // slot 2 is the only free one.
  it('puts the next candidate into slot 2 when a recipe of 3 has slots 1 and 3 chosen', () => {
    for (let u = 1; u <= 5; u++) bag.set(String(u), item(u));
    com.updateRow(recipe(3));
    model.putinEquips.set(1, bag.get('1') as ForgeItem);
    model.putinEquips.set(3, bag.get('3') as ForgeItem);
    putIn();
    expect(slots()).toEqual([[1, 1], [2, 2], [3, 3]]);
  });

  it('uses slot 3 alone for one material and answers a second put-in with text 1068', () => {
    bag.set('7', item(7));
    bag.set('8', item(8));
    com.updateRow(recipe(1));
    putIn();
    expect(slots()).toEqual([[3, 7]]);
    putIn();
    expect([slots(), tips]).toEqual([[[3, 7]], ['text 1068']]);
  });

  // A need of 2 uses slots 1 and 2, so the pick for slot 5 is dropped while the second pick for
  // slot 1 overwrites the first.
  it('replaces the material of a filled slot with a pick and ignores picks for unused slots', () => {
    com.updateRow(recipe(2));
    com.onChosen(1, item(1));
    com.onChosen(1, item(2));
    com.onChosen(5, item(3));
    expect(slots()).toEqual([[1, 2]]);
  });

  it('offers the other pieces for a chosen slot and swaps in a picked one, whose predecessor is offered again', () => {
    UiTestBed.scenes({ 494: sceneDoc('494.EquipForgeSelectItem.json') });
    ViewReg.init(GAME_VIEWS);
    const opened: unknown[][] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
    const closed = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    for (let u = 1; u <= 3; u++) bag.set(String(u), item(u));
    com.updateRow(recipe(1));
    putIn();
    // Each call takes the latest recorded window opening off the list and reads its second
    // argument, the entries on offer.
    const offered = () => (opened.pop()?.[1] as ForgeSelectEntry[]).map((e) => [e.slot, (e.item as { uuid: number }).uuid]);
    com.getChildByName('material3')!.event('click');
    expect(offered()).toEqual([[3, 2], [3, 3]]);
    const cell = new EquipForgeSelectItem();
    bed.stage.addChild(cell);
    bed.frames(2);
    cell.dataSource = { slot: 3, item: bag.get('2') as ForgeItem };
    expect(cell.imgFlag!.visible).toBe(false);
    cell.imgBg!.event('click');
    drainBus();
    expect([slots(), closed.mock.calls.map(([w]) => w)]).toEqual([[[3, 2]], ['EquipForgeSelectWin']]);
    // The model now holds uuid 2, so the exclusion moves with it and uuid 1 is on offer again.
    com.getChildByName('material3')!.event('click');
    expect(offered()).toEqual([[3, 1], [3, 3]]);
  });
});
