/*
 * Taps a resolve list cell twice on a real test stage and checks that each tap flips the piece,
 * raises the toggle event and leaves the item tips closed. The listener notes `isSelect` as the
 * event arrives, which also proves that the flag changes before the event goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../item/ItemUtil';
import { EREquipItem, EVT_RESOLVE_TOGGLE } from './EREquipItem';
import type { ResolvePiece } from './EquipResolveModel';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'equip', rows: new Map([[1000001, [1000001, 0, 'e', 3, 1, 2, 1, 1, 1, 0]]]) },
  ]));
});

afterEach(() => vi.restoreAllMocks());

describe('a resolve list cell', () => {
  it('toggles its piece and raises the toggle event on each tap, without opening the item tips over the page', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    const seen: boolean[] = [];
    const on = (d: ResolvePiece) => seen.push(d.isSelect);
    EventBus.ins().on(EVT_RESOLVE_TOGGLE, null, on as (...a: unknown[]) => void);
    const cell = new EREquipItem();
    // The two flags are added by hand, as the cell reads them from the same object that holds the
    // item data.
    const piece = Object.assign(ItemUtil.getItemDataById(1000001, 1)!, { isWear: true, isSelect: false }) as ResolvePiece;
    cell.dataSource = piece;
    bed.stage.addChild(cell);
    bed.frames(1);
    for (let i = 0; i < 2; i++) {
      bed.tap(cell);
      bed.frames(1);
    }
    // Removed before the checks, so a failed one cannot leave the listener on the shared bus.
    EventBus.ins().off(EVT_RESOLVE_TOGGLE, null, on as (...a: unknown[]) => void);
    expect(seen).toEqual([true, false]);
    expect(tips).not.toHaveBeenCalled();
  });
});
