/*
 * Drives the magic treasure panel and its two windows on a UI test bed, with a config pack written
 * in memory and scene documents loaded by number. Bag counts, item keys, effects and the socket
 * are replaced by spies, so a test sets what is held and reads what would have been sent. Records
 * enter through info, which feeds the model singleton; the views then read from it. Since that
 * model and the fixture variables outlive a test, beforeEach empties them before anything is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { OpenRankMgr } from '../../activity/OpenRankMgr';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { MagicModel } from '../MagicModel';
import { MagicPanel } from './MagicPanel';
import type { MagicRefiningWin } from './MagicRefiningWin';
import type { MagicUpWin } from './MagicUpWin';

/**
 * Object.entries yields string keys, while numeric keys have to be numbers in the pack: '1'
 * becomes 1 and 'p_magic' stays a string. Only the outer level is converted; nested objects pass
 * through as they are.
 */
const numbered = (o: Record<number | string, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number.isNaN(Number(k)) ? k : Number(k), v]));
// id, type, icon, name, shown, attrs, line, refining group, own item, general item
const treasure = (ty: number, id: number) => [id, ty, 'm' + id, 0, 'x', [[1, 10]], 1, 1, 900 + id, 950 + ty];
const tab = (k: string, order: number) => [k, 1044, 0, k, 0, null, 0, order, [], 0, 0, 0, 0, 0];
/**
 * Count held by item id, with 0 for an id not in the map. The own item of treasure 2 is 902, from
 * 900 + id.
 */
const held = new Map<number, number>();
/**
 * The spy reads this variable at each call, so a test may assign a new array halfway through and
 * the next lookup sees it.
 */
let keys: unknown[] = [];
let bed: UiTestBed;
let vm: ViewManager;
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'magic_attr', rows: numbered({ 1: { 1: treasure(1, 1) }, 2: { 2: treasure(2, 2) }, 3: { 3: treasure(3, 3) }, 4: { 4: treasure(4, 4) } }) },
    { name: 'magic_attr_line', rows: numbered({ 1: { 1: [1, 5, 'A'] } }) },
    { name: 'magic_attr_lin_mapping', rows: numbered({ 1: [1, 5] }) },
    { name: 'magic_refining', rows: numbered({ 1: { 1: [1, 1, 2, [[1, 5]]] } }) },
    { name: 'magic_method', rows: numbered({ 0: [0, 0, 0, [[1, 0]], 0, 'p0'], 1: [1, 0, 100, [[1, 5]], 0, 'p1'] }) },
    { name: 'systemOpen', rows: numbered({ p_magic: ['p_magic', 0, 0, '法寶', 0, null, 1044, 1, [], 0, 0, 0, 0, 0], t1: tab('t1', 1), t2: tab('t2', 2), t3: tab('t3', 3), t4: tab('t4', 4) }) },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
  ]));
  useTexts({ 498: '激活', 499: '升級', 618: '${0}級', 1513: '未激活', 500: '激活條件', 501: '升級條件' });
  UiTestBed.scenes({
    687: sceneDoc('687.MagicPanel.json'), 685: sceneDoc('685.MagicItem.json'), 688: sceneDoc('688.MagicRefiningWin.json'), 686: sceneDoc('686.MagicRefiningItem.json'),
    689: sceneDoc('689.MagicUpWin.json'), 684: sceneDoc('684.MagicAttrItem.json'), 262: sceneDoc('262.PowerView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  held.clear();
  keys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 11 ? keys : []));
  vi.spyOn(OpenRankMgr.ins(), 'upRedLater').mockImplementation(() => {});
  vi.spyOn(UIEffectView, 'playEffect').mockImplementation(() => null);
  sent.length = 0;
  // The body is copied, so changing the message object after sending cannot alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  const m = MagicModel.ins();
  // Records left from an earlier test would give treasures a level here that this test never set.
  m.records.clear();
  m.weakest.clear();
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Hands the model a list as a server answer would, then runs two frames so that redraws put off to
 * a later frame are done before the test reads the panel.
 */
const info = (list: { cfgIdx: number; ty: number; level: number }[]) => {
  MagicModel.ins().upMagicInfo({ level: 0, exp: 0, list } as never);
  bed.frames(2);
};

/**
 * Frames run before open so the scene can be built, and again after it so the first drawing can
 * settle. Without a tab the panel picks the type itself; 0 asks for the first.
 */
function panel(tab?: number): MagicPanel {
  const p = new MagicPanel();
  bed.frames(3);
  p.open(tab);
  bed.frames(3);
  return p;
}

describe('MagicPanel', () => {
  it('opens on the first red type, and after its own level-up follows the red to another type', () => {
    info([{ cfgIdx: 1, ty: 1, level: 1 }, { cfgIdx: 2, ty: 2, level: 1 }, { cfgIdx: 3, ty: 3, level: 1 }, { cfgIdx: 4, ty: 4, level: 1 }]);
    // Types 2 and 3 both have their treasure's own item in the bag, so both can be raised and the
    // earlier one has to win.
    keys = [[2, 2], [3, 3]];
    held.set(902, 2).set(903, 2);
    const p = panel();
    expect([p.type, p.selected?.id, p.btnUp!.label]).toEqual([2, 2, '升級']);
    p.btnUp!.event('click');
    expect(sent).toEqual([[3702, { cfgIdx: 2 }]]);
    // The items are spent and the answer arrives at level 2, so type 2 has nothing left to raise
    // while type 3 still has.
    held.delete(902);
    info([{ cfgIdx: 2, ty: 2, level: 2 }]);
    expect(p.type).toBe(3);
    // a change that did not come from its button never moves it
    p.tabBar!.selectedIndex = 0;
    bed.frames(1);
    // Type 4 now becomes raisable as well, but no button was pressed before this answer, so the
    // panel has to stay on type 1.
    held.set(904, 2);
    keys = [[3, 3], [4, 4]];
    info([{ cfgIdx: 4, ty: 4, level: 1 }]);
    expect(p.type).toBe(1);
  });

  it('shows the get-way when short, and no refining window for a treasure not active', () => {
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const p = panel(0);
    // No record was fed in, so the treasure is at level 0 and the button shows the activation
    // text, 498 in the fixture.
    expect([p.selected?.lv, p.btnUp!.label, p.btnUp!.rpVisible]).toEqual([0, '激活', false]);
    p.btnUp!.event('click');
    p.btnRefine!.event('click');
    bed.frames(3);
    // The level-up click leads to the get-way window for item 901, and the refine click gives one
    // tip. Neither sends a message or opens a window.
    expect([getWay.mock.calls, sent, tips.mock.calls.length, vm.getView('MagicRefiningWin')]).toEqual([[[901]], [], 1, null]);
  });

  it('at the maximum hides the next column and the button and shows the mark', () => {
    // Level 5 is the upper bound in the fixture's line rows [1, 5], which makes this treasure a
    // maxed one.
    info([{ cfgIdx: 1, ty: 1, level: 5 }]);
    const p = panel(0);
    expect([p.lbLevel!.text, p.boxNext!.visible, p.btnUp!.visible, p.imgMax!.visible]).toEqual(['MAX', false, false, true]);
    // Refining can still be opened at the maximum because the treasure is active. Its window lists
    // the single step of group 1 and hides its own button.
    p.btnRefine!.event('click');
    bed.frames(4);
    const w = vm.getView('MagicRefiningWin') as MagicRefiningWin | null;
    expect([w?.entry?.id, w?.btnUp?.visible, w?.listStep?.array?.length]).toEqual([1, false, 1]);
  });
});

describe('MagicUpWin', () => {
  it('lists the old level\'s attributes (0 without its row) against the new ones', () => {
    // The method table has rows for levels 0 and 1 only. Old level 5 therefore has no row and
    // falls back to 0, while new level 1 gives [1, 5].
    const w = vm.open('MagicUpWin', 5, 1) as MagicUpWin;
    bed.frames(4);
    expect([w.listOld!.array, w.listNew!.array]).toEqual([[{ attrconf: [1, 0], type: 1 }], [{ attrconf: [1, 5], type: 2 }]]);
  });
});
