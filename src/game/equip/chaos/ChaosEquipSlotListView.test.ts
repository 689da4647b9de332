/*
 * Checks how the chaos slot list picks its selection. Each test writes slot records into a shared
 * map through wear, builds a view on a test stage and reads the selected position together with
 * the positions reported to the handler. The config and the model are replaced before each test,
 * so no game state is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ChaosEquipModel, type ChaosSlotRecord } from '../../item/ChaosEquipModel';
import type { EquipSlotData } from '../../item/EquipItemView';
import { ChaosEquipSlotListView } from './ChaosEquipSlotListView';

/**
 * Object.entries yields text keys, so they are turned back into numbers for the numeric row ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const piece = (pos: number) => 5000000 + pos;

let bed: UiTestBed;
let slots: Map<number, ChaosSlotRecord>;

beforeEach(() => {
  bed = new UiTestBed();
  const rows: Record<number, unknown> = {};
  for (let pos = 11; pos <= 22; pos++) rows[piece(pos)] = [piece(pos), 0, 'e', 3, 2, 8, 0, pos, 1, 10000, [[1, 10]]];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'equip', rows: numbered(rows) }]));
  slots = new Map();
  // The mock looks into slots at call time, so pieces worn after the view was built are seen on
  // its next refresh.
  vi.spyOn(ChaosEquipModel, 'ins').mockReturnValue({ getChaosEquipDataByPos: (pos: number) => slots.get(pos) } as unknown as ChaosEquipModel);
});
afterEach(() => vi.restoreAllMocks());

const wear = (pos: number, strengthen: number, equipId = piece(pos)) =>
  slots.set(pos, { slot: pos, upLine: 1, equipId, conf: null, strengthen, upNeedCt: 1, isMax: false });

function shown(): { view: ChaosEquipSlotListView; picked: number[] } {
  const view = new ChaosEquipSlotListView();
  const picked: number[] = [];
  // The handler is set before the data source, so the first automatic selection is recorded too.
  view.selectedHandler = { runWith: ([pos]: [number, EquipSlotData]) => picked.push(pos) } as never;
  bed.stage.addChild(view);
  bed.driver.frames(2);
  view.dataSource = {};
  return { view, picked };
}

describe('ChaosEquipSlotListView', () => {
  it('selects the worn position with the lowest level after each refresh, the first one on ties, whatever was chosen', () => {
    wear(13, 4);
    wear(15, 2);
    wear(19, 2);
    // an empty position at level 0 is no candidate
    slots.set(12, { slot: 12, upLine: 1, equipId: 0, conf: null, strengthen: 0, upNeedCt: 1, isMax: false });
    // Positions 15 and 19 tie at level 2 and the lower one wins. Cells start at position 11, so
    // index 2 is position 13.
    const { view, picked } = shown();
    expect([view.selectedPos, (view.items[2]!.dataSource as EquipSlotData).itemId]).toEqual([15, piece(13)]);
    view.onSelectedEquip(13);
    expect(view.selectedPos).toBe(13);
    // Raising 15 to level 3 leaves 19 alone at level 2, so the refresh drops the manual choice of
    // 13 and reports 19.
    wear(15, 3);
    view.dataSource = {};
    expect([view.selectedPos, picked]).toEqual([19, [15, 13, 19]]);
  });

  it('has no selection while nothing is worn', () => {
    const { view, picked } = shown();
    // The handler is never called here, yet all twelve cells are still built.
    expect([view.selectedPos, picked, view.items.length]).toEqual([-1, [], 12]);
  });
});
