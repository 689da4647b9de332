/*
 * Drives the fate tab with real controller replies and checks which row opens, how a level reads
 * as life and step, when the raise is sent and what the grasp window receives. `fates` sets the
 * levels and drains the bus, `held` is the amount of the cost item, and `opened` builds and opens
 * a new view. Changing `held` raises no event, so a test sets it before opening or opens the view
 * again. Sent messages are read from `bed.sent` and tips from `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { GodsWillCC } from '../GodsWillCC';
import { GodsWillModel } from '../GodsWillModel';
import { GodsWillView } from './GodsWillView';

const FATE_ITEM = 9861;
/**
 * `cond` is [fate type, level] or empty for a type open from the start. The name text is 7000 plus
 * the type, so type 2 is called by text 7002.
 */
const row = (ty: number, cond: unknown[]) => [ty, 1, cond, 1, [[1, 100]], FATE_ITEM, 'gw_grasp1', 7000 + ty, 7010, [], []];
const TABLES = {
  // type 2 opens once type 1 reaches level 8, type 3 once type 1 reaches 16
  gods_will: { 1: row(1, []), 2: row(2, [1, 8]), 3: row(3, [1, 16]) },
  gods_will_line: { 1: { 24: [1, 24, '1', 'L'] } },
  gods_will_grasp_line: { 1: { 1: [1, 1, 8, 500] } },
  gods_will_pellet: { 1: [1, 1, [[1, 10]], 9871, [5, 10]], 2: [2, 1, [[1, 10]], 9871, [5, 10]], 3: [3, 1, [[1, 10]], 9871, [5, 10]] },
  gods_will_elixir_line: { 1: { 10: [1, 10, 1, 'L'] } },
  attribute: { 1: [1, 9001, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0] },
  resource: {},
  props: { [FATE_ITEM]: [FATE_ITEM, 0, 'tm_fate', 3, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, '', 0, 0, 0, 0, 0] },
};
const TEXTS = { 9001: '攻擊', 7001: '天命', 7002: '地命', 7003: '人命' };
const CODE_TEXTS = { 1213: '${0}達到${1}命${2}重後開啟', 1230: '${0}命${1}重', 754: '等級屬性', 74: '已滿級' };

let bed: GrowthTestBed;
let tips: string[];
/**
 * Amount held of the fate item; the mock reports 0 for other ids.
 */
let held: number;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  class FreshModel extends GodsWillModel {}
  // The model comes from a subclass declared anew for each test, and `GodsWillModel.ins()` returns
  // it everywhere, so the test can edit the same records the view reads.
  vi.spyOn(GodsWillModel, 'ins').mockReturnValue(FreshModel.ins());
  bed = cellBed(TABLES as never, TEXTS, 583, 574, 353, 262, 155, 159);
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
  held = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === FATE_ITEM ? held : 0));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  GodsWillCC.ins();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each pair is [fate type, level]; the grasp level is fixed at 1 and the pill count at 0. Draining
 * the bus lets an open view react before the next line.
 */
function fates(...list: [number, number][]): void {
  GodsWillCC.ins().repFateInfo({ infoList: list.map(([fateTy, level]) => ({ fateTy, level, cwLv: 1, pillNum: 0 })) });
  drainBus();
}

function opened(): GodsWillView {
  const view = new GodsWillView();
  bed.stage.addChild(view);
  bed.frames(3);
  view.open();
  bed.frames(1);
  return view;
}

/**
 * Numbers of the lit balls out of the eight, in ascending order.
 */
const lit = (v: GodsWillView) => [1, 2, 3, 4, 5, 6, 7, 8].filter((b) => v.isBallLit(b));

describe('GodsWillView fate list', () => {
  it('opens on a red open type further down, and refuses a closed type with the fate tip', () => {
    // type 1 stands at its top, type 2 (open) can rise: the second row opens
    fates([1, 24], [2, 0], [3, 0]);
    // Type 1 at 24 cannot rise further, so it is not red although the item is held; the search for
    // the first red row then stops at type 2.
    held = 5;
    expect(opened().fateType).toBe(2);
    fates([1, 8], [2, 0], [3, 0]);
    held = 0;
    GodsWillModel.ins().fateData.get(1)!.cwLv = 1;
    // nothing red: the row remembered opens
    GodsWillCC.ins().selectFateType = 1;
    // The remembered value is a row index counted from 0, so 1 stands for type 2.
    expect(opened().fateType).toBe(2);
    // −1 means that nothing is remembered, so the first row opens.
    GodsWillCC.ins().selectFateType = -1;
    const view = opened();
    expect(view.fateType).toBe(1);
    // Setting the index runs the select handler. Type 3 needs level 16 and type 1 has 8, so the
    // choice is put back to row 0. A life has eight steps, which makes level 16 read as life 3,
    // step 0.
    view.listType!.selectedIndex = 2;
    expect([view.fateType, view.listType!.selectedIndex, tips]).toEqual([1, 0, ['天命達到3命0重後開啟']]);
    // Type 2 asks for level 8 and type 1 stands at exactly 8, so the boundary counts as open.
    view.listType!.selectedIndex = 1;
    expect([view.fateType, GodsWillCC.ins().selectFateType]).toEqual([2, 1]);
    // Destroying the view forgets the remembered row.
    view.destroy();
    expect(GodsWillCC.ins().selectFateType).toBe(-1);
  });
});

describe('GodsWillView fate level', () => {
  it('shows life and step, lights the balls of the step and sends the raise only while the cost is held', () => {
    fates([1, 3]);
    const view = opened();
    // Level 3 lies in the first life, hence step 3 and three lit balls. The cost is one item and
    // none is held, so the red dot is off.
    expect([view.lbLife!.text, lit(view), view.cost, view.btnUp!.rpVisible]).toEqual(['1命3重', [1, 2, 3], [FATE_ITEM, 1], false]);
    bed.tap(view.btnUp!);
    held = 1;
    // Opening again makes the view notice the item. One message in total shows that the tap before
    // it sent nothing.
    view.open();
    bed.tap(view.btnUp!);
    expect(bed.sent).toEqual([[3693, expect.objectContaining({ fateTy: 1 })]]);
  });

  it('a rise to a full life blocks the button until the ball lands, then shows no lit ball', () => {
    fates([1, 15]);
    const view = opened();
    expect(lit(view)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Going from 15, life 2 step 7, to 16 completes a life. The text changes at once, while the
    // button stays blocked until the animation ends.
    fates([1, 16]);
    expect([view.lbLife!.text, view.btnUp!.mouseEnabled]).toEqual(['3命0重', false]);
    // At most 200 steps of 20 ms, so a ball that does not land fails the test after 4000 ms of
    // game time instead of looping without end.
    for (let i = 0; i < 200 && !view.btnUp!.mouseEnabled; i++) bed.advance(20);
    expect([view.btnUp!.mouseEnabled, lit(view)]).toEqual([true, []]);
  });

  it('at the top level hides the cost and the button, shows the full image and lights all eight balls', () => {
    fates([1, 24]);
    const view = opened();
    // Level 24 is the exception to the step count: it reads as life 3, step 8 instead of life 4,
    // step 0, so all eight balls are lit.
    expect([view.UICost!.visible, view.btnUp!.visible, view.imgMax!.visible, view.lbLife!.text, lit(view).length]).toEqual([false, false, true, '3命8重', 8]);
  });

  it('opens the grasp window with the row and the power of the fate attributes', () => {
    fates([1, 2]);
    // The window manager is replaced so that the tap only records its arguments and builds no
    // window.
    const open = vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => null as never);
    const view = opened();
    bed.tap(view.btnGrasp!);
    expect(open).toHaveBeenCalledWith('GodsWillFateWin', TABLES.gods_will[1], view.fatePower);
    expect(view.fatePower).toBeGreaterThan(0);
  });
});
