/*
 * Exercises forging with one small recipe, from the button of the materials view to the message
 * that would be sent. The setup builds a window manager, in-memory config tables and a bag held in
 * a plain map, and replaces the singletons' ins() so that the views read these. The first group
 * checks whether the forge button opens the one-key window or forges directly, and the second
 * drives that window by itself. Outgoing messages are recorded in sent and completed forges
 * counted in forged, and the cases compare both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagModel } from '../../item/BagModel';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipForgeChildView1 } from './EquipForgeChildView1';
import { EquipForgeModel, type ForgeChildEntry } from './EquipForgeModel';
import type { EquipOneKeyForgeWin } from './EquipOneKeyForgeWin';

/**
 * Object keys are strings, while the rows are keyed by number. Only the outer level becomes a Map,
 * so the nested levels of equip_make stay plain objects.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const equip = (id: number, atk: number) => [id, 0, 'e', 3, 2, 2, 1, 1, 1, 10000, [[1, atk]]];
/** `equip_make` row of parent 1, child 1: one material of 1010001 makes 1010003; one-key from 2 products. */
const RECIPE = [11, 1, 2, 0, 1, 0, 1, 0, [1010001], 1, [], 1010003, [], 0, 0, 0, [], 0, 2];

let bed: UiTestBed;
let vm: ViewManager;
let bag: Map<string, object>;
/**
 * Message id and body of each send, in order.
 */
let sent: [number, any][];
let forged: number;
let model: EquipForgeModel;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'PropsMap', rows: new Map() },
    { name: 'attribute', rows: numbered({ 1: [1, 101, 0, 1, 1, 0, 1] }) },
    { name: 'equip', rows: numbered({ 1010001: equip(1010001, 10), 1010003: equip(1010003, 40) }) },
    { name: 'equip_make', rows: numbered({ 1: { 1: { 1: RECIPE } } }) },
  ]));
  useTexts({ 1067: '擁有數量：${0}', 2633: '一鍵鍛造', 2634: '擁有材料：${0}', 2635: '可鍛造：${0}' });
  UiTestBed.scenes({ 490: sceneDoc('490.EquipForgeChildView1.json'), 1352: sceneDoc('1352.EquipOneKeyForgeWin.json'), 417: sceneDoc('417.UIStepper.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  // Declared inside the hook, so each test calls ins() on a class that no earlier test has used.
  // FreshModel below does the same.
  class FreshRole extends RoleEquipCC {}
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(FreshRole.ins());
  bag = new Map();
  const real = BagModel.ins();
  // Inherits everything else from the real model and overrides only the two reads of items. Bag
  // type 2 answers with the test's map and other types are empty.
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), {
    getItems: (ty: number) => (ty === 2 ? bag : new Map()),
    getItemCount: (id: number) => [...bag.values()].filter((p: any) => p.itemId === id).length,
  }));
  class FreshModel extends EquipForgeModel {}
  model = FreshModel.ins();
  // The views and the test must share one model instance, since the cases read and change
  // putinEquips directly.
  vi.spyOn(EquipForgeModel, 'ins').mockReturnValue(model);
  sent = [];
  // The body is copied when sent, so later changes to the same object can't alter the record.
  // Nothing reaches a socket.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
  forged = 0;
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Takes its config from the equip table, so it works only after the hook has loaded the tables.
 */
const piece = (uuid: number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1, config: ConfigReader.ins().get('equip', id) });
const oneKeyWin = () => vm.getView('EquipOneKeyForgeWin') as EquipOneKeyForgeWin | null;

function forgeView(): EquipForgeChildView1 {
  const view = new EquipForgeChildView1(() => void forged++, null);
  bed.stage.addChild(view);
  bed.frames(2);
  // The frames above let the view build its children before it gets data. The entry is the first
  // child of parent 1, the one RECIPE belongs to.
  view.dataSource = model.getChildTitleDatas(1)[0] as ForgeChildEntry;
  return view;
}

describe('the one-key forge', () => {
  it.each([
    ['a part not red because its product is owned opens the one-key window and sends nothing', true, true],
    ['a red part forges at once even with materials for the threshold', false, false],
  ])('%s', (_name, ownProduct, offered) => {
    // Three materials at one per product allow three forges, above the recipe's one-key threshold
    // of 2. Both cases hold them, so the owned product is the only difference.
    for (let u = 1; u <= 3; u++) piece(u, 1010001);
    if (ownProduct) piece(9, 1010003);
    const view = forgeView();
    view.btnPutin!.event('click');
    bed.frames(1);
    view.btnForge!.event('click');
    bed.frames(3);
    if (offered) {
      // The window receives the recipe row and the pair [3, 3]: three materials owned, three
      // products forgeable. The empty list shows that nothing was sent yet.
      expect([sent, !!oneKeyWin()?.isShow(), oneKeyWin()?.row, [oneKeyWin()?.owned, oneKeyWin()?.forgeable]]).toEqual([[], true, RECIPE, [3, 3]]);
    } else {
      // The direct way sends one forge with recipe 11 and piece 1, the only one put in. It then
      // runs the effect callback once and empties the board.
      expect([sent.map(([id, b]) => [id, b.cfgIdx, b.equipList]), oneKeyWin(), forged, model.putinEquips.size]).toEqual([[[3047, 11, [1]]], null, 1, 0]);
    }
  });

  it.each([
    ['keeps the count at the forgeable number', 3, 3],
    ['never goes above 99', 150, 99],
  ])('%s', (_name, forgeable, top) => {
    // Opened without the forge view, with the arguments it takes: recipe row, [owned, forgeable],
    // the callback after forging and its owner.
    vm.open('EquipOneKeyForgeWin', RECIPE, [forgeable, forgeable], () => void forged++, null);
    bed.frames(3);
    const win = oneKeyWin()!;
    // Asks for far more than allowed. The stepper stops at the smaller of the forgeable number and
    // 99, so 150 gives 99, while the text still names 150.
    win.uiStep!.value = 1000;
    expect([win.uiStep!.maxValue, win.uiStep!.value, win.txtNum!.text]).toEqual([top, top, '可鍛造：' + forgeable]);
    // A piece left on the board, to show that a one-key forge clears it as well.
    model.putinEquips.set(3, { itemId: 1010001, uuid: 1 } as never);
    win.btnForge!.event('click');
    bed.frames(3);
    bed.advance(300);
    // One message carries the whole count, and the callback runs once however many products are
    // made.
    expect([sent, forged, model.putinEquips.size, vm.isShow('EquipOneKeyForgeWin')]).toEqual([[[4535, { cfgIdx: 11, count: top }]], 1, 0, false]);
  });
});
