/*
 * Runs the elemental treasure tabs, panels and pop-ups on a test bed with a small config pack,
 * fixed texts and scene documents. Server state goes in through the model's updateInfo, item
 * counts come from a map, and outgoing messages are recorded instead of sent. Each test pushes a
 * state, lets frames pass, then reads the widgets or presses them. The model is one shared
 * instance, so the setup clears it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SkillModel } from '../../fight/SkillModel';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EleTreasureGemPanel } from './EleTreasureGemPanel';
import type { EleTreasureGemWin } from './EleTreasureGemWin';
import type { EleTreasureMasterWin } from './EleTreasureMasterWin';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasurePanel } from './EleTreasurePanel';
import type { EleTreasureSkillWin } from './EleTreasureSkillWin';
import { EleTreasureView } from './EleTreasureView';

/**
 * Object keys are strings, while the tables are looked up by number: key '1' becomes 1, and a name
 * such as p_ele_treasure stays a string.
 */
const numbered = (o: Record<number | string, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number.isNaN(Number(k)) ? k : Number(k), v]));
/**
 * Id 2 gives name text 702 and icon i2. Entry 8 lists the skill's buffs and entry 9 the treasure
 * levels they need, so the second skill level needs treasure level 5.
 */
const treasure = (id: number) => [1, id, 700 + id, 'i' + id, 500, 1, [[1, 10]], 1, [801, 802], [1, 5]];
/**
 * The first argument is the treasure and the second the slot, so treasure 2 has gems in slots 1
 * and 2.
 */
const gem = (id: number, s: number) => [1, id, s, 0, 'g', 600 + s, [[1, 5]], 1];
/**
 * Builds a systemOpen row; the order value puts the level tab before the gem tab within group
 * 1042.
 */
const row = (k: string, parent: number, group: number, order: number) => [k, parent, 0, k, 0, null, group, order, [], 0, 0, 0, 0, 0];
/**
 * Item counts by id, read by the mocked ItemUtil; an id that isn't set counts as 0.
 */
const held = new Map<number, number>();
let bed: UiTestBed;
let vm: ViewManager;
/**
 * Holds a pair of message id and body for each send, in order.
 */
const sent: unknown[][] = [];
let m: EleTreasureModel;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Code that goes through ViewAccess has to find the same window manager the tests use; afterEach
  // takes it away again.
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'elemental_treasure', rows: numbered({ 1: { 1: treasure(1), 2: treasure(2) } }) },
    { name: 'elemental_gems', rows: numbered({ 1: { 1: { 1: gem(1, 1), 2: gem(1, 2) }, 2: { 1: gem(2, 1), 2: gem(2, 2) } } }) },
    { name: 'elemental_master', rows: numbered({ 1: [1, [[1, 50]], 1, 'm', 0] }) },
    // treasure levels 1..5 cost A; gems 1..3 cost A; master level n needs 20n up to 2
    { name: 'elemental_line', rows: numbered({ 1: { 1: [1, 5, 'A', 'A'] } }) },
    { name: 'elemental_gems_line', rows: numbered({ 1: { 1: [1, 3, 'A', 'A'] } }) },
    { name: 'elemental_master_line', rows: numbered({ 1: { 1: [1, 2, 'A', 'A*20'] } }) },
    { name: 'buffConf', rows: numbered({ 801: [801, 0, 0, 0, 0, 'b1', 1, 100], 802: [802, 0, 0, 0, 0, 'b2', 2, 200] }) },
    { name: 'systemOpen', rows: numbered({ p_ele_treasure: row('p_ele_treasure', 1042, 0, 1), p_ele_gems: row('p_ele_gems', 1042, 0, 2) }) },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
  ]));
  // The templates decide what the tests can see: 984 prints its second argument and 990 its first.
  useTexts({ 498: '激活', 499: '升級', 991: '升級', 618: '${0}級', 88: '${0}級', 495: '激活效果', 497: '下級效果', 982: '當前屬性', 985: '當前效果', 763: '技能描述', 765: '下級屬性', 984: '需${1}', 986: '${0}後解鎖', 990: '需${0}級', 500: '激活條件', 989: '升級條件', 987: '先升前一個', 980: '未解鎖' });
  UiTestBed.scenes({
    487: sceneDoc('487.EleTreasureItem.json'), 488: sceneDoc('488.EleTreasureGemPanel.json'), 489: sceneDoc('489.EleTreasurePanel.json'),
    9183: sceneDoc('9183.EleTreasureTipsWin.json'), 9184: sceneDoc('9184.EleTreasureGemWin.json'), 252: sceneDoc('252.BgTabView.json'),
    262: sceneDoc('262.PowerView.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    430: sceneDoc('430.TipsHeadItem1.json'), 431: sceneDoc('431.TipsConditionItem.json'), 433: sceneDoc('433.TipsHeadItem2.json'), 434: sceneDoc('434.TipsCostItem.json'), 440: sceneDoc('440.CStar.json'),
  });
  // Registers the views by name, which lets the tests and the panels open windows by a string.
  ViewReg.init(GAME_VIEWS);
  held.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation(() => []);
  vi.spyOn(SkillModel.ins(), 'pointNames', 'get').mockReturnValue(['火', '冰', '雷']);
  sent.length = 0;
  // The body is copied at the time of sending, so a later change to the message object can't alter
  // the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  m = EleTreasureModel.ins();
  m.treasureMap.clear();
  // the run's one model: every element starts over
  for (const k of ['masters', 'gemTotals', 'canUp', 'gemCosts', 'gemBgRed']) (m as unknown as Record<string, { clear(): void }>)[k]!.clear();
  m.resetSelection();
  m.selectedTy = 1;
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Pushes a state for element 1 only, then runs two frames so that open views have taken it in
 * before the test reads them.
 */
const info = (infos: unknown[], master = 0) => {
  m.updateInfo([{ ty: 1, master, infos }]);
  bed.frames(2);
};

/**
 * Frames run on both sides of open, since onOpened works with the panel's children and the tests
 * read the settled list.
 */
function panel<T extends EleTreasurePanel | EleTreasureGemPanel>(make: new () => T): T {
  const p = new make();
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('EleTreasureView', () => {
  it('without a sub-tab index opens the gem panel while only the gem bag is red', () => {
    // Red only for id lists containing 103: the level tab has 102 alone, the gem tab 103 and 104,
    // so the search for a red tab ends at index 1.
    const red = vi.spyOn(RedDotManager.ins, 'isRedByIds').mockImplementation((ids) => !!ids?.includes(103));
    const v = new EleTreasureView();
    bed.frames(3);
    v.open(0);
    bed.frames(6);
    // The tab keys end in the element index 0, while the model counts the same element as type 1.
    expect([v.selectedIndex, m.selectPanelIdx, m.selectedTy, v.tabData?.map((d) => [d.key, d.redIds])]).toEqual([1, 1, 1, [['C_ELE_LV0', [102]], ['C_ELE_GEM0', [103, 104]]]]);
    red.mockRestore();
  });
});

describe('EleTreasurePanel', () => {
  it('opens on the can-up treasure; a locked one shows the unlock text and neither cost nor button', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Treasure 1 stands at level 2 of 5, so it is still the can-up one and treasure 2 stays
    // locked.
    info([{ id: 1, level: 2, skillLevel: 1 }]);
    const p = panel(EleTreasurePanel);
    expect([p.shownId, p.btnUp!.visible, p.c_cost!.visible, p.txtUnlock!.visible, p.imgFull!.visible]).toEqual([1, true, true, false, false]);
    p.listTreasure!.selectedIndex = 1;
    bed.frames(2);
    expect([p.shownId, p.locked, p.btnUp!.visible, p.c_cost!.visible, p.txtUnlock!.visible, p.imgUnlock!.visible]).toEqual([2, true, false, false, true, true]);
    expect(p.txtUnlock!.innerHTML).toContain('5級');
    // The event reaches the handler although the button is hidden, so this checks the handler's
    // own guard: one tip and no message.
    p.btnUp!.event('click');
    expect([sent, tips.mock.calls.length]).toEqual([[], 1]);
  });

  it('levels the can-up treasure when the cost is held, and shows the full image at the maximum', () => {
    info([{ id: 1, level: 2, skillLevel: 1 }]);
    // Item 500 is entry 4 of the treasure row, and three of them are enough to turn the button red
    // here.
    held.set(500, 3);
    const p = panel(EleTreasurePanel);
    expect(p.btnUp!.rpVisible).toBe(true);
    p.btnUp!.event('click');
    expect(sent).toEqual([[3260, { id: 1, ty: 1 }]]);
    // Level 5 ends the treasure line of 1 to 5. The panel stays open, so this also checks that a
    // push alone redraws it.
    info([{ id: 1, level: 5, skillLevel: 1 }]);
    expect([p.imgFull!.visible, p.btnUp!.visible, p.c_cost!.visible]).toEqual([true, false, false]);
  });
});

describe('EleTreasureGemPanel', () => {
  it('shows tip 980 for a locked treasure\'s slot and opens the gem window for an unlocked one', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Gem levels go by slot: slot 1 is empty and slot 2 is at level 2. The window of slot 1
    // therefore offers to activate, not to upgrade.
    info([{ id: 1, level: 1, gems: [0, 2] }]);
    const p = panel(EleTreasureGemPanel);
    expect([p.lbGemLv1!.text, p.lbGemLv2!.text]).toEqual(['0級', '2級']);
    p.imgGem1!.event('click');
    bed.frames(4);
    expect((vm.getView('EleTreasureGemWin') as EleTreasureGemWin | null)?.c_cost?.btn_exe?.label).toBe('激活');
    p.listTreasure!.selectedIndex = 1;
    bed.frames(2);
    p.imgGem2!.event('click');
    // The exact list also proves that the press on the unlocked treasure's slot brought no tip.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['未解鎖']);
  });
});

describe('the elemental treasure pop-ups', () => {
  const descNames = (w: { c_desc: TipsDescsItem | null }) => (w.c_desc?.rows ?? []).map((r) => r.txt_name.text);

  it('a gem at level 0 shows the next level as its one section; at its top the full image and the current section only', () => {
    // Slot 1 is at 0 and slot 2 at 3, the last level of the gem line, so one push serves both ends
    // of the range.
    info([{ id: 1, level: 1, gems: [0, 3] }]);
    // The arguments are element, treasure and slot.
    const w = vm.open('EleTreasureGemWin', 1, 1, 1) as EleTreasureGemWin;
    bed.frames(4);
    expect(descNames(w)).toEqual(['激活效果']);
    vm.close(w);
    bed.frames(2);
    const top = vm.open('EleTreasureGemWin', 1, 1, 2) as EleTreasureGemWin;
    bed.frames(4);
    expect([descNames(top), top.c_cost?.img_full?.visible, top.c_cost?.btn_exe?.visible]).toEqual([['當前屬性'], true, false]);
  });

  it('a master short of gems shows its condition and no button; one that may rise sends 3263', () => {
    // Four gems at level 3 make 12, short of the 20 that master level 1 needs.
    info([{ id: 1, level: 1, gems: [3, 3] }, { id: 2, level: 1, gems: [3, 3] }]);
    const w = vm.open('EleTreasureMasterWin', 1) as EleTreasureMasterWin;
    bed.frames(4);
    expect([w.c_condtion?.txt_condition?.text, w.c_condtion?.btn_exe?.visible]).toEqual(['需20', false]);
    // The third treasure adds 3 and 5, which brings the sum to exactly 20, so the threshold itself
    // must be enough. The window is still open and changes through the push.
    info([{ id: 1, level: 1, gems: [3, 3] }, { id: 2, level: 1, gems: [3, 3] }, { id: 3, level: 0, gems: [3, 5] }]);
    expect([w.c_condtion?.txt_condition?.text, w.c_condtion?.btn_exe?.visible]).toEqual(['', true]);
    w.c_condtion?.btn_exe?.event('click');
    expect(sent).toEqual([[3263, { ty: 1 }]]);
  });

  it('a skill at its last level shows the full mark and one section', () => {
    // Skill level 2 uses up both needs and both buffs, so no next need and no next section remain.
    info([{ id: 1, level: 5, skillLevel: 2 }]);
    const w = vm.open('EleTreasureSkillWin', 1, 1) as EleTreasureSkillWin;
    bed.frames(4);
    expect([w.c_condtion?.img_full?.visible, w.c_condtion?.btn_exe?.visible, descNames(w)]).toEqual([true, false, ['當前效果']]);
  });
});
