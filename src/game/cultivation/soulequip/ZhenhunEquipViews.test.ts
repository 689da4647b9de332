/*
 * Runs the equipment view and its suit and mix windows on a test bed, with small hand-made tables
 * in place of the game's configuration. Each test sets levels in the shared `ZhenhunEquipCC`
 * instance and item counts in `held`, opens a view, lets some frames pass and then reads the
 * view's parts or the messages collected in `sent`. The setup before each test rebuilds the bed
 * and clears all three, so tests don't depend on their order. Item counts, attribute power and the
 * socket are replaced by spies, which keeps the expected numbers easy to work out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { CView } from '../../../core/component/CView';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunEquipCC } from './ZhenhunEquipCC';
import type { ZhenhunEquipMixWin } from './ZhenhunEquipMixWin';
import type { ZhenhunEquipSuitWin } from './ZhenhunEquipSuitWin';
import { ZhenhunEquipView } from './ZhenhunEquipView';

/**
 * Object.entries yields text keys, so the outer keys are turned back into numbers. Nested objects,
 * such as the bands inside a line table, are left as they are.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
// position: attrs, skill attrs, skill name, icon, skill desc, item, line, skill line, buff (1 and 2), name, -, composable (all but 8)
const position = (p: number) => [p, [[1, 100]], [[1, 250]], 0, 'ic', 9001, 9100 + p, 1, 1, p <= 2 ? 1 : 0, 9010 + p, 0, p === 8 ? 0 : 1, ''];
/**
 * The pretend bag, item id to count. An id that isn't set counts as 0.
 */
const held = new Map<number, number>();

let bed: UiTestBed;
let vm: ViewManager;
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The spare tables at the end stay empty, so that lookups in them find a table without rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'zhzb_position', rows: numbered(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [i + 1, position(i + 1)]))) },
    // levels to 2 cost 1, to 4 cost 2; nothing above 4
    { name: 'zhzb_line', rows: numbered({ 1: { 1: [1, 2, 1, 'A'], 2: [1, 4, 2, 'A*2'] } }) },
    { name: 'zhzb_special_line', rows: numbered({ 1: { 1: [1, 4, 'A'] } }) },
    { name: 'zhzb_buff', rows: numbered({ 1: { 1: [1, 1, 501] }, 2: { 1: [2, 1, 501] } }) },
    { name: 'buffConf', rows: numbered({ 501: [501, 0, 0, 0, 0, 'b', 1, 1000] }) },
    { name: 'zhzb_suit', rows: numbered({ 1: [1, [[1, 10]], [[1, 300]], 0, 'ic', 9002] }) },
    { name: 'zhzb_suit_line', rows: numbered({ 9: [9, 'A'] }) },
    { name: 'zhzb_suit_special', rows: numbered({ 9: [9, 'A*2'] }) },
    { name: 'compose', rows: numbered(Object.fromEntries(Array.from({ length: 8 }, (_, i) => [9101 + i, [9101 + i, [[9201 + i, 5]], 1, 0, 0]]))) },
    { name: 'attribute', rows: numbered({ 1: [1, 9003, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'global', rows: new Map() },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 498: '激活', 499: '升級', 619: '屬性', 2202: '合成', 2204: '套裝等級：${0}', 1038: '已激活', 2205: '未激活', 88: '${0}級' }, { 9001: '提升${0}', 9002: '套裝提升${0}', 9003: '氣血', 9011: '魂冠', 9018: '魂珠' });
  UiTestBed.scenes({
    1123: sceneDoc('1123.ZhenhunEquipView.json'), 1121: sceneDoc('1121.ZhenhunEquipSkillItem.json'), 1120: sceneDoc('1120.ZhenhunEquipMixWin.json'),
    1122: sceneDoc('1122.ZhenhunEquipSuitWin.json'), 262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json'),
    155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  held.clear();
  // Reads the map at each call, so a test can add items after the view has been opened.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  // Power becomes the plain sum of the attribute values, and a null list counts as 0.
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs) => (attrs ?? []).reduce((s, [, v]) => s + v, 0));
  sent.length = 0;
  // Stores a shallow copy of the body, so later changes to its top-level fields can't alter what
  // was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // The instance is shared by all tests, so levels set by one would otherwise still be there in
  // the next.
  ZhenhunEquipCC.ins().lvMap.clear();
});
afterEach(() => {
  ViewAccess.manager = null;
  // Takes the spies off the shared objects again.
  vi.restoreAllMocks();
});

/**
 * Index 0 is position 1. Call it before opening a view, since it only fills the map and sends no
 * event.
 */
const levels = (lv: number[]) => lv.forEach((l, i) => ZhenhunEquipCC.ins().lvMap.set(i + 1, l));
/**
 * Creates the view directly, without the window manager. The frames before `open` let its children
 * be created, and those after it let the opening settle.
 */
function view<T extends CView>(make: new () => T): T {
  const v = new make();
  bed.frames(3);
  v.open();
  bed.frames(3);
  return v;
}

describe('ZhenhunEquipView', () => {
  it.each([
    ['no position can level up: position 1', [], 1],
    ['only position 8 can: position 8', [9108], 8],
  ])('opens with %s', (_n, items, pos) => {
    // The level-up item of position p is 9100 + p, so holding one 9108 makes position 8 alone
    // ready.
    for (const id of items) held.set(id, 1);
    expect(view(ZhenhunEquipView).selectedPos).toBe(pos);
  });

  // The level is 0 but the skill is computed at level 1: base 250 with formula `A` gives 250,
  // shown as 2.5.
  it('an inactive position shows grey without a level, the level-1 skill values, the activation word and cost', () => {
    const v = view(ZhenhunEquipView);
    const cell = v.list!.items[0] as unknown as { imgGray: { visible: boolean }; imgBadge: { visible: boolean } };
    expect([cell.imgGray.visible, cell.imgBadge.visible]).toEqual([true, false]);
    const skill = v.comSkill1!.dataSource as { buffDesc: string; lv: number };
    expect([skill.buffDesc, skill.lv, v.btnUpgrade!.label, v.costView!.visible, v.imgMax!.visible]).toEqual(['提升2.5', 0, '激活', true, false]);
  });

  // The last bands end at 4, so level 5 has neither a cost nor a skill band. All eight positions
  // stand at 4, which makes the suit level 4.
  it('at the highest band hides the cost and the button and shows the max label; the suit adds once all are active', () => {
    levels([4, 4, 4, 4, 4, 4, 4, 4]);
    const v = view(ZhenhunEquipView);
    expect([v.btnUpgrade!.visible, v.costView!.visible, v.imgMax!.visible, v.suitLv]).toEqual([false, false, true, 4]);
    expect((v.comSkill1!.dataSource as { isMax: boolean }).isMax).toBe(true);
  });

  // The first click comes with nothing held and must send nothing; only the second, with one 9101
  // in the bag, leaves a message.
  it('sends the level-up of the selected position when its cost is held', () => {
    const v = view(ZhenhunEquipView);
    v.btnUpgrade!.event('click');
    held.set(9101, 1);
    v.btnUpgrade!.event('click');
    expect(sent).toEqual([[3304, { posId: 1 }]]);
  });
});

describe('ZhenhunEquipSuitWin', () => {
  const open = (...args: unknown[]) => {
    const w = vm.open('ZhenhunEquipSuitWin', ...args) as ZhenhunEquipSuitWin;
    bed.frames(4);
    return w;
  };
  // Builds another player's list with positions numbered from 1, so seven levels leave position 8
  // out.
  const eq = (lv: number[]) => lv.map((level, i) => ({ posId: i + 1, level }));

  it.each([
    ['seven high positions', { achieveEq: eq([9, 9, 9, 9, 9, 9, 9]) }, 0],
    ['no achieveEq at all', {}, 0],
    ['all eight', { achieveEq: eq([3, 4, 4, 4, 4, 4, 4, 4]) }, 3],
    ['all eight and one naming no position, skipped', { achieveEq: [...eq([2, 2, 2, 2, 2, 2, 2, 2]), { posId: 99, level: 0 }] }, 2],
  ])('another player with %s has suit level %i', (_n, record, s) => {
    // The suit level passed is 0 in all cases, so the expected values can only come from the
    // record.
    const w = open(0, true, record);
    expect([w.suitLv, w.lbTitle!.text, w.viewPower!.visible, w.lbLimit!.visible]).toEqual([s, `套裝等級：${s}`, true, false]);
  });

  // With no positions in the record, every level reads as 0 and the suit level is 0, so no part of
  // the sum is added.
  it('another player without achieveEq shows a power of 0', () => {
    expect(open(0, true, {}).viewPower!.power).toBe(0);
  });

  // At suit level 9 the special line's `A*2` turns the base of 300 into 5400, shown as 54. The
  // plain line's `A` would give half of that, so the text shows which line was used.
  it('the own suit shows the limit in red at level 0 and the suit skill from the special line', () => {
    const w = open(0, false);
    expect([w.lbLimit!.text, w.lbLimit!.color, w.imgVeil!.visible, w.viewPower!.visible]).toEqual(['未激活', '#ff0000', true, false]);
    levels([9, 9, 9, 9, 9, 9, 9, 9]);
    const w2 = open(9, false);
    expect([w2.lbLimit!.text, w2.lbLimit!.color, w2.lbSkillDesc!.text]).toEqual(['已激活', '#078301', '套裝提升54']);
  });
});

describe('ZhenhunEquipMixWin', () => {
  const open = () => {
    const w = vm.open('ZhenhunEquipMixWin') as ZhenhunEquipMixWin;
    bed.frames(4);
    return w;
  };

  // Item 9103 is composed from five 9203, so holding exactly five makes position 3 the first that
  // can be composed. The message names the composed item, not the material.
  it('selects the first position whose material is held and composes its level-up item', () => {
    held.set(9203, 5);
    const w = open();
    expect([w.selectedPos, w.boxCompose!.visible, w.lbTips!.visible, w.btnUp!.rpVisible]).toEqual([3, true, false, true]);
    w.btnUp!.event('click');
    expect(sent).toEqual([[3017, { itemId: 9103, count: 1 }]]);
  });

  // Nothing is held, so the window opens on position 1. Position 8 is the only one in the fixture
  // with a 0 in column 12.
  it('a position whose column 12 is clear shows only the tips', () => {
    const w = open();
    expect(w.selectedPos).toBe(1);
    w.list!.selectedPos = 8;
    expect([w.boxCompose!.visible, w.lbTips!.visible, w.cost]).toEqual([false, true, null]);
  });
});
