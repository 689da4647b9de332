/*
 * Runs the rune compose panel with real scenes and small config tables, while the owned amount of
 * the cost item is mocked. The bag and the worn runes are set in the shared models before the
 * panel opens, since the panel takes its state from them. The cases cover the folding recipe list,
 * the choice of inputs sent to RuneCC, and the three shortages that lead to the item sources
 * instead. Requests and tips are spied on, so nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneCC } from './RuneCC';
import type { RuneRecipeEntry } from './RuneComTabItem';
import { RuneComposePanel } from './RuneComposePanel';
import { RuneModel } from './RuneModel';

/**
 * Object keys are strings, but the config tables are looked up by number, so each key is
 * converted.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const rune = (base: number) => [base, 'n' + base, 1, 3, 0, 0, base % 100000, 0, [1, 10], 9, 1, 0, 0];
const IN1 = 511001;
const IN2 = 521001;
/** result, input 1, input 2, cost item, cost, tab, tab name, order */
const recipe = (id: number, cost: number, tab: number, order: number) => [id, IN1, IN2, 1, cost, tab, 't' + tab, order];

let bed: UiTestBed;
/**
 * Kept outside the cases so that the next open can close and destroy the previous panel.
 */
let shown: RuneComposePanel | null = null;

function bagOf(entries: readonly (readonly [number, number])[]): void {
  const bag = BagModel.ins().runeItems;
  bag.clear();
  for (const [id, n] of entries) {
    // Finds the base id the bag groups by: 511005 divided by 1000 and floored is 511, which gives
    // 511001.
    const base = Math.floor(id / 1000) * 1000 + 1;
    if (!bag.has(base)) bag.set(base, new Map());
    bag.get(base)!.set(id, n);
  }
}

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_to_d', rows: rows(Object.fromEntries([IN1, IN2, 531001, 532001, 541001].map((b) => [b, rune(b)]))) },
    { name: 'rune_synthesis', rows: rows({ 531001: recipe(531001, 10, 1, 1), 532001: recipe(532001, 10, 1, 2), 541001: recipe(541001, 5, 2, 1) }) },
    { name: 'rune_advanced', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1743: '${0} Lv.${1}' }, { t1: '一階', t2: '二階' } as unknown as Record<number, string>);
  UiTestBed.scenes({ 850: sceneDoc('850.RuneComposePanel.json'), 841: sceneDoc('841.RuneComTabItem.json'), 840: sceneDoc('840.RuneComItem.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json') });
  ViewReg.init(GAME_VIEWS);
  // A fresh map, so a rune worn in one case does not count as an input in the next.
  RuneModel.ins().wearMap = new Map();
  // The default bag holds 511002 and 511005 of the first input and 521001 of the second, enough
  // for every recipe here.
  bagOf([[IN1 + 1, 1], [IN1 + 4, 1], [IN2, 1]]);
  // 100 covers the highest cost of 10, so the cost item is short only where a case lowers this
  // number.
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(100);
});
afterEach(() => {
  BagModel.ins().runeItems.clear();
  vi.restoreAllMocks();
});

/**
 * The panel is put on the stage and its children are created before open is called, with frames in
 * between, so a case gets a filled panel.
 */
function open(): RuneComposePanel {
  shown?.close();
  shown?.destroy();
  const panel = (shown = new RuneComposePanel());
  bed.stage.addChild(panel);
  panel.createChildren();
  bed.frames(5);
  panel.open();
  bed.frames(5);
  return panel;
}

/**
 * Turns the list into a short readable form: headers as 'tab' with their number, recipes as their
 * result id.
 */
const entries = (p: RuneComposePanel) => (p.list!.array as RuneRecipeEntry[]).map((e) => (e.type === 1 ? 'tab' + e.tab : Number(e.row[0])));

describe('RuneComposePanel', () => {
  it('unfolds the current tab only; a header of another tab makes its first recipe current, the current one changes nothing', () => {
    const p = open();
    expect([entries(p), p.sele]).toEqual([['tab1', 531001, 532001, 'tab2'], { tab: 1, id: 531001 }]);
    const list = p.list!.array as RuneRecipeEntry[];
    // Index 3 is the header of tab 2, behind the first header and its two recipes.
    p.choose(list[3]!);
    expect([entries(p), p.sele]).toEqual([['tab1', 'tab2', 541001], { tab: 2, id: 541001 }]);
    const again = p.list!.array as RuneRecipeEntry[];
    p.choose(again[1]!);
    // The same array object shows that choosing the current header did not even rebuild the list.
    expect([entries(p), p.sele, p.list!.array === again]).toEqual([['tab1', 'tab2', 541001], { tab: 2, id: 541001 }, true]);
  });

  // In the first case the worn 511003 is taken although the bag holds the higher 511005; in the
  // second 511005 wins over 511002. The second input comes from the bag in both, so its flag stays
  // 0.
  it.each([
    ['a worn input goes with flag 1', IN1 + 2, [{ id: IN1 + 2, num: 1, flag: 1 }, { id: IN2, num: 1, flag: 0 }]],
    ['without a worn one the highest level in the bag goes with flag 0', 0, [{ id: IN1 + 4, num: 1, flag: 0 }, { id: IN2, num: 1, flag: 0 }]],
  ])('%s', (_what, worn, cost) => {
    if (worn) RuneModel.ins().wearMap.set(IN1, worn);
    const send = vi.spyOn(RuneCC.ins(), 'compose').mockImplementation(() => {});
    const p = open();
    expect(p.btnCompose!.rpVisible).toBe(true);
    p.onCompose();
    expect(send.mock.calls).toEqual([[531001, cost]]);
  });

  // The order of the checks is first input, second input, then cost item. In the last case 3 are
  // owned against a cost of 10, so the target is item 1.
  it.each([
    ['the first input when it is missing', [[IN2, 1]], 100, IN1],
    ['the second input when only it is missing', [[IN1, 1]], 100, IN2],
    ['the cost item when both inputs are there', [[IN1, 1], [IN2, 1]], 3, 1],
  ] as const)('leads to the sources of %s instead of composing', (_what, bag, owned, target) => {
    bagOf(bag);
    vi.mocked(ItemUtil.getItemNumById).mockReturnValue(owned);
    const send = vi.spyOn(RuneCC.ins(), 'compose').mockImplementation(() => {});
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = open();
    p.onCompose();
    // No request goes out, the way shown is that of the expected item, and the button has no red
    // dot.
    expect([send.mock.calls.length, way.mock.calls[0]?.[0], p.btnCompose!.rpVisible]).toEqual([0, target, false]);
  });
});
