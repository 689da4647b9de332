/*
 * Checks whether RuneUpPanel sends an advance request or points the player to the item that is
 * lacking, and how costCount formats its two numbers. Each test starts with a new bed, a small
 * config pack and empty rune data, while item counts come from owned through a spy. The panel
 * tests fill the bag, the worn map or owned before they call open, because the panel reads them
 * while it fills. Spies on RuneCC and TipsFacade then show which way onUp went.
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
import { RuneModel } from './RuneModel';
import { costCount, RuneUpPanel } from './RuneUpPanel';

const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Positions matter: index 1 is the name and index 3 the quality that the panel reads for its
 * colours. Index 6 drops the leading digit, so 611001 gives 11001.
 */
const rune = (base: number) => [base, 'n' + base, 1, 3, 0, 0, base % 100000, 0, [1, 10], 9, 1, 0, 0];
/**
 * Level 5 of a rune whose only row in the pack is 611001.
 */
const SRC = 611005;
const RESULT = 621001;
const C1 = 11;
const C2 = 12;

let bed: UiTestBed;
let shown: RuneUpPanel | null = null;
let owned: Record<number, number>;

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_to_d', rows: rows({ 611001: rune(611001), [RESULT]: rune(RESULT) }) },
    { name: 'rune_synthesis', rows: new Map() },
    // result, exact source, cost item 1, count 1, cost item 2, count 2, tab, tab name, order
    { name: 'rune_advanced', rows: rows({ [RESULT]: [RESULT, SRC, C1, 10, C2, 20, 1, 't1', 1] }) },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1743: '${0} Lv.${1}' });
  UiTestBed.scenes({ 1248: sceneDoc('1248.RuneUpPanel.json'), 841: sceneDoc('841.RuneComTabItem.json'), 840: sceneDoc('840.RuneComItem.json') });
  ViewReg.init(GAME_VIEWS);
  RuneModel.ins().wearMap = new Map();
  BagModel.ins().runeItems.clear();
  // Exactly the needed amounts, so both costs pass unless a test lowers one.
  owned = { [C1]: 10, [C2]: 20 };
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned[id] ?? 0);
});
afterEach(() => {
  BagModel.ins().runeItems.clear();
  vi.restoreAllMocks();
});

function open(): RuneUpPanel {
  // shown outlives a single test, so the previous panel is closed and destroyed before the next
  // one is built.
  shown?.close();
  shown?.destroy();
  const panel = (shown = new RuneUpPanel());
  bed.stage.addChild(panel);
  panel.createChildren();
  bed.frames(5);
  panel.open();
  bed.frames(5);
  return panel;
}

describe('RuneUpPanel', () => {
  it.each([
    ['the exact rune in the bag', [[SRC, 1]], 0, true],
    ['the exact rune worn', [], SRC, true],
    ['the same rune at another level', [[SRC + 1, 1]], SRC - 1, false],
  ] as const)('with %s the source counts as present: %s', (_what, bag, worn, present) => {
    // The bag is keyed by the first-level id, and inside that by exact id with its count.
    for (const [id, n] of bag) BagModel.ins().runeItems.set(611001, new Map([[id, n]]));
    if (worn) RuneModel.ins().wearMap.set(611001, worn);
    const send = vi.spyOn(RuneCC.ins(), 'reqRunesAdvanced').mockImplementation(() => {});
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = open();
    p.onUp();
    // In the last case 611006 lies in the bag and 611004 is worn, but neither is 611005. The costs
    // are covered, yet nothing is sent and the tip gets the first-level id 611001.
    expect([p.btnUp!.rpVisible, send.mock.calls, way.mock.calls.map((c) => c[0])]).toEqual(present ? [true, [[RESULT]], []] : [false, [], [611001]]);
  });

  it.each([
    ['the first cost', { [C1]: 9, [C2]: 20 }, C1],
    ['the second cost', { [C1]: 10, [C2]: 19 }, C2],
  ])('a source without %s leads to its sources', (_what, have, target) => {
    BagModel.ins().runeItems.set(611001, new Map([[SRC, 1]]));
    // One cost is short by a single piece, which pins the comparison at its boundary.
    owned = have;
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = open();
    p.onUp();
    expect(way.mock.calls.map((c) => c[0])).toEqual([target]);
  });

  // 499999 lies just under the threshold and stays whole, while 500000 is already shortened.
  // 1234567 is 123.4567 ten-thousands and is cut, not rounded, to 123.45.
  it.each([
    [499999, 20, '499999/20'],
    [1234567, 500000, '123.45万/50万'],
  ])('a count of %i against %i reads %s', (have, need, text) => {
    expect(costCount(have, need)).toBe(text);
  });
});
