/*
 * Runs the smelting page and its windows on a test bed, over small config tables, and checks the
 * fields they end up with. Setup puts the shared controller back to level 3 with no picked pieces
 * and an active month card, and replaces the bag selection, the saving of settings and the card
 * check with spies tied to the variables below. Tests change those variables, build the view or
 * open a window, tap or dispatch events, and run frames or time forward before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ScriptRegistry } from '../../engine/scene/ScriptRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import type { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ScaleBtnScript } from '../../core/script/ScaleBtnScript';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SettingCC } from '../home/SettingCC';
import { SettingRegistry } from '../home/SettingRegistry';
import { YueKaCC } from '../shop/recharge/YueKaCC';
import type { BagItemVo } from './BagModel';
import { SmeltCC } from './SmeltCC';
import { SmeltRewardWin } from './SmeltRewardWin';
import type { SmeltSkillItem } from './SmeltSkillItem';
import type { SmeltSkillWin } from './SmeltSkillWin';
import type { SmeltUpgradeWin } from './SmeltUpgradeWin';
import { SmeltView } from './SmeltView';

/**
 * Object keys arrive as strings, so they are turned back into numbers.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * L in a formula is the level. An attribute is the formula's result times its base in global row
 * 56: level 3 falls under smelt row 5, where 'L+1' gives 4, so attribute 1 is 4 * 100 = 400 and
 * attribute 2 is 4 * 10 = 40.
 */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 31, '', 1, 1, 0, 1], 2: [2, 32, '', 1, 1, 0, 0.1] }) },
  { name: 'global', rows: numbered({ 56: [56, 0, { prop: [[1, 100], [2, 10]] }], 6: [6, 0, { cell: 2 }] }) },
  { name: 'smelt', rows: numbered({ 5: [5, 'L*10', 'L+1'], 10: [10, 'L*20', 'L*2'] }) },
  { name: 'smelt_res', rows: numbered({ 4: [4, 1, 41, null, 0, [], [0, 0]], 9: [9, 2, 42, 5, 0, [12, 1500, 0], [10, 20]], 10: [10, 3, 43, 10, 0, [], [0, 0]] }) },
  { name: 'resource', rows: new Map() },
  { name: 'props', rows: numbered({ 1001: [1001, 0, 'p', 2, 1, 1] }), rowByRow: true },
  { name: 'god_seal', rows: numbered({ 100: [100, 0, 0, 0, 7, 0, [[1, 10]], 0, 0, 0, 0, 0, 'seal_a'] }) },
  { name: 'god_seal_build_god_line', rows: numbered({ 7: { 1: [1, 5, 'L*2'], 2: [2, 10, 'L*3'] } }) },
  { name: 'smelt_skill', rows: numbered({ 1: [1, 5, 's1', 51, 52, 53], 2: [2, 10, 's2', 54, 55, 56] }) },
];

let bed: UiTestBed;
let vm: ViewManager;
let cc: SmeltCC;
let picked: BagItemVo[];
let saved: unknown[];
let cardOn: boolean;
ScriptRegistry.register('core/script/ScaleBtnScript', ScaleBtnScript);

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 762: '熔煉技能', 763: '技能描述', 1925: '${0}級', 2527: '需月卡', 1525: '月卡中', 1526: '開通月卡' }, { 31: '生命', 32: '攻擊', 41: '凡火', 42: '玄火', 43: '天火', 53: '5級解鎖' });
  UiTestBed.scenes({
    262: sceneDoc('262.PowerView.json'), 397: sceneDoc('397.GetItemsWin.json'),
    4107: sceneDoc('4107.SmeltView.json'), 4108: sceneDoc('4108.SmeltAttrItem.json'), 949: sceneDoc('949.SmeltSkillItem.json'),
    4109: sceneDoc('4109.SmeltSkillWin.json'), 4110: sceneDoc('4110.SmeltRewardWin.json'), 4111: sceneDoc('4111.SmeltUpgradeWin.json'), 1053: sceneDoc('1053.YueKaNotActiveWin.json'), 8: sceneDoc('8.UIClickBlankClose.json'),
  });
  ViewReg.init(GAME_VIEWS);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 50 });
  cc = SmeltCC.ins();
  // The controller is a singleton that outlives a test, so its level and experience are set anew
  // each time.
  cc.smeltData = { level: 3, exp: 12 };
  cc.lastLevel = 3;
  picked = [];
  // With a true flag it answers whether 50 or more pieces are picked; otherwise it hands out a
  // copy, so the view cannot alter picked.
  vi.spyOn(cc, 'getSmeltEquips').mockImplementation(((check?: boolean) => (check ? picked.length >= 50 : picked.slice())) as SmeltCC['getSmeltEquips']);
  saved = [];
  vi.spyOn(SettingCC.ins(), 'saveOtherData').mockImplementation((info) => void saved.push(...info));
  // The registry is shared by the tests too; a tick stored by an earlier one would otherwise carry
  // over.
  SettingRegistry.settings.delete(3);
  cardOn = true;
  // A call with a text id opens the no-card window, one without it just answers. The view uses
  // both forms: the silent one while it is created, the other after a tap.
  vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockImplementation((text?: number) => {
    if (!cardOn && text !== undefined) vm.open('YueKaNotActiveWin', text);
    return cardOn;
  });
});
// A test that leaves its view open also leaves the controller's open flag raised, so it is lowered
// here.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  cc.isOpenSmeltView = false;
});

/**
 * The frames before open() let the scene build its children, which onOpened then fills; the last
 * frame lets the lists lay out.
 */
function view(): SmeltView {
  const v = new SmeltView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.open();
  bed.frames(1);
  return v;
}
const pieces = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: 1000001 + i, uuid: i + 1, count: 1, config: [1000001 + i, 0, 'e', 3, 2, 2] }) as unknown as BagItemVo);

describe('SmeltView level panel', () => {
  it('shows the level, attributes with their increase, experience, look and unlocked skills', () => {
    const v = view();
    // Power is 400 * 1 + 40 * 0.1 = 404. The bar's limit belongs to the next level: 4 * 10 = 40.
    expect([v.txtLevel!.text, v.powerView!.power, v.pbExp!.max, v.pbExp!.value]).toEqual(['3', 404, 40, 12]);
    expect([v.attrItem1!.txtValue!.text, v.attrItem1!.txtAdd!.text, v.attrItem2!.txtValue!.text, v.boxAttr!.space]).toEqual(['生命: 400', '+100', '攻擊: 40', 10]);
    expect([v.curLook, v.txtLookName!.text, v.txtLookLv!.visible, v.btnLeft!.visible, v.btnRight!.visible]).toEqual([0, '凡火', false, false, true]);
    expect(v.skills.map((s) => s.unlock)).toEqual([false, false]);
    // Level 10 is the last one, so no increase shows, the lines stand wider apart and the bar
    // takes the level's own row: 10 * 20 = 200. The skills need levels 5 and 10, so both unlock.
    cc.smeltData = { level: 10, exp: 0 };
    v.refresh();
    expect([v.skills.map((s) => s.unlock), v.attrItem1!.txtAdd!.visible, v.boxAttr!.space, v.pbExp!.max]).toEqual([[true, true], false, 50, 200]);
  });

  it('browses later looks but never below the current one', () => {
    const v = view();
    bed.tap(v.btnRight!);
    expect([v.browse, v.txtLookName!.text, v.txtLookLv!.text, v.imgLook!.x, v.btnLeft!.visible]).toEqual([1, '玄火', '5級', 10, true]);
    bed.tap(v.btnRight!);
    expect([v.browse, v.btnRight!.visible]).toEqual([2, false]);
    bed.tap(v.btnLeft!);
    bed.tap(v.btnLeft!);
    expect([v.browse, v.btnLeft!.visible]).toEqual([0, false]);
  });

  it('fills the grid to 15 cells or whole rows, sliding the first three rows in on the first fill only', () => {
    picked = pieces(17);
    const v = view();
    const recs = v.listEquip!.array as { itemId?: number; isTween?: boolean; row: number }[];
    // 17 pieces need four rows of five, so 20 cells; the first three rows make 15 sliding ones.
    expect([recs.length, recs.filter((r) => r.itemId).length, recs.filter((r) => r.isTween).length, recs.at(-1)!.row]).toEqual([20, 17, 15, 4]);
    picked = pieces(2);
    // Event 96 refills the open view: two pieces are padded to 15 cells, and none slides any more.
    EventBus.ins().dispatch(96);
    bed.frames(2);
    const again = v.listEquip!.array as { isTween?: boolean }[];
    expect([again.length, again.some((r) => r.isTween)]).toEqual([15, false]);
  });
});

describe('SmeltView auto-smelt box', () => {
  it('cannot stay ticked without an active month card', () => {
    cardOn = false;
    const v = view();
    bed.tap(v.chkAuto!);
    bed.frames(2);
    expect([v.chkAuto!.selected, SettingRegistry.getState(3, 0), vm.isShow('YueKaNotActiveWin')]).toEqual([false, 0, true]);
  });

  it('is unticked and stored off when the card ran out while the setting was on', () => {
    SettingRegistry.settings.set(3, 1);
    cardOn = false;
    const v = view();
    // The view is still open here, so the single save comes from its creation and not from a
    // close.
    expect([v.chkAuto!.selected, SettingRegistry.getState(3, 0), saved]).toEqual([false, 0, [{ id: 3, val: 0 }]]);
  });

  it('with the card stores the choice, smelts at once when the bag is nearly full, and saves on the first close', () => {
    const auto = vi.spyOn(cc, 'onAutomaticSmelt').mockImplementation(() => {});
    vi.spyOn(cc, 'isPopupSmeltTips').mockReturnValue(true);
    const v = view();
    bed.tap(v.chkAuto!);
    expect([v.chkAuto!.selected, SettingRegistry.getState(3, 0), auto.mock.calls.length]).toEqual([true, 1, 1]);
    bed.tap(v.chkAuto!);
    expect(SettingRegistry.getState(3, 0)).toBe(0);
    v.close();
    // The two taps wrote only to the registry; the one save comes from the close and holds the
    // last choice.
    expect(saved).toEqual([{ id: 3, val: 0 }]);
  });
});

describe('SmeltView smelt effect', () => {
  it('shows the held pop-ups after the sparks, and on a close while it runs', () => {
    const pop = vi.spyOn(cc, 'popupWin').mockImplementation(() => {});
    const v = view();
    expect(cc.isOpenSmeltView).toBe(true);
    EventBus.ins().dispatch(104);
    bed.frames(1);
    expect([v.busy, pop.mock.calls.length]).toEqual([true, 0]);
    // The slowest spark takes 250 + 100 + 500 + 350 = 1200 ms and the effect ends 50 ms later, so
    // 1300 ms covers it.
    bed.advance(1300);
    expect([v.busy, pop.mock.calls.length]).toEqual([false, 1]);
    EventBus.ins().dispatch(104);
    bed.frames(1);
    v.close();
    expect([pop.mock.calls.length, cc.isOpenSmeltView]).toEqual([2, false]);
  });
});

describe('smelting windows', () => {
  it('a locked skill still opens its details, with its condition', () => {
    const v = view();
    const cell = v.listSkill!.getCell(0) as SmeltSkillItem;
    expect([cell.spMask!.visible, cell.imgSuo!.visible]).toEqual([true, true]);
    bed.tap(cell);
    bed.frames(3);
    const win = vm.getView('SmeltSkillWin') as SmeltSkillWin;
    expect([win.lbTitle!.text, win.txtCond!.text, win.imgReached!.visible]).toEqual(['熔煉技能', '5級解鎖', false]);
  });

  it('merges the two reward lists by item in first-appearance order', () => {
    // Item 3 is in both lists: its values add up to 1 + 4 = 5, and it keeps the second place it
    // had in the first list.
    expect(SmeltRewardWin.merge([{ rewardId: 5, rewardValue: 2 }, { rewardId: 3, rewardValue: 1 }], [{ rewardId: 3, rewardValue: 4 }, { rewardId: 9, rewardValue: 1 }], undefined))
      .toEqual([{ rewardId: 5, rewardValue: 2, rewardFlag: 0 }, { rewardId: 3, rewardValue: 5, rewardFlag: 0 }, { rewardId: 9, rewardValue: 1, rewardFlag: 0 }]);
  });

  it('the level-up window lists the increases and runs its callback when it goes', () => {
    const done = vi.fn();
    const owner = {};
    const win = vm.open('SmeltUpgradeWin', 1, 5, done, owner) as SmeltUpgradeWin;
    bed.frames(4);
    // Level 5 reads row 5, (5 + 1) * 100 = 600; level 6 already reads row 10, 6 * 2 * 100 = 1200.
    expect([win.boxContent!.visible, win.lines]).toEqual([true, [{ cur: [1, 600], next: [1, 1200] }, { cur: [2, 60], next: [2, 120] }]]);
    vm.close(win);
    // The callback runs when the window is destroyed, which needs time after the close. The
    // contexts list holds the `this` of each call, so one entry proves a single call with the
    // owner.
    bed.advance(1000);
    expect(done.mock.contexts).toEqual([owner]);
  });

  it.each([
    ['an active card', true, false, '月卡中', false],
    ['no card', false, false, '開通月卡', true],
    ['purchases hidden', false, true, '開通月卡', true],
  ])('the reward window with %s shows the card line so', (_w, on, hidden, text, underline) => {
    cardOn = on;
    vi.spyOn(PlayerData, 'isCloseRecharge').mockReturnValue(hidden);
    const jump = vi.spyOn(ViewAccess, 'jump').mockImplementation(() => {});
    const win = vm.open('SmeltRewardWin', [{ rewardId: 1001, rewardValue: 2 }], []) as SmeltRewardWin;
    bed.frames(4);
    expect([win.txtCard!.visible, win.txtCard!.text, win.txtCard!.underline]).toEqual([!hidden, text, underline]);
    if (!hidden) bed.tap(win.txtCard!);
    // The line leads to the card page only when it is visible and no card is active.
    expect(jump.mock.calls).toEqual(!hidden && !on ? [['w_big_month_card']] : []);
  });

  // At the end of the first band, level 5 gives 5 * 2 * 10 = 100, while level 6 reads the second
  // row and gives 6 * 3 * 10 = 180.
  it.each([
    ['a seal of level 4 in the first band', 4, [{ cur: [1, 80], next: [1, 100] }]],
    ['a seal at the end of the first band', 5, [{ cur: [1, 100], next: [1, 180] }]],
    ['a seal at level 0, read from the first row', 0, [{ cur: [1, 0], next: [1, 20] }]],
  ])('the god-seal level-up of %s lists its build attributes', (_w, lv, lines) => {
    const win = vm.open('SmeltUpgradeWin', 2, { id: 100, lv }) as SmeltUpgradeWin;
    bed.frames(4);
    expect([win.boxContent!.visible, win.lines, win.imgLook!.skin]).toEqual([true, lines, 'res/god_seal/seal_a.png']);
  });

  it('a god seal without a row shows nothing', () => {
    const win = vm.open('SmeltUpgradeWin', 2, { id: 999, lv: 1 }) as SmeltUpgradeWin;
    bed.frames(4);
    expect(win.boxContent!.visible).toBe(false);
  });
});
