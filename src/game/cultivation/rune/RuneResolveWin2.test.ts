/*
 * Runs the resolve window against a small config pack and a bag filled by hand, and follows the
 * selection through the window's rows, the yield labels and the shared RuneModel. Each test starts
 * with quality 2 switched on and five kinds of rune in the bag, so most expected totals are sums
 * over that fixture. The models and the tip flags outlive a single test, which is why the setup
 * resets them before every run and the teardown clears the bag and the flag again. Sending, tips
 * and fault reports are replaced by spies where they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { LocalStore } from '../../../core/LocalStore';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { HTUtil } from '../../login/HTUtil';
import { BagModel } from '../../item/BagModel';
import { RuneCC } from './RuneCC';
import { RuneModel, type RuneResolveEntry } from './RuneModel';
import { KEY_AUTO, KEY_BITS, type RuneResolveWin2 } from './RuneResolveWin2';

/**
 * Object.entries turns the ids into strings, so they are made numbers again before they become Map
 * keys.
 */
const rows = (o: Record<number, unknown[]>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A level-1 rune row: slot type, quality, resolvable, yield 1 (column 12) and yield 2 (column 14). */
const rune = (base: number, slotTy: number, q: number, resolvable: number, y1: number, y2: number) =>
  [base, 'n' + base, slotTy, q, 0, 0, base, 0, [1, 10], 9, resolvable, 0, y1, 0, y2];
/**
 * The bag holds two copies of this one, each yielding 10 and 0.
 */
const Q2 = 212001;
const Q3 = 222001;
/** Quality 5 is named by the resolve limit. */
const Q5 = 232001;
/**
 * Slot type 4 makes this fodder. It shares quality 2 with the first rune, so the quality 2 toggle
 * moves both.
 */
const FODDER = 244001;
/**
 * Not resolvable: it lies in the bag but must not appear in the list.
 */
const KEPT = 252001;

let bed: UiTestBed;
let vm: ViewManager;

/**
 * The bag maps a base id to a map of rune id to count. These are all level-1 runes, so the base
 * and the rune share one id.
 */
function bagOf(entries: readonly (readonly [number, number])[]): void {
  const bag = BagModel.ins().runeItems;
  bag.clear();
  for (const [id, n] of entries) bag.set(id, new Map([[id, n]]));
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_to_d', rows: rows({ [Q2]: rune(Q2, 1, 2, 1, 10, 0), [Q3]: rune(Q3, 1, 3, 1, 30, 1), [Q5]: rune(Q5, 1, 5, 1, 100, 5), [FODDER]: rune(FODDER, 4, 2, 1, 7, 2), [KEPT]: rune(KEPT, 1, 3, 0, 9, 9) }) },
    { name: 'global', rows: rows({ 34: [34, 0, 0, { resolve_limit: [[5, 1]] }] }) },
    { name: 'resource', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1748: '符文分解', 1749: '確定分解？', 1750: '請選擇', 1751: '精華${0}', 1752: '碎片${0}' }, { 2388: '無符文' });
  UiTestBed.scenes({ 854: sceneDoc('854.RuneResolveWin2.json'), 847: sceneDoc('847.RuneResolveItem.json') });
  ViewReg.init(GAME_VIEWS);
  const model = RuneModel.ins();
  // Bit quality - 1 stands for a quality, so only quality 2 starts switched on.
  model.resolveSeleBit = 1 << 1;
  model.autoResolve = false;
  bagOf([[Q2, 2], [Q3, 1], [Q5, 1], [FODDER, 1], [KEPT, 1]]);
  // A waiver left by an earlier test would suppress the question that the next one expects.
  TipsFacade.tipsFlagMap.delete(2);
});
afterEach(() => {
  BagModel.ins().runeItems.clear();
  TipsFacade.tipsFlagMap.delete(2);
  vi.restoreAllMocks();
});

function open(): RuneResolveWin2 {
  const win = vm.open('RuneResolveWin2') as RuneResolveWin2;
  bed.frames(4);
  return win;
}

const listed = (win: RuneResolveWin2) => (win.list!.array as RuneResolveEntry[]).map((r) => [r.itemId, r.selected]);
const yields = (win: RuneResolveWin2) => [win.txtYield1!.text, win.txtYield2!.text];

describe('RuneResolveWin2', () => {
  it('lists each resolvable copy, fodder last, preselected by the quality bits and always for fodder', () => {
    const win = open();
    // Rows run by falling quality with one row per copy. The fodder comes last although its
    // quality equals that of the row before it.
    expect(listed(win)).toEqual([[Q5, false], [Q3, false], [Q2, true], [Q2, true], [FODDER, true]]);
    // Two copies at 10 plus fodder at 7 make 27; the second yield is the fodder's 2 alone.
    expect(yields(win)).toEqual(['27', '2']);
    expect([win.chkQ2!.selected, win.chkQ3!.selected, win.chkAuto!.selected]).toEqual([true, false, false]);
  });

  it('a quality toggle moves its copies in and out of the selection, limited ones included, until the bag changes', () => {
    const win = open();
    const model = RuneModel.ins();
    bed.tap(win.chkQ5!);
    // Adding the quality 5 copy raises 27 to 127 and 2 to 7, counts one limited copy, and adds bit
    // 4 to bit 1.
    expect([listed(win)[0], yields(win), model.seleHightQualityNum, model.resolveSeleBit]).toEqual([[Q5, true], ['127', '7'], 1, 0b10010]);
    // fodder of that quality follows the toggle too
    bed.tap(win.chkQ2!);
    // Switching quality 2 off removes 20 for the two runes and 7 and 2 for the fodder. The map
    // keeps the rune's key with count 0 instead of deleting it.
    expect([yields(win), model.seleResovelMap.get(Q2), listed(win)[4], model.resolveSeleBit]).toEqual([['100', '5'], 0, [FODDER, false], 0b10000]);
    // Event 100 rebuilds the list. The limited copy comes back unselected even though its quality
    // bit is still set.
    EventBus.ins().dispatch(100);
    bed.frames(2);
    expect([listed(win)[0], model.seleHightQualityNum]).toEqual([[Q5, false], 0]);
  });

  it.each([
    ['asks first when a limited copy is chosen', false, true],
    ['skips the question once it was waived for the run', true, false],
  ])('resolving %s', (_what, waived, asks) => {
    if (waived) TipsFacade.tipsFlagMap.set(2, true);
    const send = vi.spyOn(RuneCC.ins(), 'resolveRune').mockImplementation(() => {});
    const ask = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const win = open();
    bed.tap(win.chkQ5!);
    bed.tap(win.btnResolve!);
    // The two preselected runes, the tapped quality 5 copy and the fodder; the quality 3 rune was
    // not chosen.
    const cost = [{ id: Q2, num: 2 }, { id: Q5, num: 1 }, { id: FODDER, num: 1 }];
    if (asks) {
      expect(send).not.toHaveBeenCalled();
      const req = ask.mock.calls[0][0];
      expect([req.tips, req.type, req.flagType]).toEqual(['確定分解？', 4, 2]);
      // The question itself is mocked, so the test runs its confirm callback by hand. Only then
      // may the request go out.
      (req.rbMethod as () => void).call(req.caller);
    }
    // Sorted by id so that the order in which the selection was collected does not matter.
    expect(send.mock.calls.map((c) => [...c[0]].sort((a, b) => a.id - b.id))).toEqual([cost]);
  });

  it('an empty selection shows its tip and sends nothing', () => {
    // With only quality 2 switched on, a lone quality 3 rune is listed but not selected, so the
    // cost is empty.
    bagOf([[Q3, 1]]);
    const send = vi.spyOn(RuneCC.ins(), 'resolveRune').mockImplementation(() => {});
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const win = open();
    bed.tap(win.btnResolve!);
    expect([send.mock.calls.length, tip.mock.calls[0]?.[0]]).toEqual([0, '請選擇']);
  });

  it('a row click toggles that one copy; a selected row without a count is refused and reported', () => {
    const report = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const win = open();
    const model = RuneModel.ins();
    win.toggleRow(1);
    // Row 1 is the quality 3 rune: 27 + 30 = 57 and 2 + 1 = 3.
    expect([listed(win)[1], yields(win), model.seleResovelMap.get(Q3)]).toEqual([[Q3, true], ['57', '3'], 1]);
    bed.tap(win.list!.getCell(1)!);
    // A real tap goes through the list's change event. The index must be back at -1, or the list
    // would keep a selection of its own.
    expect([listed(win)[1], yields(win), win.list!.selectedIndex]).toEqual([[Q3, false], ['27', '2'], -1]);
    // Removing the count while the rows stay selected creates the mismatch: taking row 2 out would
    // now push its count below zero. The row must stay selected and the fault be reported once.
    model.seleResovelMap.delete(Q2);
    win.toggleRow(2);
    expect([listed(win)[2], report.mock.calls]).toEqual([[Q2, true], [['符文分解计数异常']]]);
  });

  it('closing stores the bits and the auto switch per role and drops the selection and yields', () => {
    const set = vi.spyOn(LocalStore, 'setItem');
    const seen: unknown[] = [];
    // The array serves both as the listener's owner and as its record, so removeAll can detach it
    // at the end.
    EventBus.ins().on(232, seen, () => seen.push(232));
    const win = open();
    bed.tap(win.chkQ3!);
    bed.tap(win.chkAuto!);
    vm.close(win);
    bed.frames(20);
    const model = RuneModel.ins();
    // Toggling quality 3 adds 4 to the starting bits 2, hence 6.
    expect(set.mock.calls).toEqual([[KEY_BITS, '6'], [KEY_AUTO, '1']]);
    // The bits and the auto switch survive in the model; totals, map and prompt count do not.
    expect([model.resolveSeleBit, model.autoResolve, model.resolveNum, model.resolveNum2, model.seleResovelMap.size, model.seleHightQualityNum, seen.length > 0])
      .toEqual([6, true, 0, 0, 0, 0, true]);
    EventBus.ins().removeAll(seen);
  });
});
