/*
 * Opens the rune select window for a slot and checks which runes it offers, in what order and with
 * which button. The setup dresses slots 1 and 2 and fills the bag so that the rows cover the
 * different outcomes: worn, same kind as the worn rune, better, kind already worn elsewhere, and
 * excluded by another kind. The cell tests then tap real buttons, with the wear request and the
 * shop call replaced by spies, and expect the window to be gone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { BagModel } from '../../item/BagModel';
import { RuneCC } from './RuneCC';
import { RuneModel } from './RuneModel';
import type { RuneSelectItem, RuneSelectRow } from './RuneSelectItem';
import type { RuneSelectedWin } from './RuneSelectedWin';

const rows = (o: Record<number, unknown[]>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A rune row: base id, name text, slot type, quality, kind. */
const rune = (base: number, slotTy: number, quality: number, kind: number) => [base, 'n' + base, slotTy, quality, 0, 0, kind, 0, [1, 10], 9, 1, 0, 0];

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_slot', rows: rows({ 1: [1, 1, 0, 0], 2: [2, 1, 0, 0], 3: [3, 3, 0, 0] }) },
    // the thousands digit ranks runes: 113 beats 112
    { name: 'rune_to_d', rows: rows({ 112001: rune(112001, 1, 3, 1), 113001: rune(113001, 1, 2, 5), 121001: rune(121001, 1, 4, 2), 131001: rune(131001, 1, 2, 3), 141001: rune(141001, 1, 5, 2), 151001: rune(151001, 3, 5, 7) }) },
    // kind 3 is never worn beside kind 2
    { name: 'rune_exclusion', rows: rows({ 3: [3, [2]] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1645: '卸下', 1741: '裝備', 1753: '選擇符文' }, { 1754: '無核心符文', 2389: '無符文' });
  UiTestBed.scenes({ 855: sceneDoc('855.RuneSelectedWin.json'), 848: sceneDoc('848.RuneSelectItem.json') });
  ViewReg.init(GAME_VIEWS);
  const model = RuneModel.ins();
  // Slot 1 wears 112002, of kind 1, and slot 2 wears 141001, of kind 2. Slot 3 is empty.
  model.posInfo = new Map([[1, 112002], [2, 141001]]);
  model.wearTys = [1, 2];
  const bag = BagModel.ins().runeItems;
  bag.clear();
  // Pairs of rune id and count. 141007 has count 0, so it must not produce a row.
  for (const [id, n] of [[112005, 1], [113001, 1], [121003, 2], [131001, 1], [151001, 1], [141007, 0]]) {
    // The last three digits are replaced by 001 to get the base: 112005 gives 112 and then 112001.
    const base = Math.floor(id / 1000) * 1000 + 1;
    if (!bag.has(base)) bag.set(base, new Map());
    bag.get(base)!.set(id, n);
  }
});
afterEach(() => {
  BagModel.ins().runeItems.clear();
  vi.restoreAllMocks();
});

function open(slot: number): RuneSelectedWin {
  const win = vm.open('RuneSelectedWin', slot) as RuneSelectedWin;
  bed.frames(4);
  return win;
}

const brief = (r: RuneSelectRow) => [r.itemId, r.isSelected, r.canWear, r.imgRed];

describe('RuneSelectedWin', () => {
  it('lists the worn rune first, then fitting runes once each: wearable ones before refused ones, by quality', () => {
    // The wearable rows have quality 3 and 2, the refused ones 4 and 2, so a refused rune of
    // higher quality still stands below a wearable one of lower quality. Only 113001 has the red
    // point: it outranks the worn 112002, while 112005 has the same rank.
    const list = open(1).list!.array as RuneSelectRow[];
    expect(list.map(brief)).toEqual([
      [112002, true, true, false],
      // same kind as the worn rune: it replaces it
      [112005, false, true, false],
      [113001, false, true, true],
      // its kind is worn in slot 2; two copies give one row
      [121003, false, false, false],
      // excluded by the kind worn in slot 2
      [131001, false, false, false],
    ]);
  });

  it('gives the worn row the take-off word and the others the wear word, and refused rows the tip instead', () => {
    const win = open(1);
    // Rows 0, 1 and 3 are the worn rune, a wearable one and a refused one.
    const cells = [0, 1, 3].map((i) => win.list!.getCell(i) as unknown as RuneSelectItem);
    // A hidden button still carries a label, so its text is compared only while it is visible.
    expect(cells.map((c) => [c.btnWear!.visible, c.btnWear!.visible ? c.btnWear!.label : '', c.txtTip!.visible, c.imgSelected!.visible]))
      .toEqual([[true, '卸下', false, true], [true, '裝備', false, false], [false, '', true, false]]);
    expect((win.list!.getCell(2) as unknown as RuneSelectItem).btnWear!.rpVisible).toBe(true);
  });

  it.each([
    ['the worn row takes the rune off', 0, 0],
    ['another row wears that rune', 1, 112005],
  ])('%s and closes the window', (_what, index, sent) => {
    const wear = vi.spyOn(RuneCC.ins(), 'wear').mockImplementation(() => {});
    const win = open(1);
    bed.tap((win.list!.getCell(index) as unknown as RuneSelectItem).btnWear!);
    bed.frames(20);
    // The slot comes first and the rune id second; an id of 0 takes the worn rune off.
    expect(wear.mock.calls).toEqual([[1, sent]]);
    expect(vm.getView('RuneSelectedWin')).toBeNull();
  });

  it.each([
    ['a core slot', 3, 1754, [151001]],
    ['an ordinary slot', 1, 2389, [112002, 112005, 113001, 121003, 131001]],
  ])('%s has its own empty-list prompt', (_what, slot, prompt, ids) => {
    // Slot 3 has type 3, which only 151001 fits. The prompt id is chosen by slot even though
    // neither list is empty.
    const win = open(slot);
    expect([win.list!.promptId, (win.list!.array as RuneSelectRow[]).map((r) => r.itemId)]).toEqual([prompt, ids]);
  });

  it('the shop button opens the rune draw pool and closes', () => {
    // Stubbed so that no second window opens; the test needs only the name it was asked for.
    const bySys = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const win = open(3);
    bed.tap(win.btnShop!);
    bed.frames(20);
    expect(bySys).toHaveBeenCalledWith('p_treasure2_rune');
    expect(vm.getView('RuneSelectedWin')).toBeNull();
  });
});
