/*
 * Checks the appearance tab of the settings window against a small config pack, with the bag, the
 * open day and the socket replaced by spies. Each test sets up levels and item counts first, then
 * opens the panel on the heads kind and reads the rows, the selection and the visible controls.
 * Server messages go in through receive, and whatever the panel sends back collects in sent as
 * pairs of id and body. The bag spy reads the owned map on each call, so a test can change a count
 * in the middle of a run. The last group drives a single list cell without the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { BagModel } from '../item/BagModel';
import { HeadAppearanceItem } from './HeadAppearanceItem';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { SettingCC } from './SettingCC';
import { SettingFashionPanel } from './SettingFashionPanel';
import { drainBus } from '../../core/testing/drainBus';
import { deliver } from '../../core/testing/deliver';

/**
 * Object keys are strings in JavaScript, so they are turned back into numbers before they become
 * the ids of the table.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The name sits at index 1 and is a text id, which showRow looks up in the text table: item 6001
 * has name 9101, which reads 青雲.
 */
const prop = (id: number, name: number) => [id, name, 'icon' + id, 3, 1, 54];
/**
 * Heads: 1 worn, line 1 (top at level 3); 2 line 1; 3 without a line; 4 listed from day 7;
 * 5 line 1. Level L costs L items (line 1) and the top band costs nothing.
 */
const TABLES = [
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
  { name: 'attribute', rows: numbered({ 1: [1, 9001, 0, 0, 1], 2: [2, 9002, 0, 0, 1] }) },
  { name: 'props', rows: numbered({ 6001: prop(6001, 9101), 6002: prop(6002, 9102), 6003: prop(6003, 9103), 6004: prop(6004, 9104), 6005: prop(6005, 9105) }) },
  { name: 'head_fashion', rows: numbered({
    1: [1, 6001, [[1, 100]], 1, 0], 2: [2, 6002, [[1, 100], [2, 10]], 1, 0], 3: [3, 6003, [[1, 50]], '', 0],
    4: [4, 6004, [[1, 100]], 1, 7], 5: [5, 6005, [[2, 40]], 1, 0],
  }) },
  { name: 'head_fashion_line', rows: numbered({ 1: { 1: [1, 2, 'L', 'L'], 2: [2, 3, '0', 'L'] } }) },
  { name: 'frame_fashion', rows: new Map() },
  { name: 'chatbox_fashion', rows: new Map() },
];

let bed: UiTestBed;
let owned: Map<number, number>;
let sent: [number, unknown][];
let cc: SettingCC;

/**
 * The two frames let the views react to the message before the caller makes its assertions.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(2);
}
/**
 * Takes pairs of id and level, so levels([1, 3], [5, 1]) puts head 1 at level 3 and head 5 at
 * level 1.
 */
const levels = (...pairs: [number, number][]) => receive(3193, { info: pairs.map(([id, level]) => ({ mod: 1, id, level })) });

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    909: sceneDoc('909.SettingFashionPanel.json'), 900: sceneDoc('900.SettingFashionItem1.json'),
    904: sceneDoc('904.SettingPropItem.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [{ type: 'Image', name: 'imgBg' }, { type: 'CAnimation', name: 'effPower1' }, { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' }] },
  });
  ViewReg.init(GAME_VIEWS);
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 88: '${0}級', 498: '激活', 499: '升級', 1848: '預設' }, { 9101: '青雲', 9102: '碧落', 9103: '玄冥' });
  AppState.ins().serverIsInit = true;
  owned = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  // On open day 3, head 4 with its day 7 counts as early, while the heads with day 0 have no
  // limit.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  // The subclass is declared anew for every test, so levels from an earlier test do not carry
  // over. Its instance must be fetched before the next line, because Fresh inherits ins and would
  // otherwise reach the spy.
  class Fresh extends SettingCC {}
  cc = Fresh.ins();
  vi.spyOn(SettingCC, 'ins').mockReturnValue(cc);
  cc.tabSelectedPos = 2;
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { attire: { dressIdx: 0, charHead: 1, charFrame: 0, chatBubble: 0 } });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The player info is a static field that restoring the spies does not touch, so it has to be
  // cleared by hand.
  PlayerData.playerInfo = null;
});

function panel(): SettingFashionPanel {
  const p = new SettingFashionPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  // The argument is the tab index counted from 0. The panel adds 1, which gives kind 2, the heads.
  p.open(1);
  bed.frames(3);
  return p;
}
const ids = (p: SettingFashionPanel) => p.rows.map((r) => r[0]);
const selectedId = (p: SettingFashionPanel) => p.selected?.[0];

describe('appearance list', () => {
  it('puts the worn one first, then the activatable, then the activated, each by id; hides a later day\'s appearance', () => {
    levels([1, 3], [5, 1]);
    owned.set(6002, 1);
    const p = panel();
    // Head 1 is worn; head 2 has level 0 and its single item is held; head 5 already has a level;
    // head 3 has neither a level nor a line. Head 4 is left out by its day.
    expect(ids(p)).toEqual([1, 2, 5, 3]);
    expect(p.kindPos).toBe(2);
    expect(selectedId(p)).toBe(2);
  });

  it('shows an appearance of a later open day once its activation is covered', () => {
    const p = panel();
    expect(ids(p)).not.toContain(4);
    owned.set(6004, 1);
    // Opening again is what brings head 4 in, since only buildList reads the table; a refresh just
    // sorts the rows it already has.
    p.open(1);
    expect(ids(p)).toContain(4);
  });

  it('without anything to upgrade selects the worn row: top level, no upgrade, the full picture, no use button', () => {
    // Level 3 is the top, so the next level costs 0, and that hides the button and the cost and
    // shows the full picture.
    levels([1, 3]);
    const p = panel();
    expect(selectedId(p)).toBe(1);
    expect([p.btnUp!.visible, p.costView!.visible, p.imgFull!.visible, p.btnUse!.visible, p.imgState!.visible]).toEqual([false, false, true, false, true]);
    expect([p.txtLevel!.text, p.txtName!.text]).toEqual(['3級', '青雲']);
  });

  it('shows a row without a level line with no attributes, power 0 and no cost; the use button once it has a level', () => {
    const p = panel();
    p.select(p.rows.findIndex((r) => r[0] === 3));
    expect([p.listProp!.visible, p.txtHint!.visible, p.powerView!.power, p.btnUp!.visible, p.btnUse!.visible]).toEqual([false, true, 0, false, false]);
    levels([3, 1]);
    // The index is looked up again because the new level moves the row: the order goes from 1, 2,
    // 3, 5 to 1, 3, 2, 5.
    p.select(p.rows.findIndex((r) => r[0] === 3));
    expect(p.btnUse!.visible).toBe(true);
  });

  it('an activation shows the activate label, the red dot when covered, and next-level attributes with their gain', () => {
    owned.set(6002, 1);
    const p = panel();
    expect(selectedId(p)).toBe(2);
    expect([p.btnUp!.label, p.imgUpRed!.visible, p.imgState!.skin]).toEqual(['激活', true, 'ui/commonui/image_ty_yzwjh.png']);
    // At level 0 the current values are 0, so the whole of level 1 appears as gain.
    expect(p.listProp!.array).toEqual([{ id: 1, value: 0, add: 100 }, { id: 2, value: 0, add: 10 }]);
    p.onUp();
    expect(sent).toEqual([[3192, { id: 2, mod: 1 }]]);
  });

  it('after an upgrade moves the selection to the next upgradable appearance', () => {
    owned.set(6002, 1);
    owned.set(6005, 1);
    const p = panel();
    expect(selectedId(p)).toBe(2);
    // The item of head 2 is used up before the message arrives, because the refresh it triggers
    // reads the counts at that moment. Head 5 is then the only one covered.
    owned.set(6002, 0);
    levels([2, 1]);
    expect(selectedId(p)).toBe(5);
    // With nothing covered any more, the refresh falls back to the row that was selected before.
    owned.set(6005, 0);
    levels([5, 1]);
    expect(selectedId(p)).toBe(5);
  });

  it('an upgrade that is not covered opens the where-to-get window; use wears the row', () => {
    // Level 2 costs two items and none is held, so onUp must not send anything. The single entry
    // expected in sent is the wear request.
    levels([2, 1]);
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const p = panel();
    p.select(p.rows.findIndex((r) => r[0] === 2));
    expect(p.btnUp!.label).toBe('升級');
    p.onUp();
    p.onUse();
    expect([getWay.mock.calls[0]![0], sent]).toEqual([6002, [[3194, { id: 2, mod: 1 }]]]);
  });

  // The first case has an attribute that grows and one that is new at the next level. The second
  // has equal values given in different orders, so the gains are 0 and the ids come out ascending.
  it.each([
    [[[1, 10]], [[1, 15], [2, 4]], [{ id: 1, value: 10, add: 5 }, { id: 2, value: 0, add: 4 }]],
    [[[2, 3], [1, 1]], [[1, 1], [2, 3]], [{ id: 1, value: 1, add: 0 }, { id: 2, value: 3, add: 0 }]],
  ])('merges %j with %j', (cur, next, want) => {
    expect(SettingFashionPanel.mergeProps(cur as [number, number][], next as [number, number][])).toEqual(want);
  });
});

describe('appearance cell', () => {
  it('shows the red dot, the in-use mark and the lock from the levels and the attire', () => {
    UiTestBed.scenes({ 900: sceneDoc('900.SettingFashionItem1.json') });
    const cell = new (class extends HeadAppearanceItem { constructor() { super(900, 120, 120); } })();
    bed.stage.addChild(cell);
    bed.frames(3);
    owned.set(6002, 1);
    cell.dataSource = ConfigReader.ins().get('head_fashion', 2);
    expect([cell.imgRed!.visible, cell.imgUse!.visible, cell.imgLock!.visible, cell.imgDark!.visible]).toEqual([true, false, true, true]);
    // The item is still held after this, yet the red dot must go, because level 3 is the top.
    levels([2, 3]);
    PlayerData.playerInfo!.attire!.charHead = 2;
    // Assigning charHead announces nothing by itself, so the event is dispatched by hand to make
    // the cell look at the attire again.
    EventBus.ins().dispatch(26, 256);
    drainBus();
    expect([cell.imgRed!.visible, cell.imgUse!.visible, cell.imgLock!.visible]).toEqual([false, true, false]);
  });
});
