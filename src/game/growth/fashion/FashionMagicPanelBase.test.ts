/*
 * These tests run the strengthen panel on a UI test bed, with packed configuration tables, scene
 * fixtures and a spied controller in place of live player data. Variables shared by the file hold
 * the slots, the red positions, the bonus and the items held. The spies read these when called, so
 * a test may change them before opening the panel or between two actions. Calls that matter are
 * recorded in arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC, type FashionMagicSlot } from './FashionCC';
import { pickSlot, type FashionMagicPanelBase } from './FashionMagicPanelBase';
import { FashionUtil } from './FashionUtil';

/**
 * Object.entries yields string keys, so each is turned back into a number; a Map treats '1' and 1
 * as different keys, and lookups by slot or level would miss.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const CAPS = [10, 20, 30];
/** Slot rows: icon, title, cost item, display caps, base attributes. */
const slotRow = (pos: number) => [pos, 'icon' + pos, 'title' + pos, 9000 + pos, CAPS, [[1, 100]]];
/** Each slot's line: levels up to 40 cost 3 and scale by the level; nothing beyond. */
const line = numbered({ 1: [1, 40, 3, 'L', ''] });

/**
 * Rebuilt or reset in beforeEach, so a change made by one test does not reach the next.
 */
let bed: UiTestBed;
let slots: Map<number, FashionMagicSlot>;
let held: number;
let red: Set<number>;
let special: number;
const sent: unknown[][] = [];
const basePower: unknown[][] = [];

/** A slot's cost item is 9000 + its position. */
function slot(pos: number, level: number, top = false): FashionMagicSlot {
  // A null nextConf is how a slot says it has no further level; otherwise the next level uses the
  // same row shape as the line table.
  return { level, upItemId: 9000 + pos, upNeedCt: 3, nextConf: top ? null : [1, 40, 3, 'L', ''] };
}

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'weapon_strengthen', rows: numbered({ 1: slotRow(1), 2: slotRow(2), 3: slotRow(3), 4: slotRow(4) }) },
    { name: 'weapon_strengthen_line', rows: numbered({ 1: line, 2: line, 3: line, 4: line }) },
    { name: 'pet_strengthen', rows: numbered({ 1: slotRow(1), 2: slotRow(2), 3: slotRow(3), 4: slotRow(4) }) },
    { name: 'pet_strengthen_line', rows: numbered({ 1: line, 2: line, 3: line, 4: line }) },
    { name: 'attribute', rows: numbered({ 1: [1, 0, 1, 0, 1, 0, 1] }) },
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: numbered({ 9001: [9001], 9002: [9002], 9003: [9003], 9004: [9004] }) },
  ]));
  useTexts({ 754: '強化屬性' });
  UiTestBed.scenes({
    511: sceneDoc('511.FashionMagicPanelBase.json'),
    427: sceneDoc('427.UIProperty.json'),
    155: sceneDoc('155.UICostView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  slots = new Map([1, 2, 3, 4].map((p) => [p, slot(p, 0)]));
  held = 0;
  red = new Set();
  special = 0;
  sent.length = 0;
  basePower.length = 0;
  // The spies sit on the shared instance that the panel also gets from FashionCC.ins(), so they
  // must be in place before a panel opens.
  const cc = FashionCC.ins();
  vi.spyOn(cc, 'getMagicDatas').mockImplementation(() => slots);
  // The position is recovered from the cost item: 9002 - 9000 = 2, which is then looked up in the
  // red set.
  vi.spyOn(cc, 'canMagicSlotUp').mockImplementation((s) => !!s && red.has(s.upItemId - 9000));
  vi.spyOn(cc, 'getMagicAllAttrs').mockReturnValue([[1, 1000]]);
  vi.spyOn(cc, 'getMagicAllSpecialAttrs').mockImplementation(() => [1, special]);
  // The comma expression records the arguments first and then returns 5000 as the power.
  vi.spyOn(cc, 'getBaseModPower').mockImplementation((...a) => (basePower.push(a), 5000));
  vi.spyOn(cc, 'reqShowQiangHuaUp').mockImplementation((...a) => void sent.push(a));
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only two frames run after opening, so the fly-in is still under way on return. Tests that need
 * the icons at home run more frames themselves.
 */
function open(name = 'FashionWeaponMagicPanel'): FashionMagicPanelBase {
  const Cls = ClassRegistry.getClass(name) as unknown as new () => FashionMagicPanelBase;
  const p = new Cls();
  bed.stage.addChild(p);
  bed.frames(2);
  p.open();
  bed.frames(2);
  return p;
}

describe('FashionMagicPanelBase', () => {
  it.each([
    [0, '0/10'], [9, '9/10'], [10, '10/20'], [12, '12/20'], [20, '20/30'], [31, '31/30'],
  ])('a slot at level %i reads %s against caps 10, 20, 30', (level, text) => {
    // The slot is replaced before the panel opens, since the count text is written by the refresh
    // during opening.
    slots.set(2, slot(2, level));
    const p = open();
    expect(p.countLabel(2)!.text).toBe(text);
  });

  it.each([
    ['the first red slot', [false, true, true, false], 3, 2],
    ['the kept slot when none is red', [false, false, false, false], 3, 3],
  ])('selects %s', (_w, reds, current, want) => {
    expect(pickSlot(reds, current)).toBe(want);
  });

  // Slots 2 and 3 are both red, so this also proves that the first red slot wins over a red slot
  // the player has just chosen.
  it('moves the selection from slot 3 to the red slot 2 on a refresh', () => {
    const p = open();
    p.selectSlot(3);
    red.add(2).add(3);
    p.refresh();
    expect(p.selected).toBe(2);
    expect([p.imgSelect!.x, p.imgSelect!.y]).toEqual([434 + 69, 138 + 70]);
  });

  it('places the slots in a square for weapons and a diamond for pets', () => {
    const w = open();
    const pet = open('FashionPetMagicPanel');
    // The icons all start from one common point, so the corners can be compared only after these
    // frames have finished the flight.
    bed.frames(20);
    expect([1, 2, 3, 4].map((s) => [w.icon(s)!.x, w.icon(s)!.y])).toEqual([[40, 138], [434, 138], [40, 408], [434, 408]]);
    expect([1, 2, 3, 4].map((s) => [pet.icon(s)!.x, pet.icon(s)!.y])).toEqual([[237, 76], [456, 259], [237, 459], [32, 259]]);
  });

  it('shows the red marks only after the fly-in has brought the icons home', () => {
    red.add(1);
    const p = open();
    expect(p.redMark(1)!.visible).toBe(false);
    bed.frames(20);
    // Slot 2 is not red, so its mark stays hidden after landing, while the selection frame appears
    // once the flight is over.
    expect([p.flying, p.redMark(1)!.visible, p.redMark(2)!.visible, p.imgSelect!.visible]).toEqual([false, true, false, true]);
  });

  it('shows the full mark and no cost for a slot without a next level', () => {
    // Slot 1 is the one shown here, because the selection starts at 1 and no slot is red.
    slots.set(1, slot(1, 40, true));
    const p = open();
    expect([p.imgFull!.visible, p.costView!.visible, p.btnUp!.visible]).toEqual([true, false, false]);
  });

  it('adds the bonus on the level and step power only', () => {
    special = 2000;
    const p = open();
    // 1000 of attribute 1 at weight 1, plus 20 % of the 5000 level and step power
    expect(p.power!.power).toBe(1000 + 1000);
    // The first argument is the weapon panel's module number, and the flag is passed on with it.
    expect(basePower.at(-1)).toEqual([1, true]);
  });

  it('sends the level-up with the cost held and opens where-to-get when short', () => {
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = open();
    p.btnUp!.event('click');
    expect([sent.length, getWay.mock.calls[0]?.[0]]).toEqual([0, 9001]);
    // Holding exactly the needed 3 is enough; the request then carries module 1 and slot 1.
    held = 3;
    p.btnUp!.event('click');
    expect(sent).toEqual([[1, 1]]);
  });
});
