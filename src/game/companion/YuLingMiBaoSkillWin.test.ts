/*
 * Drives the treasure window and the seat panel's cell on a test bed and reads the results off
 * their widgets. `beforeEach` loads a small packed config, scenes and texts, then puts fresh
 * models behind the mocked `ins` calls. The tests steer two inputs: the treasure's level, pushed
 * through `treasure`, and the item count in `held`. Messages to the server end up in `sent`
 * instead of on the socket, and frames are run before widgets are read so that they have been
 * built or redrawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingMiBaoItem } from './YuLingMiBaoItem';
import type { YuLingMiBaoSkillWin } from './YuLingMiBaoSkillWin';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

/**
 * Object keys are strings, so they are turned back into numbers; the lookups by seat and slot use
 * numbers.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Treasure 1 of seat 2: three buffs, item 9241, level L costs L items on curve 1 (levels 1 to 5). */
const TREASURE = [2, 1, [[1, 10]], 1, 9241, [901, 902, 903]];
/**
 * Column 4 leads to the name (8901 is 'n901' for buff 901) and the last column is the power of 100
 * that the head adds.
 */
const buff = (id: number) => [id, 9000 + id, 0, 0, 8000 + id, 'b' + id, 0, 100];

let bed: UiTestBed;
let vm: ViewManager;
let model: YuLingModel;
/**
 * Count of item 9241 that the mocked bag lookup answers; it is read at each call, so a test may
 * change it while a window is open.
 */
let held: number;
const sent: unknown[][] = [];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The curve runs to level 5 while the treasure has three buffs, so at level 3 a cost for level 4
  // still exists and only the buff count makes it the top.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'ghost_mibao', rows: numbered({ 2: numbered({ 1: TREASURE }) }) },
    { name: 'ghost_mibao_line', rows: numbered({ 1: numbered({ 1: [1, 5, 'L', 'L'] }) }) },
    { name: 'attribute', rows: numbered({ 1: [1, 501, 0, 0, 1, 0, 2] }) },
    { name: 'props', rows: numbered({ 9241: [9241, 0, 'i9241', 3, 1, 1] }) },
    { name: 'resource', rows: new Map() },
    { name: 'buffConf', rows: numbered({ 901: buff(901), 902: buff(902), 903: buff(903) }) },
  ]));
  useTexts({ 2133: '秘寶', 2134: '屬性', 763: '技能描述', 764: '當前效果', 765: '下級效果', 498: '激活', 499: '升級', 779: '未激活' }, { 9901: 'buff901', 9902: 'buff902', 9903: 'buff903', 8901: 'n901' });
  UiTestBed.scenes({
    4360: sceneDoc('4360.YuLingMiBaoSkillWin.json'), 1062: sceneDoc('1062.YuLingMiBaoItem.json'), 430: sceneDoc('430.TipsHeadItem1.json'), 434: sceneDoc('434.TipsCostItem.json'),
    155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'), 262: sceneDoc('262.PowerView.json'), 440: sceneDoc('440.CStar.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // A new subclass each time gives a model without records of earlier tests. It has to be fetched
  // before the spy below, because `FreshModel` inherits `ins` and would get the mocked one.
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
  vi.spyOn(YuLingRedModel.prototype, 'reg').mockImplementation(() => {});
  class FreshRed extends YuLingRedModel {}
  vi.spyOn(YuLingRedModel, 'ins').mockReturnValue(FreshRed.ins());
  held = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 9241 ? held : 0));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  sent.length = 0;
  // The body is copied at the moment of the call, so a later change to the message object cannot
  // alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Level 0 is pushed as an empty treasure list, which makes the window fall back to its default
 * level.
 */
const treasure = (level: number) => model.updateLevelInfo([{ ghostType: 2, level: 1, mibaoData: level ? [{ pos: 1, level }] : [] }]);
function open(): YuLingMiBaoSkillWin {
  const w = vm.open('YuLingMiBaoSkillWin', 1, 2) as YuLingMiBaoSkillWin;
  bed.frames(4);
  return w;
}
const rows = (w: YuLingMiBaoSkillWin) => w.descs!.rows.filter((r) => r.visible !== false).map((r) => r.txt_name.text);
/**
 * The button's label or null when hidden, its red dot, the full mark and the cost's visibility.
 */
const part = (w: YuLingMiBaoSkillWin) => {
  const c = w.costPart!;
  return [c.btn_exe!.visible ? c.btn_exe!.label : null, c.btn_exe!.rpVisible, c.img_full!.visible, c.c_cost!.visible];
};

describe('YuLingMiBaoSkillWin', () => {
  // Level L + 1 costs L + 1 items: level 0 needs 1 and level 1 needs 2. At level 3 the 99 held
  // would pay for level 4, yet no button may show.
  it.each([
    ['at level 0, held', 0, 1, ['屬性', '技能描述'], ['激活', true, false, true], '未激活'],
    ['at level 0, short', 0, 0, ['屬性', '技能描述'], ['激活', false, false, true], '未激活'],
    ['between levels', 1, 2, ['屬性', '當前效果', '下級效果'], ['升級', true, false, true], ''],
    ['at the last buff, however much is held', 3, 99, ['屬性', '當前效果'], [null, false, true, false], ''],
  ])('%s', (_, level, have, wantRows, wantPart, lv) => {
    treasure(level);
    // Has to be set before the window opens, since the build on opening takes the count.
    held = have;
    const w = open();
    expect([rows(w), part(w), w.head!.txt_lv!.text]).toEqual([wantRows, wantPart, lv]);
  });

  it('a missing cost opens where to get the item and sends nothing; a held one sends the raise', () => {
    treasure(1);
    const w = open();
    w.costPart!.btn_exe!.event('click');
    expect([sent, vi.mocked(TipsFacade.showGetWay).mock.calls]).toEqual([[], [[9241]]]);
    held = 2;
    // Changing `held` alone does not reach the open window; the seat event makes it rebuild and
    // take the new count.
    EventBus.ins().dispatch(204);
    bed.frames(2);
    w.costPart!.btn_exe!.event('click');
    expect(sent).toEqual([[3148, { ghostType: 2, skillPos: 1 }]]);
  });

  it('heads with buff max(L, 1) and the power of its attributes and buff', () => {
    treasure(0);
    const w = open();
    // level-1 attributes: 10 attack at weight 2, plus the buff's 100
    expect([w.head!.txt_name!.text, w.head!.c_power!.power]).toEqual(['n901', 120]);
  });

  it('redraws when the seat record moves the treasure to its top', () => {
    treasure(2);
    held = 5;
    const w = open();
    // The push raises the seat event itself, so the window is not told separately.
    treasure(3);
    bed.frames(2);
    expect(part(w)).toEqual([null, false, true, false]);
  });
});

describe('YuLingMiBaoItem', () => {
  it.each([
    ['locked at level 0 and payable', 0, 1, true, true],
    ['open above it and short of the cost', 1, 1, false, false],
    ['at its top with plenty held', 3, 99, false, false],
  ])('%s', (_, level, have, cover, red) => {
    treasure(level);
    held = have;
    const cell = new YuLingMiBaoItem();
    bed.stage.addChild(cell);
    // Levels 0 and 1 both give buff 901, level 3 gives 903.
    cell.dataSource = { skillId: 901 + Math.max(level - 1, 0), isBuffer: true, isUnlock: level === 0, pos: 1, yulingTy: 2 };
    bed.frames(2);
    expect([cell.imgGrid!.visible, cell.imgHint!.visible, cell.txtLocked!.text, cell.imgRed!.visible]).toEqual([cover, cover, cover ? '未激活' : '', red]);
    cell.event('click');
    bed.frames(2);
    // The click opens the window for a locked cell too.
    expect((vm.getView('YuLingMiBaoSkillWin') as YuLingMiBaoSkillWin | null)?.slot).toBe(1);
  });
});
