/*
 * Drives the compose screen through its real tab list and model, with small config tables, a
 * replaced bag and a socket that records instead of sending. The beforeEach block builds fresh
 * state, wear() pushes a chaos state as the server would, and opened() puts the view on the stage.
 * The tests then click buttons and compare the visible cells with the requests and get-way windows
 * recorded in sent and getWays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel } from '../../item/BagModel';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { ChaosEquipCC } from './ChaosEquipCC';
import type { ChaosEquipComItem } from './ChaosEquipComItem';
import { ChaosEquipUpView } from './ChaosEquipUpView';

/**
 * Object.entries turns the keys into strings, so they are converted back for tables keyed by
 * number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Index 7 holds the position.
 */
const equip = (id: number, pos: number) => [id, 0, 'e', 4, 2, 8, 0, pos, 1, 10000, [[1, 10]]];
/** `hd_equip_make` row: parent, child, [[item, n], [worn piece, 1]], product, show reference, chaos value, tips text. */
const make = (parent: number, child: number, worn: number, product: number, chaos = 0, show = 0, tips = 0) =>
  [parent, 0, 0, child, 0, [[8801, 5], [worn, 1]], product, show, chaos, tips, 1029];

/**
 * Groups 1 and 2 compose a worn piece into its successor. Group 3 refers to group 4, whose chaos
 * value is 50, so a pushed value of 100 hides it while 40 does not. Group 3 is also the one group
 * with a tips text.
 */
const TABLES = [
  { name: 'PropsMap', rows: new Map() },
  { name: 'props', rows: numbered({ 8801: [8801, 0, '8801', 3, 1, 1] }) },
  { name: 'global', rows: numbered({ 123: [123, 0, { item: 8801, equip_num: 5 }] }) },
  {
    name: 'equip',
    rows: numbered({ 1110001: equip(1110001, 11), 1110002: equip(1110002, 11), 1120001: equip(1120001, 12), 1120002: equip(1120002, 12), 1170001: equip(1170001, 17), 1170002: equip(1170002, 17) }),
  },
  { name: 'hd_equip', rows: numbered({ 1110001: [1110001, 40, 1, 0], 1120001: [1120001, 60, 1, 0] }) },
  { name: 'hd_enhancement', rows: new Map() },
  {
    name: 'hd_equip_make',
    rows: numbered({
      1: { 1: make(1, 1, 1110001, 1110002), 2: make(1, 2, 1120001, 1120002) },
      2: { 1: make(2, 1, 1170001, 1170002, 100) },
      // locked, and hidden once the chaos value passes its show reference's: no button for it or for group 4
      3: { 1: make(3, 1, 1170002, 1170001, 900, 4, 1) },
      4: { 1: make(4, 1, 1110002, 1110001, 50) },
    }),
  },
];

let bed: UiTestBed;
/**
 * Item counts by id as the replaced bag reports them; they are read on each call, so a test can
 * change them halfway.
 */
let props: Map<number, number>;
let sent: [number, any][];
let getWays: unknown[][];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 782: '合成${0}需要以下材料' }, { 1: '混沌值達到900開啟' });
  UiTestBed.scenes({ 357: sceneDoc('357.ChaosEquipUpView.json') });
  ViewReg.init(GAME_VIEWS);
  props = new Map([[8801, 5]]);
  // The real bag is fetched before ins() is replaced and serves as the prototype, so methods other
  // than the two overridden ones still work.
  const real = BagModel.ins();
  vi.spyOn(BagModel, 'ins').mockReturnValue(Object.assign(Object.create(real), {
    getItems: () => new Map(),
    getItemCount: (id: number) => props.get(id) ?? 0,
  }));
  // The subclasses here are declared anew for each test. Their ins() still reaches the original
  // through the spy, because mockReturnValue takes effect only once its argument has been
  // computed.
  class FreshMaster extends EquipMasterCC {}
  vi.spyOn(EquipMasterCC, 'ins').mockReturnValue(FreshMaster.ins());
  class FreshModel extends ChaosEquipModel {}
  vi.spyOn(ChaosEquipModel, 'ins').mockReturnValue(FreshModel.ins());
  class Fresh extends ChaosEquipCC {}
  vi.spyOn(ChaosEquipCC, 'ins').mockReturnValue(Fresh.ins());
  sent = [];
  // The body is copied, so later changes to the sent object can't alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...body }]));
  getWays = [];
  vi.spyOn(TipsFacade, 'showGetWayMut').mockImplementation((...a) => void getWays.push(['mut', ...a]));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWays.push(['one', id]));
});
afterEach(() => vi.restoreAllMocks());

/** The chaos state push: the chaos value and the pieces worn at 11 and 12. */
function wear(chaosVal: number, at11: number, at12: number): void {
  GameSocket.ins().queue.push(3680, { chaosVal, equipList: [{ slot: 11, equipId: at11, strengthen: 0 }, { slot: 12, equipId: at12, strengthen: 0 }] });
  // Loops until the queue is empty, then drains the bus, so listeners have reacted before a test
  // goes on.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

function opened(): ChaosEquipUpView {
  const view = new ChaosEquipUpView();
  bed.stage.addChild(view);
  bed.frames(2);
  view.open();
  bed.frames(2);
  return view;
}
const cells = (view: ChaosEquipUpView) => view.com!.cells.filter((c) => c.visible).map((c: ChaosEquipComItem) => c.countLabel);
/**
 * Clears both records before the click, so an expectation sees just what this press caused.
 */
const press = (view: ChaosEquipUpView) => {
  sent.length = 0;
  getWays.length = 0;
  view.btnUp!.event('click');
};

describe('ChaosEquipUpView', () => {
  it('shows buttons up to the first hidden group, opens on the red group and row, and collapses and expands its button', () => {
    // Position 12 holds the piece that the second row of group 1 needs, and five of item 8801 are
    // owned, so that row is red and gets selected ahead of the first.
    wear(100, 0, 1120001);
    const view = opened();
    const list = view.tabList!;
    expect(list.buttons.map((b) => b.visible)).toEqual([true, true]);
    expect([list.selectedIndex, view.child?.type, view.txtGetTips!.text.startsWith('合成'), cells(view)]).toEqual([0, 2, true, ['5/5', '1/1']]);
    const first = list.buttons[0]!;
    // The group is already selected and expanded, so this click asks to collapse it and the next
    // one to expand it.
    first.btn.event('click');
    drainBus();
    expect([first.height, list.childList.visible]).toEqual([74, false]);
    first.btn.event('click');
    drainBus();
    // An expanded button with two rows is 82 + 61 * 2 + 6 = 210 high, against 74 when collapsed.
    expect([first.height, list.childList.visible, view.child?.type]).toEqual([82 + 61 * 2 + 6, true, 2]);
  });

  it('counts a worn piece that is only in the bag as 0, offers it in the get-way window, and composes once it is worn', () => {
    wear(100, 0, 0);
    // Owned but not worn: the second material is checked against the chaos position, so its cell
    // stays at 0/1.
    props.set(1110001, 1);
    const view = opened();
    expect([view.child?.type, cells(view)]).toEqual([1, ['5/5', '0/1']]);
    press(view);
    expect([getWays, sent]).toEqual([[['mut', [1110001], 1029, '']], []]);
    // The replaced bag raises no event, so the count is set before the push, which makes the view
    // read it again.
    props.set(8801, 4);
    wear(100, 1110001, 0);
    expect(cells(view)).toEqual(['4/5', '1/1']);
    press(view);
    expect([getWays, sent]).toEqual([[['one', 8801]], []]);
    props.set(8801, 5);
    wear(100, 1110001, 0);
    press(view);
    // The request names the product 1110002, not the worn piece it is made from.
    expect([getWays, sent]).toEqual([[], [[3686, { equipId: 1110002 }]]]);
  });

  it('keeps a locked group closed: its button shows its tips, or nothing without any, and changes nothing', () => {
    // A value of 40 stays below 50, so group 3 is not hidden and four buttons appear. Groups 2 and
    // 3 need 100 and 900 and are both locked.
    wear(40, 0, 0);
    const view = opened();
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const list = view.tabList!;
    // Button 1 belongs to a locked group without tips and button 2 to one with them, so a single
    // text is expected.
    for (const i of [1, 2]) list.buttons[i]!.btn.event('click');
    drainBus();
    expect([list.buttons.length, list.selectedIndex, tips.mock.calls.map(([t]) => t), list.buttons.map((b) => b.height)]).toEqual([4, 0, ['混沌值達到900開啟'], [82 + 61 * 2 + 6, 74, 74, 74]]);
  });
});
