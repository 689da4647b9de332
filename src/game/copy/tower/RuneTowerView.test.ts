/*
 * These tests drive the rune tower panel on a test stage with an in-memory config pack, a spied
 * socket and a clock they advance by hand. Floor states go in through the same message id the game
 * uses, and the assertions read the panel's public parts and the ids that were sent. The later
 * suites cover the top three list, the drawing of one row and the height of the tower panels. Each
 * test gets its own model from setup, so state delivered in one test does not carry over to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { BagCC } from '../../item/BagCC';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { SceneCC } from '../../scene/SceneCC';
import { RuneTowerCC } from './RuneTowerCC';
import { RuneTowerView, climbPlan } from './RuneTowerView';
import { UITowerTop3RankEnter } from './UITowerTop3RankEnter';
import { UITowerTop3RankItem } from './UITowerTop3RankItem';
import { runeTowerTables } from './testing/runeTowerTables';
import { deliver } from '../../../core/testing/deliver';

let bed: UiTestBed;
let cc: RuneTowerCC;
let sent: number[];

const TEXTS = { 697: '挑戰', 1167: '一鍵挑戰', 1163: '掃蕩中', 1164: '已通關全部層數', 1165: '達到${0}後可挑戰', 1166: '推薦${0} ${1} ${2}', 1160: '每日獎勵', 1161: '通關第1層後可領取每日獎勵', 1162: '今日獎勵已領取', 63: '領取', 79: '暫無', 216: '層', 1154: '層' };

/**
 * Builds the whole environment for one test; passing null leaves the tables without an auto-climb
 * floor. The config pack, texts and scenes have to be in place before a view is constructed,
 * because the view reads them while it is built and opened.
 */
function setup(jump: number | null = 5): void {
  bed = new UiTestBed();
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(runeTowerTables(jump)));
  useTexts(TEXTS);
  UiTestBed.scenes({ 552: sceneDoc('552.RuneTowerView.json'), 549: sceneDoc('549.UITowerRewardItem.json'), 551: sceneDoc('551.UITowerTop3RankEnter.json'), 548: sceneDoc('548.UITowerLotteryItem.json') });
  ViewReg.init(GAME_VIEWS);
  // The view takes its model from RuneTowerCC.ins() in a field initialiser, so the spy must be in
  // place before any view is constructed. The subclass gives the test a model of its own to
  // return.
  class FreshTower extends RuneTowerCC {}
  cc = FreshTower.ins();
  vi.spyOn(RuneTowerCC, 'ins').mockReturnValue(cc as never);
  sent = [];
  // Only the message id is recorded and nothing reaches a real socket, so a test can compare the
  // exact sequence of requests.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  vi.spyOn(RankCC.ins(), 'reqRankInfo').mockReturnValue(true);
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { fight: 1000 });
}

beforeEach(() => setup());

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * The overrides are spread last and therefore win over the defaults: state({ layer: 4 }) is floor
 * 4 cleared with nothing claimed and no draws.
 */
const state = (o: object = {}) => ({ layer: 0, everyday: 0, luckyCount: 0, targetReward: 0, coverPower: 0, recomPower: 500, hongDianPower: 9e9, awardFlag: 0, round: 1, ...o });

/**
 * The state is delivered before open(), so the refresh made on opening already sees the wanted
 * floor.
 */
function openView(layer = 0, o: object = {}): RuneTowerView {
  receive(3175, state({ layer, ...o }));
  const v = new RuneTowerView();
  bed.stage.addChild(v);
  bed.frames(4);
  v.open();
  return v;
}

describe('RuneTowerView floor texts and button', () => {
  // A null button means that the battle button is hidden and the description stands in its place.
  // The digits show the next floor, one above the cleared layer, except at the top: layer 50 still
  // shows 50.
  it.each([
    ['floor 0 shows floor 1 to challenge', 0, '1', '挑戰', ''],
    ['below the auto-climb floor', 2, '3', '挑戰', ''],
    ['at the auto-climb floor', 4, '5', '一鍵挑戰', ''],
    ['a floor that needs a rebirth', 40, '41', null, '達到' + '${0}後可挑戰'.slice(4)],
    ['the top floor', 50, '50', null, '已通關全部層數'],
  ])('%s', (_, layer, digits, button, desc) => {
    const v = openView(layer);
    expect(v.txtFloor!.value).toBe(digits);
    expect(v.btnBattle!.visible ? v.btnBattle!.label : null).toBe(button);
    expect(v.txtDesc!.visible).toBe(button === null);
    // The text for floor 40 has a value filled in for its placeholder, so only its opening words
    // are compared; the other rows must match in full.
    if (layer !== 40) expect(v.txtDesc!.visible ? v.txtDesc!.text : '').toBe(desc);
    else expect(v.txtDesc!.text.startsWith('達到')).toBe(true);
  });

  // beforeEach has already run setup with an auto-climb floor of 5, so its spies and listeners are
  // taken down before setup runs again with null. Floor 20 would otherwise be well past that
  // limit.
  it('without turn_tower_jump auto climb is never offered', () => {
    vi.restoreAllMocks();
    EventBus.ins().dispose();
    setup(null);
    expect(openView(20).btnBattle!.label).toBe('挑戰');
  });

  // The description is expected only when there is nothing to claim. Floor 3 unclaimed gives state
  // 1 and leaves desc1 undefined.
  it.each([
    [0, 0, '通關第1層後可領取每日獎勵', 0],
    [3, 1, '今日獎勵已領取', 0],
    [3, 0, undefined, 1],
  ])('daily reward at floor %i (claimed %i)', (layer, everyday, desc, buttonState) => {
    const pre = vi.spyOn(TipsFacade, 'showCommonRewardPreWin').mockImplementation(() => {});
    const v = openView(layer, { everyday });
    bed.tap(v.btnDaily!);
    const data = pre.mock.calls[0]![0] as { desc1?: string; state: number };
    expect([data.desc1, data.state]).toEqual([desc, buttonState]);
  });

  it('enters the floor copy below the auto-climb floor', () => {
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    const v = openView(1);
    bed.tap(v.btnBattle!);
    // A single challenge goes through SceneCC with the copy id as second argument, and the empty
    // list proves that no auto-climb request was sent with it.
    expect([enter.mock.calls[0]?.[1], sent]).toEqual([13001, []]);
  });
});

describe('RuneTowerView climb', () => {
  // The rows sit on both sides of the two limits: up to 5 floors last 1000 ms, 6 floors give 6 *
  // 200 = 1200 ms, and a gain of 40 is cut to 25 floors and 5000 ms.
  it.each([
    [1, 1, 1000],
    [3, 3, 1000],
    [5, 5, 1000],
    [6, 6, 1200],
    [25, 25, 5000],
    [40, 25, 5000],
  ])('a gain of %i shows %i floors in %i ms', (gain, floors, ms) => {
    expect(climbPlan(gain)).toEqual({ floors, ms });
  });

  // One floor is 630 px wide, so 3 floors scroll 1890 px. A gain of 40 scrolls only 25 * 630 px
  // although the digits still end on the true floor.
  it.each([
    [3, 1890, 1000],
    [40, 25 * 630, 5000],
  ])('an auto climb gaining %i floors scrolls %i px in %i ms after the start delay', (gain, px, ms) => {
    const v = openView(4);
    bed.tap(v.btnBattle!);
    // The tap sends one request and locks the controls; the scroll begins only when a state with a
    // higher floor arrives.
    expect([sent, v.controlsEnabled, v.btnBattle!.label]).toEqual([[3171], false, '掃蕩中']);
    receive(3175, state({ layer: 4 + gain }));
    expect([v.isAni, v.txtFloor!.visible, v.imgRole!.visible]).toEqual([true, false, true]);
    bed.advance(300);
    // another state while climbing (a draw granted, say) leaves the scroll and the hidden digits alone
    const mid = v.floorScrollRate;
    receive(3175, state({ layer: 4 + gain, luckyCount: 1 }));
    expect([v.floorScrollRate, v.txtFloor!.visible, v.lotteryItem!.imgRed!.visible]).toEqual([mid, false, true]);
    // With 300 ms already spent, this stops 60 ms before the end of the start delay plus the
    // scroll. The next 100 ms pass that end, so the pair of checks pins the duration closely.
    bed.advance(200 + ms - 60 - 300);
    expect(v.floorScrollRate).toBeLessThan(px);
    bed.advance(100);
    expect([v.floorScrollRate, v.isAni, v.controlsEnabled, v.txtFloor!.value]).toEqual([px, false, true, String(5 + gain)]);
    // every picture stays inside the strip's reach and exactly the ones in view are shown
    expect(v.floorItems.map((f) => f.visible)).toEqual(v.floorItems.map((f) => f.x >= -630 && f.x < 630));
  });

  it('a state without a floor gain after an auto climb gives the controls back', () => {
    const v = openView(4);
    bed.tap(v.btnBattle!);
    receive(3175, state({ layer: 4, luckyCount: 1 }));
    expect([v.isAni, v.controlsEnabled, v.btnBattle!.label]).toEqual([false, true, '一鍵挑戰']);
    bed.advance(1000);
    bed.tap(v.btnBattle!);
    expect(sent).toEqual([3171, 3171]);
  });
});

describe('tower top three', () => {
  // The ranks are stored before the entry is given its rank type; each row comes back as place,
  // name and floor.
  const enter = (rows: { rank: number; value: number; charName: string }[]) => {
    RankModel.ins().setRanks(10004, 0, 0, rows);
    const e = new UITowerTop3RankEnter();
    e.setRankType(10004);
    return e.rows().map((r) => [r.index, r.name, r.floor]);
  };

  // Missing places are filled with the placeholder name and floor 0, unordered input comes out by
  // rank, and a fourth entry is dropped. In the last case the value is 10 - rank, so place 1 has
  // floor 9.
  it.each([
    ['places 1 and 3', [{ rank: 1, value: 30, charName: 'a' }, { rank: 3, value: 9, charName: 'c' }], [[1, 'a', 30], [2, '暫無', 0], [3, 'c', 9]]],
    ['an empty list', [], [[1, '暫無', 0], [2, '暫無', 0], [3, '暫無', 0]]],
    ['more than three', [4, 2, 1, 3].map((rank) => ({ rank, value: 10 - rank, charName: 'p' + rank })), [[1, 'p1', 9], [2, 'p2', 8], [3, 'p3', 7]]],
  ])('%s', (_, rows, want) => {
    expect(enter(rows)).toEqual(want);
  });

  it.each([
    [{ index: 1, name: '<b>x</b>', floor: 0, rankType: 10004 }, [['<b>x</b>', 0, '#ffffff']]],
    [{ index: 2, name: 'y', floor: 12, rankType: 10004 }, [['y', 0, '#ffffff'], ['12層', 1, '#17ea43']]],
  ])('a row draws the name as it is and the floor in green on a line of its own', (row, want) => {
    const item = new UITowerTop3RankItem();
    item.dataSource = row;
    const runs = item.txtName.textRuns;
    // Turns a y position into a line number by its index among the distinct, sorted y values, so
    // the expectation does not depend on font metrics.
    const lineOf = (y: number) => [...new Set(runs.map((r) => r.y))].sort((a, b) => a - b).indexOf(y);
    expect(runs.map((r) => [r.text, lineOf(r.y), r.color])).toEqual(want);
    expect(item.imgPlace.skin).toBe(`ui/mainlinerank/image_zdph_zjptb${row.index}.png`);
  });
});

describe('the towers in the copy hub', () => {
  // the hub's close and tab bar sit below the room its panels share; a taller panel lies over them
  it.each(['552.RuneTowerView.json', '557.SinSoulTowerView.json'])('%s is no taller than the hub gives its panels', (file) => {
    // Reads the design height straight from the scene file, so a layout edit that makes a panel
    // too tall fails here without opening the hub.
    const height = (f: string) => (sceneDoc(f) as { props: { height: number } }).props.height;
    const room = height('546.MaterialCopyPanel.json');
    expect(height(file)).toBeLessThanOrEqual(room);
  });
});
