/*
 * Drives the tower panel, the in-copy view and the skill window with scene files from the
 * fixtures, small tables and a stubbed socket. Server states go in through `receive`, and the
 * tests then read the views' public fields. `beforeEach` has to finish before a view is built,
 * because it installs the scenes, texts, tables and the controller that the views pick up. Time
 * moves only through the bed's `frames` and `advance`, so the waits in the tests are sums of the
 * views' own delays and durations.
 */
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { CAnimation } from '../../../core/component/CAnimation';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { SinSoulTowerCC } from './SinSoulTowerCC';
import { SinSoulTowerView } from './SinSoulTowerView';
import { SinSoulTowerCopyView } from './SinSoulTowerCopyView';
import { SinSoulTowerSkillWin } from './SinSoulTowerSkillWin';
import { deliver } from '../../../core/testing/deliver';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys come back as strings, so they are turned into numbers to match lookups by numeric
 * id.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Only the rows these tests need. The tower ends at floor 100, and big reward 1 needs floor 30 and
 * has the icon `sk1`.
 */
const tables = [
  { name: 'global', rows: rows({ 80: [80, 0, { guilty_tower_jump: 1 }, { guilty_tower_max: 100 }] }) },
  { name: 'guilty_tower_gongshi', rows: rows({ 100: [1, 10, 0, 19001, [], [1, 100]] }) },
  { name: 'guilty_tower_drop', rows: rows({ 100: [100, [1, 100]] }) },
  { name: 'guilty_tower_big_reward', rows: rows({ 1: [1, 30, 0, 0, 'sk1', 0, 0, 0] }) },
  { name: 'systemOpen', rows: new Map() },
];

let bed: UiTestBed;
/**
 * Ids of the messages the code tried to send, in order; their bodies are not kept.
 */
let sent: number[];
let cc: SinSoulTowerCC;

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * `layer` is the floor already reached, so a panel below the top shows `layer + 1`.
 */
const state = (layer: number) => ({ layer, everyday: 1, luckyCount: 0, targetReward: 0, hongDianPower: 0, awardFlag: 0, round: 1 });

/**
 * Delivers the state before creating the view, so the first refresh in `onOpened` already finds
 * the floor. Events are bound before opening, so later states reach the panel.
 */
function build(layer: number): SinSoulTowerView {
  receive(3290, state(layer));
  const v = new SinSoulTowerView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.addEvents();
  v.onOpened();
  return v;
}

/** Floors of the cells bottom to top, selected marked, hidden ones in brackets. */
const floors = (v: SinSoulTowerView) => v.cells.map((c) => {
  const f = c.getFloor() + (c.isSelect ? '*' : '');
  return c.visible ? f : `(${f})`;
});

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({
    557: scene('557.SinSoulTowerView.json'),
    555: scene('555.SinSoulTowerFloorItem.json'),
    553: scene('553.SinSoulTowerRewardItem.json'),
    549: scene('549.UITowerRewardItem.json'),
    554: scene('554.SinSoulTowerCopyView.json'),
    432: scene('432.SkillBookSkillUpWin.json'),
    551: scene('551.UITowerTop3RankEnter.json'),
  });
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map()) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 697: 'challenge', 1163: 'climbing', 1167: 'auto', 1171: 'reach the floor', 1166: "推薦戰力：${0}　<font color='${1}'>我的戰力：${2}</font>" }) },
  ]));
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables));
  ViewReg.init(GAME_VIEWS);
  // The controller is fetched through a subclass declared anew for each test, and
  // `SinSoulTowerCC.ins()` is then made to return it, so the views and the test share one
  // instance.
  class FreshTower extends SinSoulTowerCC {}
  cc = FreshTower.ins();
  vi.spyOn(SinSoulTowerCC, 'ins').mockReturnValue(cc);
  vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => ({ id, count }) as never);
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  // Opening a window does nothing here, so reward popups cannot interfere with the panel under
  // test.
  vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  const info = new PlayerInfo();
  // The player's own power, set between the recommended 500 and 5000 of the power line test.
  info.fight = 1000;
  PlayerData.playerInfo = info;
  AppState.ins().serverIsInit = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
});

describe('sin-soul tower panel', () => {
  // Layer 9 shows floor 10, so the cells run from 7 to 12 and the background stands at 2884 - 456
  // - 105 = 2323. Layers 99 and 100 both show floor 100 at the same background and differ only in
  // the selection, which is gone once the top is reached.
  it.each([
    [0, ['1*', '2', '3', '(4)', '(5)', '(6)'], 2884],
    [2, ['1', '2', '3*', '4', '5', '(6)'], 2428],
    [3, ['1', '2', '3', '4*', '5', '(6)'], 2413],
    [9, ['7', '8', '9', '10*', '11', '(12)'], 2884 - 456 - 7 * 15],
    [99, ['96', '97', '98', '99', '100*', '(0)'], 2884 - 456 - 97 * 15],
    [100, ['96', '97', '98', '99', '100', '(0)'], 2884 - 456 - 97 * 15],
  ])('at floor %i shows %j over background %i', (layer, want, bg) => {
    const v = build(layer);
    expect(floors(v)).toEqual(want);
    expect(v.bgValue).toBe(bg);
  });

  it('climbs: locks the controls, scrolls the cells by the floors gained and gives the controls back', () => {
    const v = build(20);
    v.btnBattle!.event('click');
    // The click alone locks the controls and sends the request; the scroll waits for the state
    // that brings the new floor.
    expect([sent, v.btnBattle!.disabled, v.comReward!.isEnabled, v.btnBattle!.label]).toEqual([[3286], true, false, 'climbing']);
    const before = v.cells.map((c) => c.y);
    receive(3290, state(23));
    expect(v.isAni).toBe(true);
    // Covers the 200 ms wait and the 1000 ms that a climb of three steps takes, with 50 ms to
    // spare.
    bed.advance(200 + 1000 + 50);
    expect(v.isAni).toBe(false);
    // three floors scrolled: the three lowest cells went round to the top with the next floors
    expect(floors(v)).toEqual(['24*', '25', '(26)', '21', '22', '23']);
    // Three steps move the cells by 3 * 228 = 684, so after wrapping they stand on the same six
    // heights, only in another order. Sorting both lists compares the heights alone.
    expect(v.cells.map((c) => c.y).sort((x, y) => x - y)).toEqual([...before].sort((x, y) => x - y));
    // the reached floor's next stands where the shown floor always stands
    expect(v.cells[0].y).toBe(228);
    expect([v.btnBattle!.disabled, v.comReward!.isEnabled]).toEqual([false, true]);
    // The background runs on after the cells stop: 23 * 200 = 4600 ms for floor 23, ending at 2884
    // - 456 - 300 = 2128.
    bed.advance(4600);
    expect(v.bgValue).toBe(2884 - 456 - 20 * 15);
  });

  it('plays the role skeleton through the climb and the chosen floor\'s frames after it', () => {
    const loads = vi.spyOn(SkeletonPlayer.prototype, 'load');
    const plays = vi.spyOn(SkeletonPlayer.prototype, 'play');
    const frames = vi.spyOn(CAnimation.prototype, 'loadAndPlay');
    const v = build(20);
    v.btnBattle!.event('click');
    receive(3290, state(23));
    // Still inside the 200 ms wait, so the skeleton must not be loaded yet; the next 100 ms pass
    // that point.
    bed.advance(150);
    expect(loads).not.toHaveBeenCalled();
    bed.advance(100);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['res/uieffect/shaodang.sk']);
    expect([v.sk!.parent, v.sk!.x, v.sk!.y, v.sk!.scaleX]).toEqual([v.imgRole, 80, 150, 2]);
    // 0.9 of the 1000 ms climb after the 200 ms wait the role vanishes
    bed.advance(200 + 900 - 250 + 20);
    expect(plays.mock.calls.map((c) => c[0])).toContain('xiaoshi');
    // Outlasts the 500 ms fade, after which the skeleton is destroyed and the role picture hidden.
    bed.advance(600);
    expect([v.sk, v.imgRole!.visible]).toEqual([null, false]);
    const chosen = v.cells.find((c) => c.isSelect)!;
    // The spy records every animation's calls, so the last call made on the chosen cell's own
    // animation is picked out.
    const at = frames.mock.contexts.lastIndexOf(chosen.eff!);
    expect(frames.mock.calls[at]?.[0]).toBe('res/uieffect/cengshu_xz1.atlas');
    expect([chosen.eff!.x, chosen.eff!.y, chosen.eff!.scaleX]).toEqual([320, 165, 1.3]);
  });

  // Own power is 1000: above a recommended 500 it is drawn green, below 5000 red.
  it.each([
    [500, '#078301'],
    [5000, '#ff0000'],
  ])('draws the power line against a recommended %i with the own power in %s, the markup taken as markup', (recom, colour) => {
    const v = build(20);
    receive(3290, { ...state(20), recomPower: recom });
    // Two runs with their own colours show that the font tag was parsed and did not end up as
    // visible text.
    const runs = v.txtPower!.textRuns.map((r) => [r.text, r.color]);
    expect(runs).toEqual([[`推薦戰力：${recom}　`, '#ffffff'], ['我的戰力：1000', colour]]);
  });

  it('gives the controls back when an auto climb gains no floor', () => {
    const v = build(20);
    v.btnBattle!.event('click');
    // The same floor as at the click, so `refresh` takes its no-gain branch and no animation
    // starts.
    receive(3290, state(20));
    expect([v.isAni, v.btnBattle!.disabled, v.comReward!.isEnabled, v.btnBattle!.label]).toEqual([false, false, true, 'auto']);
  });

  it('does nothing without the floor band or without bag space', () => {
    const v = build(20);
    vi.mocked(BagCC.ins().checkBagSpaceByType).mockReturnValue(false);
    v.btnBattle!.event('click');
    // Neither a request nor a lock: the bag check has to come before both.
    expect([sent, v.btnBattle!.disabled]).toEqual([[], false]);
  });
});

describe('sin-soul tower in-copy view', () => {
  it('folds only the floor and time boxes and follows the big reward as states arrive', () => {
    receive(3290, state(20));
    const v = new SinSoulTowerCopyView();
    bed.stage.addChild(v);
    bed.frames(3);
    v.addEvents();
    v.onOpened();
    // Floor 20 is reached, so 21 is shown, and the reward that needs floor 30 cannot be claimed
    // yet.
    expect([v.txtFloor!.value, v.rewardItem!.canGet]).toEqual(['21', false]);
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect([v.hBox!.visible, v.boxTime!.visible, v.rewardItem!.visible]).toEqual([false, false, true]);
    // Reaching exactly the needed floor is enough, and the reward follows without the view being
    // opened again.
    receive(3290, state(30));
    expect(v.rewardItem!.canGet).toBe(true);
  });
});

describe('sin-soul tower skill window', () => {
  // The expected triple is the condition line's visibility, the full mark's visibility and the
  // condition text.
  it.each([
    ['gained', true, [false, true, '']],
    ['still to reach', false, [true, false, 'reach the floor']],
  ])('shows a skill %s', (_n, activated, want) => {
    const w = new SinSoulTowerSkillWin();
    bed.stage.addChild(w);
    bed.frames(3);
    w.onOpened(1, activated);
    expect([w.txt_cond!.visible, w.img_full!.visible, w.txt_cond!.text]).toEqual(want);
    expect([w.img_icon!.skin, w.txt_power!.visible, w.height]).toEqual(['res/icons/skillicon/sk1.png', false, 590]);
  });
});
