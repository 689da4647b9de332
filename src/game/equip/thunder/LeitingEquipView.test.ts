/*
 * Drives the thunder ring view through a fake stage, a small config pack and a controlled clock.
 * state() writes the position state straight into the controller and raises its event, make() and
 * open() bring the view on stage, and the tests then click and advance time. The item count and
 * the socket are replaced, so a test sets what is held and reads which message ids were sent. The
 * first group covers selecting and turning, the second the level-up button, cost and maximum mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_THUND_EQUIP, LeitingEquipCC, type ThundEquipInfo } from './LeitingEquipCC';
import { LeitingEquipView } from './LeitingEquipView';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const parts = Object.fromEntries([...Array(10).keys()].map((i) => [i + 1, [i + 1, 0, 'p' + (i + 1), 'm', 1001, [[1, 10]], 1]]));
const TABLES = {
  PropsMap: {},
  props: { 1001: [1001, 0, '1001', 3, 1, 1] },
  attribute: { 1: [1, 501, 0, 1, 0, 0, 1] },
  lt_equip_postition: parts,
  // three levels of ten items each
  lt_equip_postition_line: { 1: { 1: [1, 3, 10, 'A'] } },
  lt_equip_postition_suit: { 1: [1, [1, 2, 3, 4, 5], 3, [[1, 5]], 1], 4: [4, [1, 2, 3, 4], 4, [[1, 5]], 1] },
  lt_equip_postition_suit_line: { 1: { 1: [1, 5, '5', 'A'] } },
  lt_equip_postition_ltdj: {},
};

let bed: UiTestBed;
/**
 * The replaced item count reads this at each call, so a test can set it after the spy is in place.
 * Every item id gets the same count.
 */
let held: number;
let sent: number[];

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({
    666: sceneDoc('666.LeitingEquipView.json'), 661: sceneDoc('661.LeitingEquipItem.json'), 427: sceneDoc('427.UIProperty.json'),
    155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    // the power view draws itself; a small scene of its parts is enough here
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] },
  });
  ViewReg.init(GAME_VIEWS);
  // The systemOpen row uses a text key, so it is added apart from the other tables, whose keys
  // numbered() turns into numbers.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map([['p_lt_equip_postition', ['p_lt_equip_postition', 1089, 3, '部位', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
    ...Object.entries(TABLES).map(([name, rows]) => ({ name, rows: numbered(rows) })),
  ]));
  useTexts({ 88: '${0}級', 498: '激活', 499: '升級', 770: '強化屬性' }, { 501: '攻擊' });
  held = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
  sent = [];
  // The real send is replaced, so nothing leaves the test. void drops the new length that push
  // returns.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
});
afterEach(() => vi.restoreAllMocks());

/** The position state as the controller keeps it after a 3584 (the controller lives for the whole run), and its event. */
function state(info: ThundEquipInfo): void {
  const cc = LeitingEquipCC.ins();
  cc.equipInfo = info;
  // The controller is shared by all tests, so parts left by an earlier one must go. Map and info
  // are both set before the event, because its listeners read them.
  cc.partMap.clear();
  for (const p of info.partList) cc.partMap.set(p.partId, p);
  EventBus.ins().dispatch(EVT_THUND_EQUIP);
  // Runs the queued events now, so the caller goes on with listeners already told.
  drainBus();
}
/**
 * Part ids follow the argument order from 1: levels(3, 0) gives part 1 at level 3 and part 2 at
 * level 0.
 */
const levels = (...lv: number[]): ThundEquipInfo => ({ partList: lv.map((partLv, i) => ({ partId: i + 1, partLv })), suitList: [{ suitTy: 1, suitLv: 0 }], buffLv: 0 });

/** The view as its tab panel holds it: on the stage, opened once its children exist. */
function make(): LeitingEquipView {
  const view = new LeitingEquipView();
  bed.stage.addChild(view);
  // The children have to exist before open(), as they do when the tab panel opens the view.
  bed.frames(4);
  view.open();
  bed.frames(2);
  return view;
}
function open(): LeitingEquipView {
  const view = make();
  // the entry: every part flies out in 200 ms
  bed.advance(300);
  return view;
}
/**
 * posIdx gives the slot of each item and slot 0 is the front, so this returns the index of the
 * item standing there.
 */
const front = (v: LeitingEquipView) => v.items.findIndex((_, i) => v.posIdx[i] === 0);

describe('LeitingEquipView ring', () => {
  it('opens on the first part that can level, turned to the front at once', () => {
    held = 10;
    // Parts 1 and 2 are at the last level and cannot rise. Part 3 at level 0 needs 10 items and 10
    // are held, so index 2 is the first that can.
    state(levels(3, 3, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    expect([v.selectedIndex, front(v), v.items[2]!.txtName!.color]).toEqual([2, 2, '#fff94a']);
  });

  it('keeps the first part when none can level, and lets the arrows and items act only after the entry', () => {
    // Nothing is held, so no part can pay its 10 items and the selection stays at index 0.
    state(levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = make();
    expect([v.selectedIndex, v.imgLeft!.visible, v.items[0]!.mouseEnabled]).toEqual([0, false, false]);
    bed.advance(300);
    expect([v.imgLeft!.visible, v.items[0]!.mouseEnabled]).toEqual([true, true]);
  });

  // The ring has ten slots and takes the shorter way. From slot 7 the front is three steps up,
  // through 8 and 9 to 0; from slot 3 it is three steps down.
  it.each([
    { name: 'the item in slot 7 turns it three steps the other way', slot: 7, moves: [8, 9, 0] },
    { name: 'the item in slot 3 turns it three steps one way', slot: 3, moves: [2, 1, 0] },
  ])('$name, 100 ms apart', ({ slot, moves }) => {
    state(levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    // The item is found by its slot and then followed by its index, which stays the same while its
    // slot changes.
    const i = v.posIdx.indexOf(slot);
    v.items[i]!.event(EventNames.CLICK);
    const seen: number[] = [];
    // the first step at once, the others 100 ms apart
    bed.frames(1);
    seen.push(v.posIdx[i]!);
    // Two more steps of 100 ms complete the three that the moves list.
    for (let k = 0; k < 2; k++) {
      bed.advance(100);
      seen.push(v.posIdx[i]!);
    }
    expect([seen, v.selectedIndex]).toEqual([moves, i]);
  });

  it('a click during a turn ends with the newly clicked part in front', () => {
    state(levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    v.items[v.posIdx.indexOf(7)]!.event(EventNames.CLICK);
    // One frame lets the first step happen, so the second click falls inside a running turn. The
    // slots have already moved by then, and the item in slot 3 is looked up only now.
    bed.frames(1);
    const next = v.posIdx.indexOf(3);
    v.items[next]!.event(EventNames.CLICK);
    bed.advance(500);
    // Both values must name the second item: the selection and the item in front may not drift
    // apart.
    expect([v.selectedIndex, front(v)]).toEqual([next, next]);
  });

  it('left of the first part selects the tenth, which comes to the front', () => {
    state(levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    // opened again, as a tab chosen again is: one press still turns one step
    v.close();
    v.open();
    v.imgLeft!.event(EventNames.CLICK);
    // One step needs no more than this. A click bound twice by the second open would turn the ring
    // two steps and give index 8.
    bed.advance(200);
    expect([v.selectedIndex, front(v)]).toEqual([9, 9]);
  });
});

describe('LeitingEquipView level-up', () => {
  it('asks for the front part when its cost is held, and redraws on the new state', () => {
    held = 10;
    state(levels(0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    // At level 0 the button carries the activation text; 10 items are held and 10 needed, so cost
    // and button both show.
    expect([v.btnUp!.label, v.btnUp!.visible, v.comCost!.visible]).toEqual(['激活', true, true]);
    v.btnUp!.event(EventNames.CLICK);
    // 3585 is the part level-up request, and the list holding it once shows that a click sends a
    // single message.
    expect(sent).toEqual([3585]);
    // Stands in for the server's answer, since the click itself changes no level.
    state(levels(1, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    bed.frames(2);
    // part 1 at level 1 gives 10 of attribute 1, of weight 1; the suit is still at level 0
    expect([v.btnUp!.label, v.items[0]!.txtLv!.text, v.comPower!.power]).toEqual(['升級', '1級', 10]);
  });

  it('shows the maximum mark, no cost and no button for a part at its last level', () => {
    // Part 1 is at level 3 and the line has no row for level 4. Nothing is held, so no other part
    // can level and part 1 stays selected.
    state(levels(3, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    const v = open();
    expect([v.imgMax!.visible, v.comCost!.visible, v.btnUp!.visible]).toEqual([true, false, false]);
  });
});
