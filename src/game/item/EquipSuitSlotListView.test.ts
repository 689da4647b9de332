/*
 * Drives EquipSuitSlotListView and EquipSuitAttrItem on a test stage and checks what they show and
 * what a tap does. The suit controller is replaced by a stub whose answers come from `offers`, so
 * a test fills that map before calling `shown`, which builds the view and hands it the star row.
 * Taps then end in the `activate` mock or in the spied tips calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { EquipSuitAttrItem } from './EquipSuitAttrItem';
import type { EquipSuitSlotData } from './EquipSuitPartItem';
import { EquipSuitCC } from './EquipSuitCC';
import { EquipSuitSlotListView } from './EquipSuitSlotListView';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const equipRow = (id: number, pos: number) => [id, 0, 'e', 3, 2, 2, 0, pos, 1, 10000, [[1, 10]]];
/**
 * One display id per position: position 1 gives 1010009, position 8 gives 1080009.
 */
const SHOW = [1, 2, 3, 4, 5, 6, 7, 8].map((p) => 1000000 + p * 10000 + 9);
/** Star row of type 1, star 2: display ids in column 11, get-way 7 in column 12. */
const ROW = [1, 2, 1, 10000, 3, 0, [[1, 10]], 1, [4, 8], [], [], SHOW, 7, 0, 0, 0];

let bed: UiTestBed;
let offers: Map<number, [number] | [number, bigint]>;
let activate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  bed = new UiTestBed();
  // The position is read back from the id: 1010009 / 10000 floors to 101, and 101 % 100 is 1.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip', rows: numbered(Object.fromEntries([...SHOW, 1010001, 1020001].map((id) => [id, equipRow(id, Math.floor(id / 10000) % 100)]))) },
  ]));
  offers = new Map();
  activate = vi.fn();
  // Just these two methods exist on the stub; calling another one would throw.
  vi.spyOn(EquipSuitCC, 'ins').mockReturnValue({
    getActiveSuitPosData: (_row: unknown, pos: number) => offers.get(pos) ?? null,
    reqRoleEquipSuitActivation: activate,
  } as unknown as EquipSuitCC);
});
afterEach(() => vi.restoreAllMocks());

function shown(posState: number): EquipSuitSlotListView {
  const view = new EquipSuitSlotListView();
  bed.stage.addChild(view);
  bed.driver.frames(2);
  view.setStar(ROW, posState);
  return view;
}
/**
 * Positions start at 1, list items at 0.
 */
const rec = (view: EquipSuitSlotListView, pos: number) => view.items[pos - 1]!.dataSource as EquipSuitSlotData;
/**
 * A node that is absent and one detached from its parent both give '', so a sign that was removed
 * counts as not shown.
 */
const shows = (view: EquipSuitSlotListView, pos: number, slot: number) => {
  const n = view.items[pos - 1]!.getNode(slot) as Image | null;
  return n?.parent ? n.skin : '';
};

describe('EquipSuitSlotListView', () => {
  it('shows activated positions with their display piece and offers a worn or bag piece for the others', () => {
    // With 0b1 the four cases sit side by side: position 1 active, 2 offered the worn piece, 3 a
    // bag piece, 4 nothing.
    offers.set(2, [1020001]).set(3, [1010001, 9007199254740993n]);
    const view = shown(0b1);
    expect([rec(view, 1).itemId, rec(view, 1).isActive, shows(view, 1, 17)]).toEqual([SHOW[0], true, 'ui/equipsuit/image_zbtz_sz_02.png']);
    expect([rec(view, 2).itemId, rec(view, 2).offer, rec(view, 2).uuid]).toEqual([1020001, true, undefined]);
    expect(shows(view, 2, 16)).toBe('ui/commonui/image_ty_tj.png');
    expect([shows(view, 1, 16), shows(view, 4, 16), rec(view, 4).itemId]).toEqual(['', '', 0]);
    // Position 1 is active, so the id expected is that of position 2, even though a piece is
    // offered there.
    expect(view.firstShowId).toBe(SHOW[1]);
  });

  it('activates with the offered piece, says an active one is done, and shows where an unoffered one comes from', () => {
    offers.set(2, [1020001]).set(3, [1010001, 9007199254740993n]);
    const view = shown(0b1);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const getWay = vi.spyOn(TipsFacade, 'showGetWayMut').mockImplementation(() => {});
    for (const pos of [1, 2, 3, 4]) bed.tap(view.items[pos - 1]!);
    expect(tips).toHaveBeenCalledTimes(1);
    // The worn piece goes out with an undefined uuid, the bag piece with its own; the active
    // position sends no request.
    expect(activate.mock.calls).toEqual([[1, 2, 2, undefined], [1, 2, 3, 9007199254740993n]]);
    expect(getWay.mock.calls).toEqual([[[SHOW[3]], 7]]);
  });

  it('plays the entry the first time a star is shown only', () => {
    const view = shown(0);
    // The item starts at −180 and has reached 45 after the advance. Setting the same star again
    // with other positions active must leave it at 45 instead of restarting the entry.
    expect(view.items[0]!.x).toBe(-180);
    bed.driver.advance(1000);
    view.setStar(ROW, 0b11);
    expect(view.items[0]!.x).toBe(45);
  });
});

describe('EquipSuitAttrItem', () => {
  it('shows the added value only while there is one', () => {
    const item = new EquipSuitAttrItem();
    bed.stage.addChild(item);
    bed.driver.frames(2);
    item.dataSource = { name: '攻擊', value: '20', addValue: '20' };
    // Child 0 is the item's box, and its children come in the order they were added: text, arrow,
    // added value.
    const [text, arrow, add] = (item.getChildAt(0) as unknown as { children: { text?: string; visible: boolean }[] }).children;
    expect([text!.text, arrow!.visible, add!.text]).toEqual(['攻擊: 20', true, '20']);
    // The same item gets a second record, which shows that the arrow and value are switched off
    // again after having been visible.
    item.dataSource = { name: '攻擊', value: '160', addValue: '' };
    expect([arrow!.visible, add!.visible]).toEqual([false, false]);
  });
});
