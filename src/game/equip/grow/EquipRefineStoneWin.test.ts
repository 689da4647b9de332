/*
 * Runs the refine stone window in a UI test bed over small config tables, with the bag, the socket
 * and the ways-to-get tip replaced. `stones` sets the levels, `open` shows the window and `view`
 * reduces it to plain values for comparison. The cases cover the display at each stage, the
 * attribute formulas, the raise request and the delayed move to another stone. Levels must be set
 * after `beforeEach` has made the fresh service and, for the first display, before `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import type { EquipRefineStoneWin } from './EquipRefineStoneWin';

/**
 * Object keys come back as strings, so the outer row ids are turned into numbers; nested rows stay
 * plain objects.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Stone 1 (item 3001, special list) rises to 5 for 10 items a level, then to 9 for 20; stone 2 (item 3002) to 3 for 7. */
const TABLES = [
  { name: 'attribute', rows: numbered({ 1: [1, 9101, 0, 1, 1, 0, 2], 2: [2, 9102, 0, 1, 1, 0, 1], 5: [5, 9105, 0, 3, 2, 0, 0] }) },
  { name: 'global', rows: numbered({ 8: [8, 0, { mate: [[2101, 1], [2102, 1], [2103, 1]] }], 11: [11, 0, { mate: [[2001, 2]], prop: [[1, 10]] }], 12: [12, 0, { mate: 3, prop: [[1, 20]] }] }) },
  { name: 'inten_strengthen', rows: numbered({ 1: [1, 1, 3001, 'bg1', [[1, 100]], [[5, 100]], 0, 901], 2: [2, 2, 3002, 'bg2', [[2, 40]], null, 0, 902] }) },
  { name: 'inten_strengthen_line', rows: numbered({ 1: { 1: [1, 5, 10, 'L', 'L*10'], 2: [2, 9, 20, 'L', 'L*10'] }, 2: { 1: [1, 3, 7, 'L', 'L'] } }) },
  { name: 'props', rows: numbered({ 3001: [3001, 9201, '3001', 3, 1, 1], 3002: [3002, 9202, '3002', 4, 1, 1] }) },
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
];

let bed: UiTestBed;
let vm: ViewManager;
let cc: RoleEquipCC;
const owned = new Map<number, number>();
const sent: [number, unknown][] = [];
/**
 * Hands the service a levels message, lets the queued events reach their listeners and draws two
 * frames. The first level belongs to stone 1, so `stones(9, 0)` puts stone 1 at 9 and stone 2 at
 * 0.
 */
function stones(...levels: number[]): void {
  (cc as unknown as { onRefineStones(m: unknown): void }).onRefineStones({ levels });
  drainBus();
  bed.frames(2);
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 495: '激活效果', 496: '當前效果', 497: '下級效果', 498: '激活', 1049: '精煉石', 1050: '升級' }, { 9101: '生命', 9102: '攻擊', 9105: '加成', 9201: '紅石', 9202: '藍石' });
  UiTestBed.scenes({
    4351: sceneDoc('4351.EquipRefineStoneWin.json'), 433: sceneDoc('433.TipsHeadItem2.json'), 434: sceneDoc('434.TipsCostItem.json'),
    262: sceneDoc('262.PowerView.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'), 440: sceneDoc('440.CStar.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // Each test takes its service from a new subclass, and the spy hands that same instance to the
  // window, so the window sees the levels set through `stones`.
  class FreshRoleEquip extends RoleEquipCC {}
  cc = FreshRoleEquip.ins();
  vi.spyOn(RoleEquipCC, 'ins').mockReturnValue(cc);
  owned.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // Type 86 lists stones 1 and 2, the candidates the window searches when its own stone stops
  // being red.
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 86 ? [1, 2] : []));
  sent.length = 0;
  // The body is copied at the moment of sending, so later changes to that object cannot alter the
  // record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

function open(stone: number): EquipRefineStoneWin {
  const w = vm.open('EquipRefineStoneWin', stone, true) as EquipRefineStoneWin;
  bed.frames(6);
  return w;
}
/**
 * The label and cost read as null and the red mark as false while their part is hidden, so
 * leftover values in hidden parts do not matter.
 */
const view = (w: EquipRefineStoneWin) => ({
  rows: w.descs!.rows.map((r) => r.txt_name.text),
  button: w.cost!.btn_exe!.visible ? w.cost!.btn_exe!.label : null,
  red: w.cost!.btn_exe!.visible && w.cost!.btn_exe!.rpVisible,
  full: w.cost!.img_full!.visible,
  cost: w.cost!.c_cost!.visible ? [w.cost!.c_cost!.id, w.cost!.c_cost!.count] : null,
});

describe('EquipRefineStoneWin', () => {
  // Ten held items pay for level 1, so the button is red. At level 5 the first band is used up and
  // level 6 costs 20, more than the ten held. Level 9 ends the last band, so no cost is left.
  it.each([
    ['at level 0: the activate label and what level 1 gives', 0, 10, { rows: ['激活效果'], button: '激活', red: true, full: false, cost: [3001, 10] }],
    ['inside a band: now and next, the next band\'s cost', 5, 10, { rows: ['當前效果', '下級效果'], button: '升級', red: false, full: false, cost: [3001, 20] }],
    ['at the top: the current effect and the full mark', 9, 99, { rows: ['當前效果'], button: null, red: false, full: true, cost: null }],
  ])('shows a stone %s', (_, level, held, want) => {
    owned.set(3001, held);
    stones(level, 0);
    expect(view(open(1))).toEqual(want);
  });

  // Main values grow by L and special ones by L*10: at level 6, 100 * 6 = 600 and 100 * 60 = 6000.
  // Stone 2 has no special list and gives its main entry alone.
  it('reads a level\'s attributes with the first special entry, and none at level 0', () => {
    stones(2, 0);
    expect([cc.getRefineStoneAttrs(1, 0), cc.getRefineStoneAttrs(1, 1), cc.getRefineStoneAttrs(1, 6), cc.getRefineStoneAttrs(2, 1)]).toEqual([[], [[1, 100], [5, 1000]], [[1, 600], [5, 6000]], [[2, 40]]]);
  });

  // Level 2 costs 10. The first press finds an empty bag and sends nothing; the second, with 10
  // held and no refresh between, sends the request.
  it('raises a stone the bag pays for, and opens the ways to get the item of one it does not', () => {
    stones(1, 0);
    const w = open(1);
    w.onUp();
    expect([sent, (TipsFacade.showGetWay as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0])]).toEqual([[], [3001]]);
    owned.set(3001, 10);
    w.onUp();
    expect(sent).toEqual([[3537, { pos: 1 }]]);
  });

  // Going from 4 to the top level 9 ends stone 1's red mark. Seven of item 3002 are just enough
  // for stone 2's first level, so it is next; with none held no stone is red.
  it.each([
    ['moves on to the next red stone 300 ms after its own stops being red (not at once)', 7, 2],
    ['stays when no stone is red', 0, 1],
  ])('%s', (_, heldOther, shown) => {
    owned.set(3001, 10);
    owned.set(3002, heldOther);
    stones(4, 0);
    const w = open(1);
    // Set after the window is open, so it only records the follow-up call; the window itself keeps
    // stone 1 in both cases.
    const next = vi.spyOn(ViewAccess, 'open').mockImplementation(() => null);
    stones(9, 0);
    // 250 ms falls short of the delay and the further 60 ms pass it, at 310.
    bed.advance(250);
    expect(next).not.toHaveBeenCalled();
    bed.advance(60);
    expect(next.mock.calls).toEqual(shown === 2 ? [['EquipRefineStoneWin', 2]] : []);
    expect(w.stoneId).toBe(1);
  });
});
