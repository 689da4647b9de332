/*
 * Checks the book window and its reward row against a small hand-written config pack and the two
 * scene documents. Before each test the singletons are cleared, the pack and texts are loaded, and
 * one fresh model is put behind YuLingModel.ins(), so records stored by a test reach the window it
 * opens. Outgoing messages land in a shared list and tips are stubbed. The window tests read the
 * drawn texts and the order of the rewards; the row tests feed a cell directly and click whichever
 * button is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { YuLingBookItem } from './YuLingBookItem';
import type { YuLingBookWin } from './YuLingBookWin';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

/**
 * Object keys come back as strings, so they are turned into numbers to give the map numeric ids.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Companion 11: model 9011, portrait 7, general skill 501, star rewards at stars 1, 3 and 5. */
const fashion = Object.assign(new Array(38).fill(0), { 0: 11, 2: 9011, 4: 7, 17: 1, 22: 501, 27: [1, 3, 5], 28: [[[1001, 1]], [[1001, 2]], [[1001, 3]]] });
/**
 * Column 1 is the id of the name text, 7000 above the item id: item 9221 points to text 16221.
 */
const prop = (id: number) => [id, 7000 + id, 'i' + id, 3, 1, 1];

let bed: UiTestBed;
let vm: ViewManager;
let model: YuLingModel;
/**
 * Kept as one array and emptied before each test, since the send stub pushes into this same
 * object.
 */
const sent: unknown[][] = [];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'ghost_fashion', rows: numbered({ 11: fashion }) },
    { name: 'ghost_equip', rows: numbered({ 11: numbered({ 1: [11, 1, 9221, [], 1], 2: [11, 2, 9222, [], 1], 3: [11, 3, 9223, [], 1] }) }) },
    { name: 'props', rows: numbered({ 1001: prop(1001), 9221: prop(9221), 9222: prop(9222), 9223: prop(9223) }) },
    { name: 'resource', rows: new Map() },
    { name: 'modelRes', rows: numbered({ 9011: [9011, 0, 0, 0, 0, 6001] }) },
    { name: 'SkillConfig', rows: numbered({ 501: [501, 6002] }) },
  ]));
  // In the first text the colour, parameter 1, has no place of its own; parameters 2 and 3 are the
  // star and the limit.
  useTexts({ 2102: '${0}星（${2}/${3}）', 2103: '需${0}星' }, { 6001: '青鸞', 6002: '鸞鳴', 16221: '冠', 16222: '衣', 16223: '佩' });
  UiTestBed.scenes({
    1065: sceneDoc('1065.YuLingBookWin.json'), 1058: sceneDoc('1058.YuLingBookItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  // The window asks for the model on each use, so the spy must stand before a window opens for
  // both sides to share this instance.
  vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
  vi.spyOn(YuLingRedModel.prototype, 'reg').mockImplementation(() => {});
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  sent.length = 0;
  // The fields are copied at the moment of sending, so a later change to the body object can't
  // alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

function open(): YuLingBookWin {
  const w = vm.open('YuLingBookWin', 11) as YuLingBookWin;
  // Lets a few frames pass so that what the opening has started is done before the test looks.
  bed.frames(4);
  return w;
}
/**
 * Reduces each reward to its number and state, in the order the window lists them.
 */
const order = (w: YuLingBookWin) => w.rewards().map((r) => [r.pos, r.rewardState]);

describe('YuLingBookWin', () => {
  it('names the companion, its general skill and its equipment two to a line', () => {
    const w = open();
    expect([w.txtName!.text, w.txtSkill!.text, w.txtEquip!.text, w.imgPortrait!.skin]).toEqual(['青鸞', '鸞鳴', '冠 衣\n佩', 'ui/companion/head_7.png']);
  });

  // The taken flags are bits counted from position 1: jiBan 1 marks the first reward, and 7,
  // binary 111, marks all three. At star 3 the limits 1, 3 and 5 then give taken, can take and too
  // low, which sorts to rewards 2, 3, 1.
  it.each([
    ['not owned: every reward out of reach', null, [[1, 2], [2, 2], [3, 2]]],
    ['star 3 with the first taken: reward 2, then 3, then 1', { star: 3, jiBan: [1] }, [[2, 1], [3, 2], [1, 3]]],
    ['star 5 with every reward taken', { star: 5, jiBan: [7] }, [[1, 3], [2, 3], [3, 3]]],
  ])('orders the rewards %s', (_, rec, want) => {
    if (rec) model.updateFashionInfo([{ fashionType: 11, ...rec }]);
    expect(order(open())).toEqual(want);
  });

  it('redraws when the companion record changes', () => {
    const w = open();
    // The window opened with no record, so the new states can come only from the redraw on the
    // change. Star 1 meets just the first limit.
    model.updateFashionInfo([{ fashionType: 11, star: 1 }]);
    bed.frames(2);
    expect((w.listReward!.array as { rewardState: number }[]).map((r) => r.rewardState)).toEqual([1, 2, 2]);
  });
});

describe('YuLingBookItem', () => {
  // The state stays 0 because the row ignores it; star, limit and hadGet decide everything checked
  // below.
  const row = (star: number, hadGet: boolean, limit = 3) => ({ star, id: 11, pos: 2, hadGet, reward: [[1001, 2]], limit, rewardState: 0 });

  it.each([
    ['out of reach', row(1, false), [false, false, false, true], '#ff0000', [], [['需3星']]],
    ['reached', row(3, false), [false, true, true, false], '#17ea43', [[3154, { fashionType: 11, awardPos: 2 }]], []],
    ['taken', row(5, true), [true, false, false, false], '#17ea43', [], []],
  ])('%s', (_, data, marks, colour, wantSent, wantTips) => {
    const cell = new YuLingBookItem();
    bed.stage.addChild(cell);
    cell.dataSource = data;
    bed.frames(2);
    // The four flags are the taken mark, the take button, the red dot and the out-of-reach button.
    // The single reward item makes the list length 1.
    expect([[cell.imgGot!.visible, cell.btnGet!.visible, cell.imgRed!.visible, cell.btnNotReach!.visible], cell.txtNeed!.color, cell.listReward!.array.length]).toEqual([marks, colour, 1]);
    // Just the visible button is clicked, as a player could do. A taken reward shows neither, so
    // nothing is sent and no tip appears.
    for (const b of [cell.btnGet!, cell.btnNotReach!]) if (b.visible) b.event('click');
    expect([sent, vi.mocked(TipsFacade.showTips).mock.calls.map((c) => [c[0]])]).toEqual([wantSent, wantTips]);
  });
});
