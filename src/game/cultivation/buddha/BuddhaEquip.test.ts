/*
 * Runs the avatar equipment tab and the fetter window on their scene documents, with state fed in
 * as pushes of message 3411. Each test pushes positions (`suit`) and fetters (`master`), builds
 * the view, then reads its nodes or clicks them. What the views do outwards lands in shared
 * records that are renewed before each test: socket messages in `sent`, requests for an item's
 * sources in `opened`. The number of items held comes from `owned`, so a test decides whether a
 * cost can be paid.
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
import { BuddhaEquipFetterWin } from './BuddhaEquipFetterWin';
import { BuddhaEquipPanel } from './BuddhaEquipPanel';
import { freshBuddha, pushBuddha, useBuddhaTables } from './buddhaFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let opened: unknown[][];
let owned: Map<number, number>;

beforeEach(() => {
  registerGameRecords();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  useBuddhaTables();
  useTexts({ 498: '激活', 1099: '升級', 1071: '級', 751: '需${0}個部位${1}級(${2})', 753: '${0}加成${1}%', 754: '屬性' }, { 9101: '金剛臂', 9102: '護法甲' });
  UiTestBed.scenes({
    1188: sceneDoc('1188.BuddhaEquipPanel.json'), 1194: sceneDoc('1194.BuddhaEquipPosItem.json'), 1187: sceneDoc('1187.BuddhaEquipFetterWin.json'), 262: sceneDoc('262.PowerView.json'),
  });
  ViewReg.init(GAME_VIEWS);
  freshBuddha();
  owned = new Map();
  // `owned` is looked up at call time, so a test can change the held number between two clicks.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  // The body is copied, so a later change to the sent object does not alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  opened = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void opened.push(['getWay', id]));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * A position skill that is not active and not ready: the panel takes a condition of 0 as nothing
 * to raise. Fields in `o` win over these defaults.
 */
const info = (skillPos: number, o: object = {}) => ({ skillPos, skillLevel: 0, currBuffId: 0, nextBuffId: 11, nextLevelCondition: 0, ...o });
const push = (id: number, body: object) => {
  pushBuddha(id, body);
  bed.frames(2);
};

/**
 * The tab is put on the stage and opened directly, without the window manager that `fetterWin`
 * goes through.
 */
function panel(): BuddhaEquipPanel {
  const p = new BuddhaEquipPanel();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open();
  bed.frames(2);
  return p;
}

describe('BuddhaEquipPanel', () => {
  // In the second push position 2 has level 1 and a skill with condition 1, which makes it red, so
  // the selection goes from index 0 to 1.
  it('selects the first position without any red, and moves to a red one when it appears', () => {
    push(3411, { suit: [{ position: 1, level: 1, skill: [info(1), info(2)] }, { position: 2, level: 1, skill: [info(1)] }], master: [] });
    const p = panel();
    expect(p.list!.selectedIndex).toBe(0);
    push(3411, { suit: [{ position: 2, level: 1, skill: [info(1, { nextLevelCondition: 1 })] }], master: [] });
    expect([p.list!.selectedIndex, p.lbName!.text]).toEqual([1, '護法甲']);
    // one skill: the wide description and no second skill parts
    expect([p.txtSkillDesc1!.width, p.boxSkill2!.visible, p.lbSkillName2!.visible, p.lbSkillState1!.visible]).toEqual([517, false, false, true]);
  });

  // The first click finds none of item 4101, so nothing is sent and its sources are shown; with 2
  // held the same click sends 3408.
  it('shows a position at level 0 dark, with the make button, no power, and makes it with the held item', () => {
    push(3411, { suit: [{ position: 1, level: 0, skill: [info(1), info(2)] }], master: [] });
    const p = panel();
    expect([p.imgPic!.gray, p.btnUp!.label, p.shownPower, p.txtSkillDesc1!.width]).toEqual([true, '激活', 0, 188]);
    p.btnUp!.event('click');
    expect([sent, opened]).toEqual([[], [['getWay', 4101]]]);
    owned.set(4101, 2);
    p.btnUp!.event('click');
    expect(sent).toEqual([[3408, { position: 1 }]]);
    push(3411, { suit: [{ position: 1, level: 1, skill: [info(1), info(2)] }], master: [] });
    // 5 attack × weight 2 × (1 + 0.5 %), rounded up
    expect([p.imgPic!.gray, p.btnUp!.label, p.shownPower, p.txtBonus!.innerHTML]).toEqual([false, '升級', 11, '金剛臂加成0.5%<font color="#3cff5a">+0.5%</font>']);
  });

  // At level 2 a condition of 2 holds and one of 3 does not, so just the first skill can be
  // raised.
  it('offers the skill window for a position skill whose condition holds and raises through it', () => {
    push(3411, { suit: [{ position: 1, level: 2, skill: [info(1, { nextLevelCondition: 2 }), info(2, { nextLevelCondition: 3 })] }], master: [] });
    const p = panel();
    const [a, b] = [p.skillEntry(1)!, p.skillEntry(2)!];
    expect([a.checkCanUp(a.param), b.checkCanUp(b.param), a.msgTy]).toEqual([true, false, 741]);
    a.reqUpSkillFun(a.param);
    expect(sent).toEqual([[3409, { position: 1, skillPos: 1 }]]);
  });
});

/**
 * A fetter has a current buff from level 1 on and always a next one, unless `o` sets `nextBuffId`
 * to 0 for a slot at its top.
 */
const fetter = (skillPos: number, skillLevel: number, o: object = {}) => ({ skillPos, skillLevel, currBuffId: skillLevel ? 11 : 0, nextBuffId: 12, nextLevelCondition: 1, ...o });

function fetterWin(): BuddhaEquipFetterWin {
  vm.open('BuddhaEquipFetterWin');
  bed.frames(20);
  return vm.getView('BuddhaEquipFetterWin') as BuddhaEquipFetterWin;
}

describe('BuddhaEquipFetterWin', () => {
  // With levels 1, 0, 1, 2 the connectors 1 and 2 touch the inactive slot 2 and stay hidden; 3
  // joins slots 3 and 4, and 4 joins slot 4 back to 1. No position exists, so nothing is red and
  // slot 2, at level 0, is chosen.
  it('links consecutive active slots, 4 to 1 included, and selects the lowest slot without a red one', () => {
    push(3411, { suit: [], master: [fetter(1, 1), fetter(2, 0), fetter(3, 1), fetter(4, 2)] });
    const w = fetterWin();
    expect([1, 2, 3, 4].map((u) => w.part<{ visible: boolean }>('imgLink', u)!.visible)).toEqual([false, false, true, true]);
    expect(w.selected).toBe(2);
    // slot 2 waits for three positions at level 1
    expect([w.btnUp!.visible, w.txtTip!.visible, w.txtTip!.text]).toEqual([false, true, '需3個部位1級(0)']);
    w.part<{ event: (e: string) => void }>('imgSlot', 4)!.event('click');
    expect(w.selected).toBe(4);
  });

  // Two positions at level 1 satisfy slot 1. Slot 2 has no next buff, and slots 3 and 4 wait for
  // level 9, so slot 1 is chosen although slot 4 has a lower level.
  it('moves to the red slot of the lowest level and raises it; a slot at its top shows the top picture', () => {
    push(3411, { suit: [{ position: 1, level: 1, skill: [] }, { position: 2, level: 1, skill: [] }], master: [fetter(1, 2), fetter(2, 3, { nextBuffId: 0 }), fetter(3, 1, { nextLevelCondition: 9 }), fetter(4, 0, { nextLevelCondition: 9 })] });
    const w = fetterWin();
    expect([w.selected, w.btnUp!.visible, w.btnUp!.rpVisible]).toEqual([1, true, true]);
    w.btnUp!.event('click');
    expect(sent).toEqual([[3410, { suitTy: 1 }]]);
    w.part<{ event: (e: string) => void }>('imgSlot', 2)!.event('click');
    expect([w.imgFull!.visible, w.btnUp!.visible, w.txtTip!.visible]).toEqual([true, false, false]);
  });
});
