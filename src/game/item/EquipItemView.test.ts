/*
 * Checks what an equipment cell draws and where its clicks lead, for empty and worn positions and
 * for several growth types. slot() builds the record, cellOf() puts a cell on the stage and binds
 * the record, and that binding triggers the drawing. The tests then read the child nodes by slot
 * number, or click and look at spies on the view manager and the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import type { Text } from '../../engine/ui/text/Text';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { ItemSlot } from '../../core/component/BaseItem';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { EquipItemView, type EquipSlotData } from './EquipItemView';
import { ItemDataVo, type ItemRow } from '../../core/component/ItemDataVo';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The 20 at index 8 matches the key of the equip_step row [20, 4], whose 4 is the mark the step
 * cases expect.
 */
const EQUIP_ROW = [1010001, 0, 'e1', 3, 2, 2, 0, 1, 20, 10000, [[1, 10]]];

let bed: UiTestBed;
beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip', rows: numbered({ 1010001: EQUIP_ROW }) },
    { name: 'equip_step', rows: numbered({ 20: [20, 4] }) },
  ]));
  // Only the level text is formatted, so level 5 reads Lv5; other ids come back as their own
  // number.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => (id === 88 ? `Lv${String(args[0])}` : String(id)));
});
afterEach(() => vi.restoreAllMocks());

function slot(pos: number, growType: number, eq?: { equipId: number; strengthen: number; refine: number }): EquipSlotData {
  const rec = Object.assign(new ItemDataVo(), { pos, growType, viewType: 1, eqData: eq ?? null }) as EquipSlotData;
  // Only a worn piece gets an item id and a config row; the cell's click handler depends on that
  // config.
  if (eq?.equipId) Object.assign(rec, { itemId: eq.equipId, config: EQUIP_ROW as unknown as ItemRow });
  return rec;
}

function cellOf(rec: EquipSlotData): EquipItemView {
  const cell = new EquipItemView();
  bed.stage.addChild(cell);
  cell.dataSource = rec;
  return cell;
}

/**
 * A node that is missing or detached from its parent reads as an empty string, so a picture taken
 * away counts as not drawn.
 */
const skin = (cell: EquipItemView, n: number) => (cell.getNode(n) as Image | null)?.parent ? (cell.getNode(n) as Image).skin : '';
const label = (cell: EquipItemView) => ((cell.getNode(15) as Text | null)?.parent ? (cell.getNode(15) as Text).text : '');

describe('EquipItemView', () => {
  it('draws an empty position as its outline with the add button, which leads to the jade pendant and amulet draws only', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Position 3 shows the add button too but has no window behind it, so three clicks give two
    // opens.
    for (const pos of [3, 9, 10]) {
      const cell = cellOf(slot(pos, 0));
      expect(skin(cell, ItemSlot.Quality)).toBe(`ui/equip_common_item/image_js_zbtb${pos}.png`);
      expect(skin(cell, 16)).toBe('ui/commonui/image_ty_tj.png');
      // the add art has no size without its texture: the click goes to the node itself
      cell.getNode(16)!.event(EventNames.CLICK);
    }
    expect(open.mock.calls).toEqual([['EquipNotShowWin', 0], ['EquipNotShowWin', 1]]);
  });

  it.each([
    ['strengthen list', 1, 'Lv5'],
    ['refine list at refine level 0', 2, ''],
    ['role panel', 0, ''],
  ])('level label in the %s', (_n, growType, text) => {
    // Strengthen is 5 and refine 0, so growth type 1 reads the 5, type 2 reads a 0 that hides the
    // label, and type 0 reads neither.
    const cell = cellOf(slot(1, growType, { equipId: 1010001, strengthen: 5, refine: 0 }));
    expect(label(cell)).toBe(text);
    expect(skin(cell, 16)).toBe('');
  });

  it.each([
    [0, '4'],
    [5, '4'],
    [1, ''],
    [6, ''],
  ])('step mark in a list of growth type %i', (growType, step) => {
    // Growth types 0 and 5 pass the step type on to the base class; the others pass 0, which
    // leaves no mark.
    const cell = cellOf(slot(1, growType, { equipId: 1010001, strengthen: 0, refine: 0 }));
    const clip = cell.getNode(ItemSlot.StepNum) as { value: string; parent: unknown } | null;
    expect(clip?.parent ? clip.value : '').toBe(step);
  });

  it('opens tips only for a configured piece', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    bed.tap(cellOf(slot(2, 0)));
    // The empty position has no config row, so the click ends in the cell before any tips are
    // asked for.
    expect(tips).not.toHaveBeenCalled();
    const worn = slot(1, 0, { equipId: 1010001, strengthen: 0, refine: 0 });
    bed.tap(cellOf(worn));
    expect(tips).toHaveBeenCalledWith(worn);
  });
});
