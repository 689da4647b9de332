/*
 * Runs the rune book panel against a small config of two entries and a bag filled by hand. It
 * covers which entry is picked on opening, which copies a star consumes, the display at the last
 * star, the master bar and the resolve dialog. Models are shared objects, so each case starts from
 * the state set in beforeEach and changes only what it needs, mostly before calling open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { BagModel } from '../../item/BagModel';
import { RuneBookPanel } from './RuneBookPanel';
import { RuneCC } from './RuneCC';
import { RuneModel } from './RuneModel';
import type { RuneResolveWin } from './RuneResolveWin';

const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Only some columns matter to the book entry: 0 is the id, 1 the name and 3 the quality.
 */
const rune = (base: number, q: number) => [base, 'n' + base, 1, q, 0, 0, 1, 0, [1, 10], 9, 1, 0, 0];
const A = 311001;
const B = 321001;

let bed: UiTestBed;
let vm: ViewManager;

/**
 * Replaces the whole bag, filing each id under its base: 311005 becomes 311 * 1000 + 1 = 311001.
 */
function bagOf(entries: readonly (readonly [number, number])[]): void {
  const bag = BagModel.ins().runeItems;
  bag.clear();
  for (const [id, n] of entries) {
    const base = Math.floor(id / 1000) * 1000 + 1;
    if (!bag.has(base)) bag.set(base, new Map());
    bag.get(base)!.set(id, n);
  }
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_to_d', rows: rows({ [A]: rune(A, 3), [B]: rune(B, 4) }) },
    { name: 'rune_book', rows: rows({ 1: [1, 0, [[1, 10]], 1, A], 2: [2, 0, [[1, 10]], 1, B] }) },
    // the star L costs L copies; stars stop at 5
    { name: 'rune_book_line', rows: rows({ 1: { 1: [1, 5, 'L*10', 'L'] } }) },
    { name: 'rune_master', rows: rows({ 1: [1, 3, 100] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1742: '尚未升星', 1747: '圖鑑分解' });
  UiTestBed.scenes({ 849: sceneDoc('849.RuneBookPanel.json'), 839: sceneDoc('839.RuneBookItem.json'), 853: sceneDoc('853.RuneResolveWin.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'), 262: sceneDoc('262.PowerView.json') });
  ViewReg.init(GAME_VIEWS);
  const model = RuneModel.ins();
  // Entry 1 has two stars and its next costs 3 copies; entry 2 has none and its next costs 1.
  model.bookLvMap = new Map([[1, 2]]);
  model.bookAllStar = 2;
  bagOf([[A, 1], [A + 1, 2], [A + 4, 4], [B, 1]]);
  // The fly effect is replaced by a stub that returns no effects, so no animation runs during the
  // cases.
  vi.spyOn(BoxEffect, 'flyTo2').mockReturnValue([]);
});
afterEach(() => {
  BagModel.ins().runeItems.clear();
  vi.restoreAllMocks();
});

/**
 * Kept outside the cases so that open() can close and destroy the panel left by the previous one.
 */
let shown: RuneBookPanel | null = null;

function open(): RuneBookPanel {
  shown?.close();
  shown?.destroy();
  const panel = (shown = new RuneBookPanel());
  bed.stage.addChild(panel);
  // The children are created and given frames before panel.open(), so the panel opens with its
  // scene already built.
  panel.createChildren();
  bed.frames(5);
  panel.open();
  bed.frames(5);
  return panel;
}

describe('RuneBookPanel', () => {
  // Entry 1 needs 3 copies and entry 2 needs 1. With 3 and 1 both are affordable and the first
  // wins; with 2 and 1 only the second is; an empty bag falls back to index 0.
  it.each([
    ['the first entry whose next star is affordable', [[A, 3], [B, 1]], 0],
    ['a later entry when only it is affordable', [[A, 2], [B, 1]], 1],
    ['the first entry when none is affordable', [], 0],
  ] as const)('opens on %s', (_what, bag, index) => {
    bagOf(bag);
    const panel = open();
    // The entries are keyed 1 and 2, so the key is one more than the list index.
    expect([panel.list!.selectedIndex, panel.key]).toEqual([index, index + 1]);
  });

  it.each([
    ['lowest levels first', 3, [{ id: A, num: 1 }, { id: A + 1, num: 2 }]],
    ['higher levels only for what the low ones leave', 5, [{ id: A, num: 1 }, { id: A + 1, num: 2 }, { id: A + 4, num: 2 }]],
  ])('a star consumes copies %s', (_what, need, list) => {
    // The bag holds 1, 2 and 4 copies at three levels, so a need of 5 takes 1 + 2 and then 2 of
    // the last 4. The id passed in is not in the bag itself, which shows that only its base
    // matters.
    expect(RuneBookPanel.costList(A + 9, need)).toEqual(list);
  });

  it('the star button sends the star with its copies, or leads to the rune\'s sources when short', () => {
    const up = vi.spyOn(RuneCC.ins(), 'upBook').mockImplementation(() => {});
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const panel = open();
    panel.onStar();
    expect(up.mock.calls).toEqual([[1, [{ id: A, num: 1 }, { id: A + 1, num: 2 }]]]);
    // One copy is less than the 3 needed, so the second press must open the sources of the base
    // rune and leave the number of sent stars at 1.
    bagOf([[A, 1]]);
    panel.onStar();
    expect([up.mock.calls.length, way.mock.calls[0]?.[0]]).toEqual([1, A]);
  });

  it('an entry at its last star shows the full mark and no button or cost', () => {
    // Five is the last star of the cost line, so there is no next cost and `cost` is 0.
    RuneModel.ins().bookLvMap.set(1, 5);
    const panel = open();
    // Opening would choose entry 2, whose single copy pays for its first star, so entry 1 is
    // selected by hand.
    panel.list!.selectedIndex = 0;
    expect([panel.imgMax!.visible, panel.btnUp!.visible, panel.costView!.visible, panel.cost]).toEqual([true, false, false, 0]);
  });

  // The only master row asks for 3 stars in total. The bag is empty in both cases, so the red can
  // only come from the star total.
  it.each([
    ['reaches the next master row without any material', 3, [], true, true],
    ['is short of it', 2, [], true, false],
  ] as const)('the master red shows when the star total %s', (_what, total, bag, bar, red) => {
    bagOf(bag);
    RuneModel.ins().bookAllStar = total;
    const panel = open();
    expect([panel.bar!.visible, panel.imgMasterRed!.visible]).toEqual([bar, red]);
  });

  it('hides the master bar and red when no next master row exists', () => {
    // Value 1 under key 0 marks master row 1 as reached, and as the config has no row 2, even a
    // total of 9 has nothing left to aim for.
    RuneModel.ins().bookLvMap.set(0, 1);
    RuneModel.ins().bookAllStar = 9;
    const panel = open();
    expect([panel.bar!.visible, panel.imgMasterRed!.visible]).toEqual([false, false]);
  });

  it('resolving an entry without stars only tips; with stars it asks and then sends the book resolve', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const send = vi.spyOn(RuneCC.ins(), 'resolveBook').mockImplementation(() => {});
    const panel = open();
    // Entry 2 is not in the star map, so it has nothing to resolve and no window may open.
    panel.list!.selectedIndex = 1;
    panel.onResolve();
    expect([tip.mock.calls[0]?.[0], vm.getView('RuneResolveWin')]).toEqual(['尚未升星', null]);
    panel.list!.selectedIndex = 0;
    panel.onResolve();
    bed.frames(30);
    const win = vm.getView('RuneResolveWin') as RuneResolveWin;
    // the copies of the current (second) star
    expect([win.key, (win.item!.dataSource as { itemId: number; count: number }).count]).toEqual([1, 2]);
    // the panel sits on the bare stage above the window layers, so the button is clicked directly
    win.btnConfirm!.event(EventNames.CLICK);
    bed.frames(20);
    // The request carries the entry's key alone, and the window is gone after confirming.
    expect([send.mock.calls, vm.getView('RuneResolveWin')]).toEqual([[[1]], null]);
  });
});
