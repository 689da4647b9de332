/*
 * Exercises the fairy-child panels and windows without building their views: controls are plain
 * objects from node(), and inner methods such as draw, onUp or press are called directly. The
 * controller is the real one on the fixture tables, while bag, marriage, tips, window opening and
 * socket are spied. A test feeds a record through info(), lets the screen draw or act, and then
 * reads the control fields, the tip calls and sent. The record has to come before the drawing,
 * because the panels look up the selected child in the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { Point } from '../../../engine/math/Point';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { MarryCC } from './MarryCC';
import { MarryXianwaAdvancedPanel } from './MarryXianwaAdvancedPanel';
import { MarryXianwaAdvanceSkillWin } from './MarryXianwaAdvanceSkillWin';
import { MarryXianwaCC } from './MarryXianwaCC';
import { MarryXianwaSkillPanel } from './MarryXianwaSkillPanel';
import { MarryXianwaSkillSetWin } from './MarryXianwaSkillSetWin';
import { MarryXianwaTakeTonicPanel } from './MarryXianwaTakeTonicPanel';
import { MarryXianwaUpgradePanel } from './MarryXianwaUpgradePanel';
import { MarryXianwaUpSkillWin } from './MarryXianwaUpSkillWin';
import { child, LEVEL_ITEM, SKILL_ITEM, STAGE_ITEM, TONIC_ITEMS, XIANWA_TABLES } from './xianwaFixture';

let cc: MarryXianwaCC;
let owned: Map<number, number>;
let sent: [number, any][];
let married: boolean;

/** A fake scene node with a red point child, as the screen tests give the panels. */
function node(extra: Record<string, unknown> = {}): any {
  // One red object is returned for any child name and is also exposed as red, so a test can read
  // the mark a panel has set.
  const red = { visible: false };
  return { visible: true, text: '', skin: '', label: '', power: 0, width: 200, x: 0, y: 0, getChildByName: () => red, red, pos(x: number, y: number) { this.x = x; this.y = y; }, ...extra };
}

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(XIANWA_TABLES));
  // Short stand-alone texts let the tests tell by the wording which text id a screen chose and
  // which number it filled in.
  useTexts({ 88: 'L${0}', 498: 'learn', 499: 'up', 618: 'S${0}', 991: 'advance', 1548: 'not married', 1613: 'stage ${0} up', 1614: 'stage ${0} learn', 1616: 'short ${0}', 1618: 'level ${0} up', 1619: 'level ${0} learn' });
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // Without item configurations the names and icons come out empty, and no item table is needed.
  vi.spyOn(ItemUtil, 'getItemConfigById').mockReturnValue(null);
  // With no tonic listed, tonicRed() stays false in these tests; the marks inside the tonic panel
  // still light, as the bag alone decides there.
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockReturnValue([]);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  married = true;
  // The getter reads married on each access, so a test can change it after this setup.
  vi.spyOn(MarryCC.ins(), 'haveMarry', 'get').mockImplementation(() => married);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
  // Created only after the tables are loaded, since the constructor reads them.
  cc = MarryXianwaCC.ins();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Calls onInfo directly instead of delivering a message; the record is still parsed and the change
 * event still raised. Fields in extra replace the defaults.
 */
const info = (infos: object[], extra: object = {}) =>
  cc.onInfo({ infos, battleBabyId: 0, strengthenLv: [0, 0, 0, 0], activeSkillInfos: [{ id: 1, lv: 0 }, { id: 2, lv: 0 }], ...extra } as never);

const NODES = ['txt_name', 'img_max', 'power', 'img_flag', 'btn_battle', 'btn_up', 'box_activate', 'txt_activate', 'btn_left', 'btn_right', 'img_line'];
/**
 * Gives a panel the shared fake controls plus the named extra ones. It also sets the selection
 * back to child 1, so a test that wants another child must select it after this call.
 */
function panel<T>(p: T, extra: string[] = []): any {
  const o: any = p;
  for (const k of [...NODES, ...extra]) o[k] = node();
  o.property = node({ setPropertyData: vi.fn() });
  o.costView = node({ setCostData: vi.fn() });
  cc.selXianwaId = 1;
  return o;
}
/**
 * Adds the six controls of each of the two talent slots.
 */
const stagePanel = () => panel(new MarryXianwaAdvancedPanel(), [1, 2].flatMap((k) => ['box_talent' + k, 'img_talent' + k, 'img_mask' + k, 'txt_talentName' + k, 'txt_talentDesc' + k, 'lb_talentState' + k]));

describe('stage panel', () => {
  // The columns after the name are the child's stage and the battle child's id, then the expected
  // flag image, flag visibility, battle button visibility and button text. The child under test is
  // child 1, so battle id 1 makes it the battle child and 2 does not.
  it.each([
    ['not activated', 0, 0, 'ui/commonui/image_ty_yzwjh.png', true, false, 'learn'],
    ['the battle child', 1, 1, 'ui/commonui/image_ty_yzwysyz.png', true, false, 'advance'],
    ['another activated child', 1, 2, '', false, true, 'advance'],
  ])('a child %s shows its flag and battle button', (_n, stage, battle, flag, flagShown, battleShown, label) => {
    info([child(1, 1, stage as number, [0, 0])], { battleBabyId: battle });
    const p = stagePanel();
    p.draw();
    expect([p.img_flag.skin, p.img_flag.visible, p.btn_battle.visible, p.btn_up.label]).toEqual([flag, flagShown, battleShown, label]);
  });

  it('with one talent slot hides the second and widens the first description', () => {
    info([child(2, 1, 1, [0])]);
    cc.selXianwaId = 2;
    const p = stagePanel();
    p.txt_talentDesc2.width = 200;
    // Needed again, because stagePanel() has just selected child 1.
    cc.selXianwaId = 2;
    p.draw();
    expect([p.box_talent2.visible, p.txt_talentDesc2.visible, p.img_line.visible, p.txt_talentDesc1.width]).toEqual([false, false, false, 420]);
    info([child(1, 1, 1, [0, 0])]);
    cc.selXianwaId = 1;
    // Drawn on the same panel, so this also proves that the second slot and the narrower
    // description come back after a one-slot child.
    p.draw();
    expect([p.box_talent2.visible, p.txt_talentDesc1.width]).toEqual([true, 200]);
  });

  // The first stage costs 2 materials. The unmarried case owns 9 and still gets only the marriage
  // tip, so that check comes before the cost; with 1 material the get-way hint opens instead, and
  // nothing is sent.
  it.each([
    ['unmarried', false, 9, 'not married', false, []],
    ['short of material', true, 1, null, true, []],
    ['married and paid', true, 2, null, false, [[3873, { ty: 2, id: 1 }]]],
  ])('the stage button %s', (_n, isMarried, items, tip, getWay, requests) => {
    married = isMarried as boolean;
    owned.set(STAGE_ITEM, items as number);
    info([child(1, 0, 0, [0, 0])]);
    const p = stagePanel();
    p.draw();
    p.onUp();
    // Only these two fields are picked out, as the allocated body may hold more. Type 2 is the
    // stage advance, which also activates a child at stage 0.
    expect(sent.map(([id, b]) => [id, { ty: b.ty, id: b.id }])).toEqual(requests);
    expect(vi.mocked(TipsFacade.showTips).mock.calls.map((c) => c[0])).toEqual(tip ? [tip] : []);
    expect(vi.mocked(TipsFacade.showGetWay).mock.calls.length > 0).toBe(getWay);
  });
});

describe('level panel', () => {
  it('a child at stage 0 shows the go-activate link instead of the level button', () => {
    // Plenty of material, so in the first half it is the stage and not the cost that hides the
    // button.
    owned.set(LEVEL_ITEM, 99);
    info([child(1, 0, 0)]);
    const p = panel(new MarryXianwaUpgradePanel());
    p.draw();
    expect([p.box_activate.visible, p.btn_up.visible, p.costView.visible]).toEqual([true, false, false]);
    info([child(1, 1, 1)]);
    p.draw();
    // At stage 1 the same 99 materials pay for the next level, which lights the button's mark.
    expect([p.box_activate.visible, p.btn_up.visible, p.costView.visible, p.btn_up.red.visible]).toEqual([false, true, true, true]);
  });

  it('with four children in a list wide enough for three, at the left end, shows only the right arrow, red by the fourth child', () => {
    owned.set(LEVEL_ITEM, 99);
    const p = panel(new MarryXianwaUpgradePanel());
    // 372 is three cells of 124, so at scroll value 0 only the fourth child is out of view.
    p.c_list = { width: 372, scrollBar: { value: 0 }, array: [] };
    // The fourth child is at stage 1 and can pay for its next level, so it is red. The right
    // arrow's mark looks at hidden cells only and takes nothing from the first three.
    info([child(1, 1, 0, [0], [0]), child(2, 9, 0, [0], [9]), child(1, 1, 0, [0], [0]), child(1, 1, 1)]);
    p.refresh();
    expect([p.btn_left.visible, p.btn_right.visible, p.btn_right.red.visible]).toEqual([false, true, true]);
    // One cell further on, the first child is hidden at the left and none remains at the right.
    p.c_list.scrollBar.value = 124;
    p.updateArrows();
    expect([p.btn_left.visible, p.btn_right.visible]).toEqual([true, false]);
  });
});

describe('skill windows', () => {
  // The expected fields are child id, skill type and position. Positions 1 to 4 go out as type 2,
  // position 5 as type 3 and a talent slot as type 1, so 4 and 5 test the boundary.
  it.each([
    ['plain skill 1', () => Object.assign(new MarryXianwaUpSkillWin(), { skillPos: 1 }), [1, 2, 1]],
    ['plain skill 4', () => Object.assign(new MarryXianwaUpSkillWin(), { skillPos: 4 }), [1, 2, 4]],
    ['plain skill 5', () => Object.assign(new MarryXianwaUpSkillWin(), { skillPos: 5 }), [1, 3, 5]],
    ['talent slot 2', () => Object.assign(new MarryXianwaAdvanceSkillWin(), { slot: 2 }), [1, 1, 2]],
  ])('%s is sent with its skill type', (_n, make, fields) => {
    const w: any = make();
    w.send(child(1, 1, 1));
    expect(sent.map(([, b]) => [b.id, b.skillTy, b.skillPos])).toEqual([fields]);
  });

  // Talent level 1 needs stage 1, level 2 needs stage 2, and level 2 is the last. An unlearned
  // talent uses the learn wording and a learned one the upgrade wording, each naming the stage
  // still to be reached.
  it.each([
    ['an unlearned talent whose stage is reached', [0, 0], 1, { btnLabel: 'learn', imgRed: true }],
    ['an unlearned talent above the stage', [0, 0], 0, { condition: 'stage 1 learn' }],
    ['a learned talent short of the next stage', [1, 0], 1, { condition: 'stage 2 up' }],
    ['a talent at its top', [2, 0], 5, { hadFull: true }],
  ])('the talent window for %s', (_n, talents, stage, action) => {
    info([child(1, 1, stage as number, talents as number[])]);
    const w: any = new MarryXianwaAdvanceSkillWin();
    w.condition = node({ setData: vi.fn(), setCallBack: vi.fn() });
    // Sizing is switched off, since the window has no real view here.
    w.initWinSize = () => {};
    // The second argument is the talent slot, so the first number of each talents list is the
    // level under test.
    w.onOpened(cc.getBoyInfoById(1), 1);
    expect(w.condition.setData).toHaveBeenLastCalledWith(action);
  });
});

describe('tonic panel', () => {
  it('after an upgrade selects the first kind that can be paid, and keeps the selection when none can', () => {
    const p: any = new MarryXianwaTakeTonicPanel();
    for (const k of ['img_sel', 'img_max', 'btn_up', 'power', ...[1, 2, 3, 4].flatMap((i) => ['img_kind' + i, 'txt_lv' + i, 'img_red' + i])]) p[k] = node();
    p.property = node({ setPropertyData: vi.fn() });
    p.costView = node({ setCostData: vi.fn() });
    p.kinds = [1, 2, 3, 4];
    info([child(1, 1, 1)]);
    p.onOpened();
    expect(p.selKind).toBe(1);
    p.onKind(3);
    // Index 1 holds the tonic of kind 2, and three of them pay for its first level.
    owned.set(TONIC_ITEMS[1]!, 3);
    // Kind 1 rises from level 0 to 1, which is the upgrade. Kind 3 was selected but can't be paid,
    // so the refresh moves to kind 2.
    info([child(1, 1, 1)], { strengthenLv: [1, 0, 0, 0] });
    p.refresh();
    // The level text sets the level against its next cap, here 1 of 10.
    expect([p.selKind, p.txt_lv1.text, p.img_red2.visible]).toEqual([2, '1/10', true]);
    // With the bag empty no kind can be paid, and the refresh leaves kind 4 selected.
    owned.clear();
    p.onKind(4);
    p.refresh();
    expect(p.selKind).toBe(4);
  });
});

describe('active-skill panel', () => {
  function skillPanel(): any {
    const p: any = new MarryXianwaSkillPanel();
    for (const k of ['img_sel', 'txt_skillName', 'txt_desc', 'img_max', 'btn_up', 'power', 'lbName1', 'lbName2']) p[k] = node();
    p.costView = node({ setCostData: vi.fn() });
    // For the skill cells red is a plain flag, so it replaces the red point object that node()
    // would give.
    p.skill1 = node({ red: false, dataSource: null });
    p.skill2 = node({ red: false, dataSource: null });
    return p;
  }

  it('a skill at level 0 shows level 1\'s buff and reads learn', () => {
    info([child(1, 1, 1)]);
    const p = skillPanel();
    p.refresh();
    // 801 is the buff of level 1; an unlearned skill borrows that row so that it has something to
    // describe.
    expect([p.records[0].buffConf[0], p.btn_up.label]).toEqual([801, 'learn']);
  });

  // Level 2 needs a total child level of 50. At 49 the 99 materials don't help and the level tip
  // appears; at 50 with an empty bag the get-way hint opens. Only when both are met does request
  // 3875 go out for skill 1.
  it.each([
    ['a total level short of the next level', 49, 99, 'total', []],
    ['no material', 50, 0, 'getway', []],
    ['everything met', 50, 99, null, [[3875, 1]]],
  ])('the upgrade with %s', (_n, total, items, tip, requests) => {
    owned.set(SKILL_ITEM, items as number);
    info([child(1, total as number, 1)], { activeSkillInfos: [{ id: 1, lv: 1 }] });
    const p = skillPanel();
    p.refresh();
    p.onUp();
    expect(sent.map(([id, b]) => [id, b.skillId])).toEqual(requests);
    expect(vi.mocked(TipsFacade.showTips).mock.calls.map((c) => c[0])).toEqual(tip === 'total' ? ['仙娃总等级未达到！'] : []);
    expect(vi.mocked(TipsFacade.showGetWay).mock.calls.length > 0).toBe(tip === 'getway');
  });
});

describe('slot window', () => {
  function slotWin(): any {
    const w: any = new MarryXianwaSkillSetWin();
    // Cell i stands at x = 130 × i and holds skill 10 + i, so skills 11 to 14 fill slots 1 to 4
    // from left to right.
    [1, 2, 3, 4].forEach((i) => {
      w['skill' + i] = node({ x: i * 130, y: 150, skillId: 10 + i, slot: 0, parent: null });
      w['lbName' + i] = node({ x: i * 130, y: 280 });
    });
    w.onOpened([1, 2, 3, 4].map((i) => ({ info: { id: 10 + i, lv: 1 }, buffConf: [] })));
    return w;
  }

  // The swap distance is below 100. Dropped 99 px away, at x = 161, skill 11 trades places with 12
  // and the new order is sent; at 100 px, x = 160, nothing is sent.
  it.each([
    [99, [[12, 11, 13, 14]]],
    [100, []],
  ])('a skill dropped %i px from another', (distance, orders) => {
    const w = slotWin();
    const a = w.skill1;
    // Pressed at the cell's own position, so the moves below place the cell exactly at the given
    // point.
    w.press(a, new Point(a.x, a.y));
    w.move(a, new Point(w.skill2.x - distance, w.skill2.y));
    w.release(a);
    expect(sent.map(([, b]) => b.skillIdList)).toEqual(orders);
    // both cells stand at the homes of their slots afterwards
    expect(a.x).toBe(distance < 100 ? 260 : 130);
  });

  it('a move over another cell sends the dragged one home and ends the drag', () => {
    const w = slotWin();
    w.press(w.skill1, new Point(130, 150));
    // Ten px from skill 2, close enough to swap if the drag were still running at release.
    w.move(w.skill1, new Point(250, 150));
    w.move(w.skill3, new Point(250, 150));
    // The drag has already ended by the move over skill 3, so this release sends no order.
    w.release(w.skill1);
    expect([w.skill1.x, sent]).toEqual([130, []]);
  });
});
