/*
 * Drives EquipForgeChildView2 on a UI test bed with a small written config pack, and checks what
 * it shows and what its button does. The set-up replaces the bag, the socket's send and the
 * windows with recorders, so a press can be judged by what lands in sent, opened, getWays and
 * forged. A case first dresses the role through wear and fills bag and props, then builds the view
 * with shown and clicks with press. Worn pieces arrive as a real 3007 message, so the
 * worn-equipment controller is part of what is exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel } from '../../item/BagModel';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipForgeChildView2 } from './EquipForgeChildView2';
import { EquipForgeModel, type ForgeChildEntry } from './EquipForgeModel';

/**
 * Object.entries turns keys into strings; they are made numbers again so the tables have numeric
 * keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Position sits at index 7 and step at index 8, with a star of 1 at index 6, matching the columns
 * the view reads.
 */
const equip = (id: number, pos: number, step: number) => [id, 0, 'e', 3, 2, 2, 1, pos, step, 10000, [[1, 10]]];
/** `sequip_make` row: index, parent 4, bag 2, child type, materials, cost, product, last-step flag. */
const step = (idx: number, type: number, materials: unknown[], cost: unknown[], product: number, last = 0) => [idx, 4, 2, 0, type, 0, materials, cost, product, last];

let bed: UiTestBed;
let bag: Map<string, object>;
let props: Map<number, number>;
let sent: [number, any][];
let opened: unknown[][];
let getWays: number[];
let forged: number;

// Singletons are cleared before the config is loaded, so no model from an earlier case survives
// with old data.
beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: numbered({ 1001: [1001, 0, '1001', 3, 1, 1] }) },
    { name: 'equip_step', rows: numbered({ 1: [1, 1], 2: [2, 2], 3: [3, 3] }) },
    {
      name: 'equip',
      rows: numbered({
        1090001: equip(1090001, 9, 1), 1090002: equip(1090002, 9, 2), 1090003: equip(1090003, 9, 3), 1090005: equip(1090005, 9, 1),
        1100001: equip(1100001, 10, 1), 1100002: equip(1100002, 10, 2), 1100009: equip(1100009, 10, 1),
      }),
    },
    {
      name: 'sequip_make',
      rows: numbered({
        1: { 1: step(51, 1, [[1090001, 1]], [1001, 2], 1090002), 2: step(52, 1, [[1090002, 1], [1090005, 2]], [1001, 2], 1090003, 1) },
        2: { 1: step(61, 2, [[1100001, 1]], [1100009, 1], 1100002, 1) },
      }),
    },
  ]));
  useTexts({ 1070: '已達最高${0}', 1071: '級', 1072: '階', 1073: '下一階：${0}階${1}星 ${2}' });
  UiTestBed.scenes({ 491: sceneDoc('491.EquipForgeChildView2.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshRole extends RoleEquipCC {}
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(FreshRole.ins());
  bag = new Map();
  props = new Map();
  const real = BagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), {
    getItems: (ty: number) => (ty === 2 ? bag : new Map()),
    getItemCount: (id: number) => props.get(id) ?? [...bag.values()].filter((p: any) => p.itemId === id).length,
  }));
  class FreshModel extends EquipForgeModel {}
  vi.spyOn(EquipForgeModel, 'ins').mockReturnValue(FreshModel.ins());
  sent = [];
  // A copy of the fields is recorded, so later changes to the body object cannot alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  getWays = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWays.push(id));
  forged = 0;
});
afterEach(() => vi.restoreAllMocks());

/** Wears pieces at positions 9 and 10 through the worn-equipment push. */
const wear = (jade: number, amulet = 0) => {
  // Positions start at 1 and the array at 0, so index 8 is position 9 (jade) and index 9 is
  // position 10 (amulet). The queue is then drained until empty and the bus after it, so the worn
  // data is in place before a view is built.
  GameSocket.ins().queue.push(3007, { equips: Array.from({ length: 10 }, (_, i) => ({ equipId: i === 8 ? jade : i === 9 ? amulet : 0, strengthen: 0, refine: 0 })) });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
};
/**
 * Map insertion order serves as bag order, so the order of these calls decides which pieces are
 * taken first.
 */
const piece = (uuid: number, id: number) => bag.set(String(uuid), { itemId: id, uuid, count: 1, config: ConfigReader.ins().get('equip', id) });

/**
 * The frames run before dataSource is set, so that the scene's children exist when the first
 * redraw writes to them.
 */
function shown(type: number): EquipForgeChildView2 {
  const view = new EquipForgeChildView2(() => void forged++, null);
  bed.stage.addChild(view);
  bed.frames(2);
  view.dataSource = EquipForgeModel.ins().getChildTitleDatas2().find((c) => c.type === type) as ForgeChildEntry;
  return view;
}
/**
 * Earlier records are dropped so that they hold this press alone; forged is not reset and counts
 * over the whole case.
 */
const press = (view: EquipForgeChildView2) => {
  sent.length = 0;
  opened.length = 0;
  getWays.length = 0;
  view.btnForge!.event('click');
};

describe('EquipForgeChildView2', () => {
  // The pictures come from the first row of the type, 51 or 61, while the missing worn piece still
  // sends the button to the window: position 9 gives 0 and position 10 gives 1.
  it.each([
    ['the jade pendant', 1, 0],
    ['the amulet', 2, 1],
  ])('with nothing worn shows the first row of %s and its button opens the not-shown window with %i', (_n, type, arg) => {
    const view = shown(type);
    expect([view.item1!.visible, view.targetItem!.visible, view.txtMax!.visible, view.item2!.visible]).toEqual([true, true, false, false]);
    press(view);
    expect([opened, sent, forged]).toEqual([[['EquipNotShowWin', arg]], [], 0]);
  });

  // 1090003 is the product of row 52, which carries the last-step flag, so there is nothing
  // further to forge. Type 1 takes text 1071, which fills the placeholder of 1070.
  it('shows text 1070 and no forge button at the last step', () => {
    wear(1090003);
    const view = shown(1);
    expect([view.txtMax!.visible, view.txtMax!.text, view.btnForge!.visible, view.targetItem!.visible, view.txtDesc!.visible]).toEqual([true, '已達最高級', false, false, false]);
  });

  // Wearing 1090002 selects row 52, which costs two of 1001 and two of 1090005. Uuid 3 is another
  // item and is skipped; 7 and 8 fill the count, so 9 stays in the bag although three are owned.
  it('raises the worn piece with the cost owned, taking the second material from the bag in bag order up to its count', () => {
    wear(1090002);
    props.set(1001, 2);
    piece(7, 1090005);
    piece(3, 1090001);
    piece(8, 1090005);
    piece(9, 1090005);
    const view = shown(1);
    expect([view.txtDesc!.text, view.txtCount1!.text, view.txtCount1!.color, view.txtCount2!.text]).toEqual(['下一階：3階1星 ', '2/2', '#138b46', '3/2']);
    press(view);
    expect([sent, forged]).toEqual([[[3336, { cfgIdx: 52, equipList: [7, 8], roleEquipPos: 9 }]], 1]);
  });

  // The refusals follow the order of the checks in onForge: one of two 1090005 stops at the second
  // material, then one of two 1001 stops at the cost. The amulet's row 61 has no second material
  // and costs 1100009, an id in the equipment range, so it opens the window and not a get-way.
  it('points a short second material to the not-shown window, a short item cost to its get-way and a short equipment cost to the not-shown window', () => {
    wear(1090002, 1100001);
    props.set(1001, 2);
    piece(7, 1090005);
    const jade = shown(1);
    expect(jade.txtCount2!.color).toBe('#ce1919');
    press(jade);
    expect([opened, getWays, sent]).toEqual([[['EquipNotShowWin', 0]], [], []]);
    piece(8, 1090005);
    props.set(1001, 1);
    jade.dataSource = jade.child;
    press(jade);
    expect([opened, getWays, sent]).toEqual([[], [1001], []]);
    const amulet = shown(2);
    press(amulet);
    expect([opened, getWays, sent, forged]).toEqual([[['EquipNotShowWin', 1]], [], [], 0]);
  });
});
