/*
 * Drives the increase view and the master window on a test stage with small config tables, and
 * checks what they show and what they send. Before each case the stage, scenes, tables and texts
 * are built anew, and the item count, the tips and the socket are replaced by the variables held,
 * tips and sent. Window cases first put a state into the controller with state(), then create and
 * open the view with make(), and then click or select. The state has to come first, because the
 * windows read the controller when they open. The attribute and slide cases call static methods
 * directly and need no window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_THUND_INCREASE, LeitingEquipCC, type ThundIncreasePart } from './LeitingEquipCC';
import { LeitingIncreaseMasterWin } from './LeitingIncreaseMasterWin';
import { LeitingIncreaseView } from './LeitingIncreaseView';
import { LeitingIncreEquipItem } from './LeitingIncreEquipItem';

/**
 * Object keys come back from Object.entries as strings, so they are turned into numbers again for
 * the row ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Slot rows: 1 free, 2 needs element 1 at 5 and 3 needs elements 1 at 5 and 2 at 3; all on line 1. */
const slots = [null, [1, 0, [], [[1, 10]], 1], [2, 0, [[1, 5]], [[1, 20]], 1], [3, 0, [[1, 5], [2, 3]], [[1, 30]], 1]];
/**
 * Only what the cases need: two parts that share the same three slots and one line, with a single
 * row each for slot levels and master levels. Changing a number here moves the expected sums,
 * costs and limits below.
 */
const TABLES = {
  PropsMap: {},
  props: { 1811: [1811, 0, '1811', 3, 1, 1] },
  attribute: { 1: [1, 501, 0, 1, 0, 0, 1] },
  lt_increase_postition: { 1: [1, 901, 'p1', 'm1', 0, 0, [[1, 30]], 1, 1811], 2: [2, 902, 'p2', 'm2', 0, 0, [[1, 30]], 1, 1811] },
  lt_increase: { 1: slots, 2: slots },
  // slot levels up to 2, each costing its level + 1 items, attributes A × level
  lt_increase_line: { 1: { 1: [1, 2, 'A+1', 'A'] } },
  // master level 1 needs increase level 4
  lt_increase_ds_line: { 1: { 1: [1, 1, '4', 'A'] } },
  lt_increase_res: { 1: [1, 'e1', 911], 2: [2, 'e2', 912], 3: [3, 'e3', 913] },
};

let bed: UiTestBed;
/**
 * The number of items the player holds, whatever the item id; a case changes it between clicks.
 */
let held: number;
/**
 * Each socket call as message id and body, in the order sent.
 */
let sent: [number, unknown][];
/**
 * Each tip as its text and its second argument.
 */
let tips: [string, unknown][];

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({
    670: sceneDoc('670.LeitingIncreaseView.json'), 667: sceneDoc('667.LeitingIncreEquipItem.json'), 669: sceneDoc('669.LeitingIncreElementItem.json'),
    668: sceneDoc('668.LeitingIncreaseMasterWin.json'), 45: sceneDoc('45.BgSmallWin.json'),
    427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] },
  });
  ViewReg.init(GAME_VIEWS);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, ...Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) }))]));
  useTexts({ 88: '${0}級', 770: '增幅屬性', 1398: '大師${0}級', 1399: '${0}增幅達到${1}級', 1400: '下一級${0}', 1401: '無數據', 1402: '無部位' }, { 501: '攻擊', 901: '冠', 902: '肩', 911: '金', 912: '木', 913: '水' });
  held = 0;
  // The mock reads held at call time, so a new value counts from the next click without a new
  // mock.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t, p) => void tips.push([t, p]));
  sent = [];
  // The body is copied when it is sent, so later changes to the same object cannot alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
});
// Puts the real item count, tips and socket methods back, so the next case spies on them afresh.
afterEach(() => vi.restoreAllMocks());

/**
 * Slots are open unless a case passes 0 as the third argument.
 */
const slot = (slotId: number, slotLv: number, slotS = 1) => ({ slotId, slotLv, slotS });
const part = (partId: number, partLv: number, dsLv: number, ...slotList: ReturnType<typeof slot>[]): ThundIncreasePart => ({ partId, partLv, dsLv, slotList });

/** The increase state as the controller keeps it after a 3581 (the controller lives for the whole run), and its event. */
function state(...parts: ThundIncreasePart[]): void {
  // Called without parts it clears the state, which also removes what an earlier case left in the
  // controller.
  LeitingEquipCC.ins().increaseInfo = parts.length ? { partList: parts } : null;
  EventBus.ins().dispatch(EVT_THUND_INCREASE);
  drainBus();
}
/**
 * The frames before open let the scene build its children, and those after it let lists and layout
 * settle, so a case can reach cells and labels at once.
 */
function make<T extends { open(...a: unknown[]): void }>(view: T): T {
  bed.stage.addChild(view as never);
  bed.frames(4);
  view.open();
  bed.frames(3);
  return view;
}

describe('LeitingIncreaseView attributes', () => {
  it('sums the unlocked slots and puts the selected slot at its next level in place of its own', () => {
    // Slot 3 is closed, so its base of 30 stays out of the sums. The current sum is 10 × 2 + 20 ×
    // 1 = 40; with slot 2 one level up it is 10 × 2 + 20 × 2 = 60.
    const p = part(1, 3, 0, slot(1, 2), slot(2, 1), slot(3, 0, 0));
    // slot 2 at level 1 gives 20, at level 2 gives 40; slot 1 at level 2 gives 20
    expect(LeitingIncreaseView.partAttrs(p, p.slotList[1]!)).toEqual({ cur: [[1, 40]], next: [[1, 60]] });
    // Slot 1 is at level 2, the last one of the line, so there is no next level to show.
    expect(LeitingIncreaseView.partAttrs(p, p.slotList[0]!).next).toBeNull();
    // A closed slot has no next level either, although it stands at level 0.
    expect(LeitingIncreaseView.partAttrs(p, p.slotList[2]!).next).toBeNull();
  });

  // Part 6 is the third even part, 3 × 40 = 120 ms, and part 7 the fourth odd one, 4 × 40 = 160
  // ms; part 1 has the shortest delay.
  it.each([
    { partId: 6, fromX: 620, toX: 510, delay: 120 },
    { partId: 7, fromX: -110, toX: 0, delay: 160 },
    { partId: 1, fromX: -110, toX: 0, delay: 40 },
  ])('slides part $partId in from x $fromX after $delay ms', ({ partId, ...slide }) => {
    expect(LeitingIncreEquipItem.slideOf(partId)).toEqual(slide);
  });
});

describe('LeitingIncreaseView elements', () => {
  it('shows a locked element its requirements and keeps the selected one', () => {
    state(part(1, 1, 0, slot(1, 1), slot(2, 0), slot(3, 0, 0)), part(2, 0, 0, slot(1, 0)));
    const v = make(new LeitingIncreaseView());
    // Slot 2 is open at level 0, so it can be selected; being open matters here, not the level.
    v.elements[1]!.event(EventNames.CLICK);
    expect(v.selectedElement).toBe(v.elements[1]);
    v.elements[2]!.event(EventNames.CLICK);
    // Slot 3 needs element 1 at 5 and element 2 at 3, so the click yields one tip with both, and
    // the selection stays on slot 2.
    expect([v.selectedElement, tips]).toEqual([v.elements[1], [['金5級;木3級', 1]]]);
  });

  it('keeps the element after a new state and goes back to the first on another part', () => {
    state(part(1, 1, 0, slot(1, 1), slot(2, 0)), part(2, 0, 0, slot(1, 0), slot(2, 0)));
    const v = make(new LeitingIncreaseView());
    v.elements[1]!.event(EventNames.CLICK);
    // The new state holds new slot objects, so the check below shows that the element survives by
    // its position and that its item now carries the new level 1.
    state(part(1, 2, 0, slot(1, 1), slot(2, 1)), part(2, 0, 0, slot(1, 0), slot(2, 0)));
    expect([v.selectedElement, v.elements[1]!.slot?.slotLv]).toEqual([v.elements[1], 1]);
    // Setting the index on the list stands for a click on the second part and runs the view's
    // select handler.
    v.listEquip!.selectedIndex = 1;
    expect([v.selectedIndex, v.selectedElement]).toEqual([1, v.elements[0]]);
  });

  it('levels the selected slot when its cost is held, and shows the maximum mark without cost at its last level', () => {
    // Slot 1 can still rise from level 1 to 2, while slot 2 is already at the last level, so one
    // state covers both displays.
    state(part(1, 1, 0, slot(1, 1), slot(2, 2)));
    const v = make(new LeitingIncreaseView());
    expect([v.btnIncrease!.visible, v.uiCost!.visible, v.imgMax!.visible]).toEqual([true, true, false]);
    // level 2 costs 2 + 1
    held = 2;
    // Two items are one short of the cost of 3, so this click must send nothing.
    v.btnIncrease!.event(EventNames.CLICK);
    held = 3;
    v.btnIncrease!.event(EventNames.CLICK);
    // A single message proves that the first click was refused; slot 1 is named because the view
    // opens with the first element selected.
    expect(sent).toEqual([[3582, { partId: 1, slotId: 1 }]]);
    v.elements[1]!.event(EventNames.CLICK);
    expect([v.btnIncrease!.visible, v.uiCost!.visible, v.imgMax!.visible]).toEqual([false, false, true]);
  });

  it('says so when there is no increase state', () => {
    // Sets the controller's state to null before the view opens.
    state();
    make(new LeitingIncreaseView());
    // Looks for the text among all tips, so other tips would not fail the case.
    expect(tips.map((t) => t[0])).toContain('無數據');
  });
});

describe('LeitingIncreaseMasterWin', () => {
  it('opens on the first part whose master can level, and names the level another part still needs', () => {
    // Master level 1 needs increase level 4: part 1 stands at 2 and falls short, part 2 has
    // exactly 4, so the window opens on index 1.
    state(part(1, 2, 0, slot(1, 2)), part(2, 4, 0, slot(1, 2)));
    const w = make(new LeitingIncreaseMasterWin());
    expect([w.selectedIndex, w.btnUp!.visible, w.txtCond!.text, w.txtNextLv!.text]).toEqual([1, true, '', '下一級1']);
    w.btnUp!.event(EventNames.CLICK);
    expect(sent).toEqual([[3583, { partId: 2 }]]);
    // Back on part 1 the button goes and the condition names the part and the level 4 it still
    // needs.
    w.listEquip!.selectedIndex = 0;
    expect([w.btnUp!.visible, w.txtCond!.text]).toEqual([false, '冠增幅達到4級']);
  });

  it('shows the maximum mark past the last master level', () => {
    // Increase level 9 is far above any need in the table, so it is the missing second master
    // level alone that hides the button.
    state(part(1, 9, 1, slot(1, 2)));
    const w = make(new LeitingIncreaseMasterWin());
    expect([w.imgMax!.visible, w.btnUp!.visible, w.txtNextLv!.text, w.imgArrow!.visible]).toEqual([true, false, '', false]);
  });
});
