/*
 * Opens the step prop prompt for module 5 and checks its title, its count and what its buttons
 * send. Held amounts come from a stubbed item count and the step from a record put into FashionCC,
 * so each case sets just those two inputs. The request to use a prop is captured in an array
 * instead of being sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC, type FashionStepData } from './FashionCC';
import { FashionUtil } from './FashionUtil';
import { FASHION_TABLES, numbered } from './fashionFixture';
import type { PetStepTipsPanel } from './PetStepTipsPanel';

// [key, item, [lowest, highest step number], step number it lifts to, amount beyond the range]
const PROPS = numbered({ 1: [1, 7001, [1, 22], 23, 150, 0, ''], 2: [2, 7002, [5, 11], 12, 80, 0, ''] });

let bed: UiTestBed;
let vm: ViewManager;
let held: Record<number, number>;
const sent: unknown[][] = [];

/**
 * The panel reads only step from this record; the other fields are there to satisfy the type.
 */
function stepRec(step: number): FashionStepData {
  return { upItemId: 2006, step, exp: 0, wear: 1, nextConf: null, upNeedCt: 3, hasUseCt: 0, isSkillUpd: false, skills: [] };
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // The fixture's own pet_advance_prop table is taken out so that PROPS replaces it and the pack
  // holds one table of that name.
  const tables = FASHION_TABLES.filter((t) => t.name !== 'pet_advance_prop');
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...tables, { name: 'pet_advance_prop', rows: PROPS }, { name: 'props', rows: numbered({ 7001: [7001], 7002: [7002] }) }]));
  FashionUtil.initGlobals();
  useTexts({ 1112: '${0}至${1}階${2}星', 1113: '${0}得${1}' });
  UiTestBed.scenes({ 524: sceneDoc('524.PetStepTipsPanel.json') });
  ViewReg.init(GAME_VIEWS);
  // FashionCC is a singleton, so a step record left by an earlier test would otherwise reach the
  // case that needs none.
  FashionCC.ins().stepDatas.clear();
  held = {};
  sent.length = 0;
  // Looks held up on each call, so a test may assign a new bag after this setup. An item missing
  // from the bag counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held[id] ?? 0);
  vi.spyOn(FashionUtil, 'getDisplay').mockImplementation((field) => (field === 'name' ? '靈寵' : undefined));
  vi.spyOn(FashionCC.ins(), 'reqShowStepUp').mockImplementation((...a) => void sent.push(a));
});
// The spies sit on shared objects, so they are taken off after each test and put on afresh by
// beforeEach.
afterEach(() => vi.restoreAllMocks());

function open(step: number | null): PetStepTipsPanel {
  // The record must be in place before the window opens, because onOpened reads the step there and
  // picks the prop from it. Null leaves module 5 without a record.
  if (step !== null) FashionCC.ins().stepDatas.set(5, stepRec(step));
  const win = vm.open('PetStepTipsPanel', 5) as PetStepTipsPanel;
  bed.frames(4);
  return win;
}

describe('PetStepTipsPanel', () => {
  // Range ends are inclusive: at 22 the prop for 1 to 22 still lifts to 23, shown as step 3 star
  // 0. At 30 it is still offered, but the title gives the gain of 150. At 6 item 7001 is not held,
  // so 7002 with range 5 to 11 is offered and lifts to 12, step 2 star 0.
  it.each([
    // the first held prop whose range starts at or below the step number is offered
    ['inside the range it names the step and star it lifts to', 14, { 7001: 2 }, '靈寵至3階0星', '2/1'],
    ['at the range top it still lifts', 22, { 7001: 1 }, '靈寵至3階0星', '1/1'],
    ['beyond the range it tells only the amount', 30, { 7001: 1 }, '靈寵得150', '1/1'],
    ['a prop not held is passed over', 6, { 7002: 3 }, '靈寵至2階0星', '3/1'],
  ])('%s', (_, step, bag, title, count) => {
    held = bag;
    const win = open(step);
    expect([win.txtTitle!.text, win.txtCount!.text]).toEqual([title, count]);
  });

  it('confirm uses the offered prop once and closes', () => {
    held = { 7001: 1 };
    const win = open(30);
    bed.tap(win.btnConfirm!);
    bed.frames(30);
    // Module 5, an amount of 1, and the item of the offered row.
    expect(sent).toEqual([[5, 1, 7001]]);
    expect(vm.getView('PetStepTipsPanel')).toBeNull();
  });

  // Without a record the step counts as 0, below the range start of 1, so no prop is offered even
  // though 7001 is held. Confirm then only closes, as it does with an empty bag.
  it.each([
    ['cancel', 30, { 7001: 1 }, 'btnCancel'],
    ['confirm with no prop held', 30, {}, 'btnConfirm'],
    ['confirm with no step record', null, { 7001: 1 }, 'btnConfirm'],
  ] as const)('%s closes and sends nothing', (_, step, bag, btn) => {
    held = bag;
    const win = open(step);
    bed.tap(win[btn]!);
    bed.frames(30);
    expect(sent).toEqual([]);
    expect(vm.getView('PetStepTipsPanel')).toBeNull();
  });
});
