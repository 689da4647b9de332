import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { EvilSpriteEquipWin } from './EvilSpriteEquipWin';
import { DEFAULT_EQUIP, node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;
let tips: string[];

beforeEach(() => {
  bed = altarBed();
  useTexts({ 1095: 'Choose', 1096: 'worn' }, {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function win(id: number, pos: number): any {
  const w: any = new EvilSpriteEquipWin();
  w.txtTitle = node();
  w.equipList = node({ array: [] });
  // Closing is replaced by a spy, so a test can see that wear asked for it.
  w.close = vi.fn();
  w.onOpened(id, pos);
  return w;
}

/**
 * Flattens a row to piece, worn flag, has a button, has a red dot, so that the callback is
 * compared by presence and not by identity.
 */
const shape = (w: any) => w.rows.map((r: any) => [r.equipId, r.isWear, !!r.callFun, !!r.redVis]);

describe('equipment window rows', () => {
  it.each([
    ['the worn piece first, then held ones by level down and id up', [9001], [9003, 9005, 9001], [[9001, true, false, false], [9001, false, true, false], [9005, false, true, false], [9003, false, true, false]]],
    ['nothing worn: every held piece is red', [], [9003, 9005], [[9005, false, true, true], [9003, false, true, true]]],
    ['a lower piece worn: only the better ones are red', [9003], [9005, 9003], [[9003, true, false, false], [9005, false, true, true], [9003, false, true, false]]],
    ['nothing at all: an empty list', [], [], []],
  ])('%s', (_n, worn, held, rows) => {
    // In the fixture 9001 and 9005 share a level above that of 9003, so held pieces come as 9001,
    // 9005, 9003. A held copy of the worn 9001 still gets its own row.
    bed.push([sprite(1, 1, { equipList: worn })]);
    bed.holdEquip(...held);
    const w = win(1, 2);
    expect(shape(w)).toEqual(rows);
    // The list must hold the very array kept in rows, hence identity and not equality.
    expect(w.equipList.array).toBe(w.rows);
  });
});

describe('choosing in the equipment window', () => {
  it.each([
    ['another piece is worn', 9005, [[3333, { id: 1, itemList: [9005] }]]],
    ['a held copy of the worn piece sends nothing', 9001, []],
  ])('%s', (_n, chosen, sent) => {
    bed.push([sprite(1, 1, { equipList: [9001] })]);
    bed.holdEquip(9001, 9005);
    const w = win(1, 2);
    w.wear(chosen);
    // The tip appears in both cases; only the request depends on whether the chosen id differs
    // from the worn one.
    expect([bed.sent, tips]).toEqual([sent, ['worn']]);
    expect(w.close).toHaveBeenCalled();
  });

  it('offers the ways to get the default item of its position', () => {
    win(1, 3).onGet();
    // Positions count from 1 and the fixture array from 0, so position 3 is index 2. No sprite is
    // pushed, as the default item depends on the position alone.
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(DEFAULT_EQUIP[2]);
  });
});
