/*
 * Checks the avatar fashion tab, the weapon window and the tips window against small hand-made
 * tables and scene files. Before each case the setup rebuilds the test bed, the tables and the
 * player's fashion state, and replaces the item count and the socket's send with spies. A case
 * then pushes a server message, opens a view, runs frames, and compares what the view shows or
 * what landed in `sent`. `owned` and `sent` are shared by the spies and the cases, so they are
 * renewed in the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { BuddhaFashionPanel } from './BuddhaFashionPanel';
import type { BuddhaTipsWin } from './BuddhaTipsWin';
import type { BuddhaWeaponWin } from './BuddhaWeaponWin';
import { freshBuddha, pushBuddha, rows, useBuddhaTables } from './buddhaFixture';

// id, name, stages, -, quality, background, sort, scale, UI scale, height, cost item, attributes, power, skill, line, condition, ultimate
const fashion = (id: number, quality: number, sort: number, item: number, utr = 0) =>
  [id, 9200 + id, [[0, 700 + id], [3, 800 + id], [6, 900 + id]], 0, quality, 1, sort, 1, 1, 100, item, [[1, 20]], 0, 8801, 1, [], utr];

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;

beforeEach(() => {
  registerGameRecords();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // The fashions differ in quality, sort value and cost item so that the sort order can be told
  // apart; 3 is the one row with an ultimate skill. Their condition column is an empty list, which
  // lets them all into the panel's list.
  useBuddhaTables([
    { name: 'buddha_fashion', rows: rows({ 1: fashion(1, 3, 1, 4201), 2: fashion(2, 3, 2, 4201), 3: fashion(3, 4, 9, 4202, 61), 4: fashion(4, 4, 3, 4203), 5: fashion(5, 2, 1, 4204) }) },
    { name: 'buddha_weapon_fashion', rows: rows({ 1: [1, 9301, 4301, [[2, 5]], 1, 8802, [710, 711], 712, 3] }) },
    { name: 'modelRes', rows: rows(Object.fromEntries([701, 801, 901, 703, 803, 705, 805, 710, 711, 712].map((id) => [id, [id, 'hero/body', 1, '', 'clips/', 0, 0, 0, 0, 0, 0]]))) },
    { name: 'buddha_fashion_skill_to_c', rows: rows({ 1: rows({ 10: [1, 10, 'L+500', 'L*2'] }) }) },
  ]);
  useTexts({ 1071: '級', 618: '${0}級', 779: '未達成', 2307: '化形${0}級', 761: '激活${0}後可激活', 498: '激活', 1099: '升級', 2217: '法身化形', 1038: '已激活' }, { 9201: '怒目', 9203: '千手', 9301: '伏魔杵' });
  UiTestBed.scenes({
    1190: sceneDoc('1190.BuddhaFashionPanel.json'), 1189: sceneDoc('1189.BuddhaFashionItem.json'), 1193: sceneDoc('1193.BuddhaWeaponWin.json'),
    1208: sceneDoc('1208.BuddhaTipsWin.json'), 1050: sceneDoc('1050.UIYuanqiEnter.json'), 262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }, { type: 'Button', name: 'btnClose', props: { width: 60, height: 60 } }] },
  });
  ViewReg.init(GAME_VIEWS);
  freshBuddha();
  owned = new Map();
  // The map is read at call time, so a case may change `owned` after a view is open. An item that
  // was not set counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  // The body is copied when it is sent, so later changes to that object can't alter what the case
  // compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});
afterEach(() => {
  // The spies sit on objects shared between cases, so they are taken off before the next setup
  // puts on new ones.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const rec = (fashionId: number, o: object = {}) => ({ fashionId, level: 1, skillLv: 1, buffLv: 0, weaponLevel: 0, ...o });
/**
 * Two frames run after the message, so the assertions that follow read the views after those
 * frames.
 */
const push = (id: number, body: object) => {
  pushBuddha(id, body);
  bed.frames(2);
};

/**
 * The panel picks its listed fashions when its view is created, so the cases push the player's
 * records before calling this.
 */
function panel(): BuddhaFashionPanel {
  const p = new BuddhaFashionPanel();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open();
  bed.frames(2);
  return p;
}
const ids = (p: BuddhaFashionPanel) => (p.list!.array as unknown[][]).map((f) => f[0]);

describe('BuddhaFashionPanel', () => {
  it('sorts the worn first, then what can be activated, activated by quality and sort value, the rest by sort value', () => {
    // 3 is worn; 5 can be activated; 1 and 2 are activated at equal quality; 4 is not activated
    owned.set(4204, 2);
    push(3417, { wearFashionId: 3, info: [rec(3), rec(1), rec(2)] });
    // 5 outranks the activated ones although its quality is the lowest, because its cost item is
    // owned. 1 and 2 tie at quality 3, and among activated fashions the higher sort value wins, so
    // 2 comes before 1.
    expect(ids(panel())).toEqual([3, 5, 2, 1, 4]);
  });

  it('views model stages from the fashion level on and hides the ultimate skill without one', () => {
    push(3417, { wearFashionId: 0, info: [rec(1, { level: 4 })] });
    const p = panel();
    p.list!.selectedIndex = ids(p).indexOf(1);
    // Stages start at levels 0, 3 and 6. Level 4 has passed the second, so the lowest viewable
    // index is 1 and the last is 2: there is nothing to go back to, one step forward, and the
    // condition text names level 6.
    expect([p.stageLow, p.stageIndex, p.stageHigh, p.btnPrev!.visible, p.btnNext!.visible, p.boxSkill3!.visible]).toEqual([1, 1, 2, false, true, false]);
    expect(p.txtCond!.innerHTML).toBe('化形<font color="#3cff5a">6</font>級');
    p.btnNext!.event('click');
    expect([p.stageIndex, p.btnPrev!.visible, p.btnNext!.visible]).toEqual([2, true, false]);
    // The index is looked up by fashion id because the position in the list depends on the
    // sorting.
    p.list!.selectedIndex = ids(p).indexOf(3);
    expect(p.boxSkill3!.visible).toBe(true);
  });

  it('wears the selected fashion, and offers its transformation skill once the fashion level reaches it', () => {
    push(3417, { wearFashionId: 0, info: [rec(1, { level: 4 })] });
    const p = panel();
    p.list!.selectedIndex = ids(p).indexOf(1);
    expect([p.btnChange!.visible, p.imgWorn!.visible]).toEqual([true, false]);
    p.btnChange!.event('click');
    const skill = p.skillEntry(1)!;
    // skill level 2 needs fashion level 4
    expect([skill.checkCanUp(skill.param), skill.getSkillDataFun(skill.param)]).toEqual([true, { skillPos: 1, skillLevel: 1, currBuffId: 8801, nextLevelCondition: 4, nextBuffId: 8801 }]);
    skill.reqUpSkillFun(skill.param);
    // The two requests are compared in click order; `opt` 0 marks the first of the three skills.
    expect(sent).toEqual([[3416, { fashionId: 1 }], [3413, { fashionId: 1, opt: 0 }]]);
    push(3417, { wearFashionId: 1, info: [] });
    expect([ids(p)[0], p.imgWorn!.visible, p.btnChange!.visible]).toEqual([1, true, false]);
  });
});

describe('BuddhaWeaponWin', () => {
  it('tips and offers no button while its fashion is not activated; raises once it is', () => {
    vm.open('BuddhaWeaponWin', 1);
    bed.frames(20);
    const w = vm.getView("BuddhaWeaponWin") as BuddhaWeaponWin;
    expect([w.txtTip!.visible, w.txtTip!.text, w.btnUp!.visible, w.costView!.visible, w.imgFull!.visible]).toEqual([true, '激活怒目後可激活', false, false, false]);
    push(3417, { wearFashionId: 0, info: [rec(1)] });
    expect([w.txtTip!.visible, w.btnUp!.visible, w.btnUp!.label]).toEqual([false, true, '激活']);
    // One piece of the weapon's cost item is enough for the first raise. The count is set after
    // the window is open and is still seen by the click.
    owned.set(4301, 1);
    w.btnUp!.event('click');
    expect(sent).toEqual([[3414, { fashionId: 1 }]]);
  });
});

describe('BuddhaTipsWin', () => {
  const tips = (show: unknown): BuddhaTipsWin => {
    vm.open('BuddhaTipsWin', true, show);
    bed.frames(20);
    return vm.getView('BuddhaTipsWin') as BuddhaTipsWin;
  };

  // Fashion 99 has no table row, so a list holding nothing else must look the same as an empty
  // one.
  it.each([['no list', {}], ['an empty list', { buddhas: [] }], ['only fashions without a row', { buddhas: [{ fashionId: 99, level: 1 }] }]])('shows only its no-fashion text with %s', (_n, show) => {
    const w = tips(show);
    expect([w.lbNone!.visible, w.boxView!.visible]).toEqual([true, false]);
  });

  it('lists the worn fashion first, then by quality, skipping records without a row', () => {
    const w = tips({ buddhas: [{ fashionId: 1, level: 1, wear: 0 }, { fashionId: 77, level: 1, wear: 1 }, { fashionId: 3, level: 1, weaponLevel: 0, wear: 0 }, { fashionId: 5, level: 2, weaponLevel: 1, wear: 1 }] });
    // 5 leads because it is worn, despite quality 2; then 3 with quality 4 and 1 with quality 3.
    // Record 77 is marked worn too but has no row, so it drops out.
    expect(w.cells.map((c) => c.info.fashionId)).toEqual([5, 3, 1]);
    // The name is empty because the fixture defines no text 9205, the name id of fashion 5. The
    // weapon state comes from its weapon level 1.
    expect([w.lbName!.text, w.lbWeaponState!.text]).toEqual(['', '已激活']);
  });
});
