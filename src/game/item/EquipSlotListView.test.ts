/*
 * Exercises the slot list on a test stage: filling cells, selection, centre coordinates and the
 * entry and exit motions. `list` builds a view and triggers its first refresh, which creates the
 * cells and, if asked for, starts the fly-in. Tests about data and selection switch the fly-in off
 * so that cells rest at their table origins at once. The motion tests advance the driver's clock
 * instead and compare positions before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { EquipSlotLayout } from './EquipSlotLayout';
import { EquipSlotListView } from './EquipSlotListView';
import { RoleEquipCC, type RoleEquipData } from './RoleEquipCC';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The view compares element 0, the id, with the worn piece to decide whether to load a new row.
 * Two of the ids share position 1 so that a piece can be swapped there.
 */
const equipRow = (id: number, pos: number) => [id, 0, 'e', 3, 2, 2, 0, pos, 1, 10000, [[1, 10]]];

let bed: UiTestBed;
let worn: Map<number, RoleEquipData>;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip', rows: numbered({ 1010001: equipRow(1010001, 1), 1010002: equipRow(1010002, 1), 1020001: equipRow(1020001, 2) }) },
  ]));
  worn = new Map();
  // Replaces the whole controller with a stub of the one method the view calls; any further call
  // in the view needs an addition here.
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue({ getEquipDataByIndex: (p: number) => worn.get(p) } as unknown as RoleEquipCC);
});
afterEach(() => vi.restoreAllMocks());

const piece = (equipId: number): RoleEquipData => ({ equipId, strengthen: 0, refine: 0, special: [] });

function list(growType = 0, flyIn = true): EquipSlotListView {
  const view = new EquipSlotListView(growType, growType === 1 ? EquipSlotLayout.points3 : EquipSlotLayout.points1, undefined, flyIn);
  bed.stage.addChild(view);
  // The frames come before the data source because `onViewCreated` makes the slot records that the
  // refresh depends on. Cells, and with them the fly-in, start at the assignment below, so no
  // motion time has passed on return.
  bed.driver.frames(2);
  view.dataSource = null;
  return view;
}

describe('EquipSlotListView', () => {
  it('fills one cell per position from the worn pieces and follows a change of piece or an emptied position', () => {
    worn.set(1, piece(1010001)).set(2, piece(1020001));
    const view = list(0, false);
    expect(view.items.length).toBe(10);
    expect(view.items.map((c) => (c.dataSource as { itemId: number }).itemId).slice(0, 3)).toEqual([1010001, 1020001, 0]);
    // Index 5 is position 6, the top of the right column.
    expect([view.items[5]!.x, view.items[5]!.y]).toEqual([590, 0]);
    worn.set(1, piece(1010002)).set(2, piece(0));
    // Assigning undefined refreshes too, since the value is not used.
    view.dataSource = undefined;
    const [a, b] = view.items.map((c) => c.dataSource as { itemId: number; config: unknown[] });
    expect([a!.itemId, a!.config[0], b!.itemId, b!.config.length]).toEqual([1010002, 1010002, 0, 0]);
  });

  it('selects by click only a position holding a piece, by program any position but 0, each change once', () => {
    worn.set(1, piece(1010001));
    const view = list(0, false);
    const runs: unknown[][] = [];
    view.selectedHandler = Handler.create(null, (pos: number, rec: { pos: number }) => void runs.push([pos, rec.pos]), null, false);
    view.items[2]!.event(EventNames.CLICK);
    expect(view.selectedPos).toBe(-1);
    view.items[0]!.event(EventNames.CLICK);
    // The second click on position 1 and the later 0 are ignored, which leaves two runs for four
    // attempts.
    view.items[0]!.event(EventNames.CLICK);
    view.selectedPos = 3;
    view.selectedPos = 0;
    expect(runs).toEqual([[1, 1], [3, 3]]);
    expect(view.selectedEquipData?.pos).toBe(3);
  });

  it('gives the centres of the positions it has, in the coordinates of its parent', () => {
    const view = list(0, false);
    view.pos(15, 200);
    // Position 1 is 0 + 15 + 50 = 65 and 0 + 200 + 50 = 250; position 7 starts at [590, 125] and
    // gives 655 and 375. Positions 11 and 0 lie outside the table and are left out.
    expect(view.getItemsPos([1, 7, 11, 0])).toEqual([{ x: 65, y: 250 }, { x: 655, y: 375 }]);
  });

  it('flies the cells in once, hiding the selection until the last cell lands', () => {
    worn.set(1, piece(1010001));
    const view = list(0);
    view.selectedPos = 1;
    // The selection image is added after the cell layer, so it is the last child.
    const img = view.getChildAt(view.numChildren - 1) as Image;
    expect([view.items[0]!.x, view.items[9]!.x, img.visible]).toEqual([-135, 725, false]);
    // The last cell starts after 4 * 40 = 160 ms and flies for 500, so all have landed by 660 ms.
    bed.driver.advance(1000);
    expect([view.items[0]!.x, view.items[9]!.x, view.items[0]!.alpha, img.visible, view.layerBox.visible]).toEqual([0, 590, 1, true, true]);
    // A later refresh must not replay the fly-in.
    view.dataSource = null;
    expect(view.items[0]!.x).toBe(0);
    view.showEquipsInOut(false);
    bed.driver.advance(1000);
    expect([view.items[0]!.x, view.layerBox.visible]).toEqual([-135, false]);
  });

  it('spreads the strengthen cells from the centre', () => {
    const view = list(1);
    // The centre start is 690 / 2 - 50 = 295 and 620 / 2 - 50 = 260; the spread takes 150 ms.
    expect([view.items[0]!.x, view.items[0]!.y]).toEqual([295, 260]);
    bed.driver.advance(300);
    expect([view.items[0]!.x, view.items[0]!.y]).toEqual([165, 0]);
  });
});
