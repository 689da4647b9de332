/*
 * Drives the floor-map controller, activity manager, screens and tutorial from outside: a test
 * feeds in server answers by id, presses buttons or moves the mocked clock, then reads what went
 * out and what shows. `activityWinBed` builds the view manager, the clock bed and the list of sent
 * messages anew before a test. State reaches the screens through the controller and the activity
 * record, so tests give `receive` or `updateActInfo` their data before opening a view that depends
 * on it. Singletons outlive a test, so spies are restored afterwards and fields assigned directly
 * are put back by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../../core/AppState';
import { EventBus } from '../../../../core/EventBus';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { SettingRegistry } from '../../../home/SettingRegistry';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { PlayerData } from '../../../home/PlayerData';
import { PlayerInfo } from '../../../home/PlayerInfo';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { EV, HSCTCC } from './HSCTCC';
import { HSCTMgr } from './HSCTMgr';
import { HSCTAssistFailWin } from './HSCTAssistFailWin';
import { HSCTFightView } from './HSCTFightView';
import { HSCTMapWin } from './HSCTMapWin';
import { HSCTTeamApplyItem } from './HSCTTeamApplyItem';
import { HSCTTeamInfoView } from './HSCTTeamInfoView';
import { HSCTTeamListView } from './HSCTTeamListView';
import { HSCTTreasureWin } from './HSCTTreasureWin';
import { floorTables, putFloorAct, scene } from './floorMapFixture';
import { open, receive } from './testing/floorMapBed';
import { nameRefusal } from './hsctTeamRules';
import { JumpMgr } from '../../../scene/JumpMgr';
import { PropsWatcher } from '../../../item/PropsWatcher';
import type { EntityBase } from '../../../scene/EntityBase';
import type { MapGrid } from '../../../scene/MapGrid';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';

let vm: ViewManager;
let bed: UiTestBed;
/**
 * Outgoing messages as id and body, in the order they were sent; order matters where one press
 * sends two.
 */
let sent: [number, unknown][];

/**
 * Layout files by scene id for the views opened below; 1334, for example, is the id
 * `HSCTAssistFailWin` passes to its base class.
 */
const SCENES = { 1348: '1348.HSCTTeamInfoView.json', 1349: '1349.HSCTTeamListView.json', 1333: '1333.HSCTTeamApplyItem.json', 1338: '1338.HSCTFightView.json', 1343: '1343.HSCTMapWin.json', 1334: '1334.HSCTAssistFailWin.json', 1356: '1356.HSCTTreasureWin.json', 12: '12.HeadItem.json' };

beforeEach(() => {
  // The parentheses are needed, since a statement starting with a brace would be read as a block.
  // The short texts make tips and labels predictable: text 1463 filled with 6 reads "6s".
  ({ vm, bed, sent } = activityWinBed(SCENES, floorTables(), { 1463: '${0}s', 2582: 'full', 578: 'close(${0})' }));
  // each test runs on a fresh socket and a fresh controller, which the screens must reach
  const fresh = new HSCTCC();
  // Code that asks for `HSCTCC.ins()` during the test gets this one instance, so rounds, team and
  // scene state from an earlier test cannot leak in.
  vi.spyOn(HSCTCC as unknown as { ins: () => HSCTCC }, 'ins').mockReturnValue(fresh);
  // The own role is character 7, so a team member with `charIdx` 7 below is the player.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 7 });
});

afterEach(() => {
  // Windows close while the managers and the mocked controller are still there, because closing
  // code may call them; the mocks are restored last.
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because the instance behind `ins()` changes with each test.
 */
const cc = () => HSCTCC.ins();
const ids = () => sent.map(([id]) => id);

describe('the floor-map controller', () => {
  // A row holds the answer's id, a small body it accepts, and the event that must be raised
  // exactly once.
  it.each([
    [4555, { loopIndex: 1, loopStartTime: [1], loopEndTime: [2] }, EV.rounds],
    [2151, { type: 0, apge: 1, totalApge: 1, list: [] }, EV.teamList],
    [2153, { info: { slTeamName: 'a', mems: [] } }, EV.team],
    [2155, { applys: [] }, EV.applys],
    [2162, { optIdx: 3 }, EV.applyHandled],
    [2164, {}, EV.teamChanged],
    [2165, { slTeamId: 4 }, EV.applySent],
    [4541, scene(), EV.scene],
    [4546, { jiYin: [] }, EV.pills],
    [4548, { list: [] }, EV.mapMems],
    [4552, { assists: [], lives: [] }, EV.assists],
    [4557, { logs: [] }, EV.logs],
    [4561, { playerPos: [1, 2] }, EV.eventDrawn],
    [4562, { endTime: 9 }, EV.eventStarted],
    [4563, { res: 1 }, EV.marked],
    [4569, { boxId: 1, loop: 1, myLoop: 1, mySign: 0, tile: [] }, EV.treasure],
  ])('answer %i raises its event', (id, body, event) => {
    const heard = vi.fn();
    // The bus is shared between tests, so the listener is registered under its own caller object
    // and taken off again with that same object.
    const who = {};
    EventBus.ins().on(event, who, heard);
    receive(id, body);
    EventBus.ins().off(event, who, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('answers without a body keep the rounds and the member positions, and clear the team', () => {
    receive(4555, { loopIndex: 2, loopStartTime: [1, 2, 3], loopEndTime: [2, 3, 4] });
    receive(2153, { info: { mems: [{ charIdx: 7 }] } });
    // The two empty answers act in opposite ways: 4555 without a body leaves round 2 in place,
    // while 2153 without one sets the team to null.
    receive(4555, null);
    receive(2153, null);
    expect([cc().viewInfo?.loopIndex, cc().teamInfo]).toEqual([2, null]);
  });

  it('offers the jump only when boss kills reach the next floor exactly, after an earlier state', () => {
    const opened = vi.spyOn(vm, 'open');
    // Counts opens of the jump window alone, since other windows may be opened through the same
    // spy.
    const jumps = () => opened.mock.calls.filter(([n]) => n === 'HSCTJumpWin').length;
    receive(4541, scene({ layer: 1, killBoss: 0 }));
    // On layer 2 with the fixture's tables, 5 kills are one short and 6 hit the mark, so the count
    // goes from 0 to 1 on the last answer.
    receive(4541, scene({ layer: 2, killBoss: 5 }));
    expect(jumps()).toBe(0);
    receive(4541, scene({ layer: 2, killBoss: 6 }));
    expect(jumps()).toBe(1);
  });
});

describe('the floor-map manager', () => {
  const day = 20000;
  // The saved number is ten times the period's start day plus the step. For day 20000, 200002
  // reads as step 2; 199972 belongs to day 19997, so it reads as step 0.
  it.each([
    ['a step saved in this period', 10 * day + 2, 2],
    ['a step saved in an earlier period', 10 * (day - 3) + 2, 0],
    ['nothing saved', 0, 0],
  ])('reads the tutorial step: %s', (_n, saved, step) => {
    SettingRegistry.settings.set(12, saved);
    // The start lies an hour into the day, so the manager has to round down to whole days to
    // arrive at 20000.
    const act = putFloorAct(day * 86400 + 3600);
    expect((act.mgr as HSCTMgr).getGuideId()).toBe(step);
    // The registry is shared, so the saved step is taken out before the next row runs.
    SettingRegistry.settings.delete(12);
  });

  it('offers its opening tips once, waiting its turn behind another window that opened by itself', () => {
    // Names of the windows that count as open. The mocked `open` adds to it and `isShow` reads it,
    // so no real window is built.
    const shown = new Set<string>();
    vi.spyOn(vm, 'isShow').mockImplementation((name: string) => shown.has(name));
    const open = vi.spyOn(vm, 'open').mockImplementation((name: string) => void shown.add(name) as never);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    AppState.ins().runing = true;
    // Offered before the activity exists, so this window is ahead of the tips in the queue.
    SelfOpenQueue.ins.offer('OtherOfferWin', () => vm.open('OtherOfferWin'));
    const act = putFloorAct();
    vi.spyOn(act, 'isOpen', 'get').mockReturnValue(true);
    const m = act.mgr as HSCTMgr;
    m.updateActInfo({ shouLing: {} } as never);
    // After a second the tips are still held back, because the first window counts as shown.
    bed.advance(1000);
    expect(open.mock.calls.map(([n]) => n)).toEqual(['OtherOfferWin']);
    // Removing the name acts as closing the first window, which lets the queue move on to the
    // tips.
    shown.delete('OtherOfferWin');
    bed.advance(1000);
    // A second update of the record must not offer the tips again; the final list still holds them
    // once.
    m.updateActInfo({ shouLing: {} } as never);
    bed.advance(1000);
    expect(open.mock.calls.map(([n]) => n)).toEqual(['OtherOfferWin', 'HSCTTipsWin']);
    // `runing` is a plain field on a singleton, which restoring the mocks does not reset.
    AppState.ins().runing = false;
  });

  it('saves the tutorial step beside the period start day through 3364', () => {
    const act = putFloorAct(day * 86400 + 3600);
    (act.mgr as HSCTMgr).setGuideId(1);
    // Step 1 on day 20000 is sent as 200001 under setting 12. The next line reads the step back
    // with no answer received, so it must already be kept locally.
    expect(sent).toContainEqual([3364, expect.objectContaining({ info: [{ id: 12, val: 10 * day + 1 }] })]);
    expect((act.mgr as HSCTMgr).getGuideId()).toBe(1);
  });

  // Red means a finished map's reward is still unclaimed. In the same loop, map 2 with flag 0 is
  // red and map 1 is not; when `boxLoop` 2 is ahead of `myBoxLoop` 1, it is red even with flag 1.
  it.each([
    [{ boxLoop: 1, myBoxLoop: 1, boxId: 2, myBoxFlag: 0 }, true],
    [{ boxLoop: 1, myBoxLoop: 1, boxId: 1, myBoxFlag: 0 }, false],
    [{ boxLoop: 2, myBoxLoop: 1, boxId: 1, myBoxFlag: 1 }, true],
  ])('treasure reward red for %o is %s', (treasure, red) => {
    const m = putFloorAct().mgr as HSCTMgr;
    m.updateActInfo({ shouLing: { treasure, tileNum: 2, open: 1, outName: 'x' } } as never);
    expect([m.treasureRewardRed, m.treasureNum, m.canEnterScene, m.quitTeamName]).toEqual([red, 2, true, 'x']);
    // An update without `shouLing` must leave the earlier values alone, so the tile count stays 2.
    m.updateActInfo({} as never);
    expect(m.treasureNum).toBe(2);
  });
});

describe('the floor-map teams', () => {
  // Zero means accepted, any other number is the tip to show. Six characters pass and seven do
  // not; the last three names are short enough, so it is their characters that are refused.
  it.each([
    ['', 1839],
    ['六個字的名字', 0],
    ['七個字的隊伍名', 1571],
    ['<b>', 512],
    ['<b/>', 512],
    ['a&b', 512],
  ])('name %j is refused with %i', (name, tip) => {
    expect(nameRefusal(name)).toBe(tip);
  });

  it('refreshes the list once per 10 s: a second press gives tip 1463 and sends nothing', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips');
    const view = open(new HSCTTeamListView());
    // Empties the array in place to drop what opening the view sent; `sent` must stay the same
    // array the bed writes to.
    sent.length = 0;
    view.btnRefresh!.event('click');
    expect(ids()).toEqual([2150]);
    bed.advance(4000);
    view.btnRefresh!.event('click');
    expect(ids()).toEqual([2150]);
    // Four of the ten seconds have passed, so the tip gives the 6 that remain.
    expect(tips).toHaveBeenLastCalledWith('6s');
    // Brings the time since the first press to exactly 10 s, the earliest moment a press goes out
    // again.
    bed.advance(6000);
    view.btnRefresh!.event('click');
    expect(ids()).toEqual([2150, 2150]);
    view.destroy();
  });

  it('refuses to accept into a team of three with tip 2582', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips');
    // Three members fill the team, so accepting must stop on the client with the tip and no
    // request.
    receive(2153, { info: { mems: [{ charIdx: 7 }, { charIdx: 8 }, { charIdx: 9 }] } });
    const row = open(new HSCTTeamApplyItem());
    row.dataSource = { charIdx: 11, charName: 'n' };
    sent.length = 0;
    row.onAccept();
    expect([ids(), tips.mock.calls.at(-1)]).toEqual([[], ['full']]);
    // With two members there is room for one more, and the same row now sends 2160 with the
    // applicant's `charIdx` 11.
    receive(2153, { info: { mems: [{ charIdx: 7 }, { charIdx: 8 }] } });
    row.onAccept();
    expect(sent).toEqual([[2160, { optIdx: 11 }]]);
    row.destroy();
  });

  // The team has two members, so the third slot's button stays hidden in every round; the first
  // two show in round 1 alone.
  it.each([[1, true], [2, false], [3, false]])('in round %i the leave and remove slot buttons show: %s', (loop, shown) => {
    putFloorAct();
    receive(4555, { loopIndex: loop, loopStartTime: [1, 2, 3], loopEndTime: [2, 3, 4] });
    receive(2153, { info: { searchId: 5, mems: [{ charIdx: 7, charName: 'me' }, { charIdx: 8, charName: 'you' }] } });
    const view = open(new HSCTTeamInfoView());
    const slots = [0, 1, 2].map((i) => (view as unknown as Record<string, { visible: boolean }>)['btnSlot' + i]!.visible);
    expect(slots).toEqual([shown, shown, false]);
    view.destroy();
  });
});

describe('the floor-map copy screen', () => {
  const press = (view: HSCTFightView) => view.btnEvent!.event('click');

  // A pending event goes out as 4543 even at 0 stamina. With none pending, the refresh on layer 2
  // at `multipleId` 3 costs 60: at 59 the item window opens and nothing is sent, at 60 message
  // 4542 goes out.
  it.each([
    ['an event pending', scene({ eventId: 1, energy: 0 }), [4543], false],
    ['a refresh above the stamina', scene({ layer: 2, multipleId: 3, energy: 59 }), [], true],
    ['a refresh the stamina covers', scene({ layer: 2, multipleId: 3, energy: 60 }), [4542], false],
  ])('the event button with %s', (_n, state, out, itemWin) => {
    receive(4541, state);
    const opened = vi.spyOn(vm, 'open');
    const view = open(new HSCTFightView());
    sent.length = 0;
    press(view);
    expect(ids()).toEqual(out);
    expect(opened.mock.calls.some(([n]) => n === 'HSCTUseItemWin')).toBe(itemWin);
    view.destroy();
  });

  it.each([
    ['stays open to the end of the move', false],
    ['closes early', true],
  ])('a map move to floor 3 claims its reward once when the window %s', (_n, early) => {
    receive(4541, scene({ layer: 2 }));
    // The arguments are the floor left and the floor reached, here from 2 to 3.
    const win = open(new HSCTMapWin(), 2, 3);
    sent.length = 0;
    if (early) {
      // Closing after 300 ms cuts the move short, yet the reward must still be claimed.
      bed.advance(300);
      win.destroy();
    } else {
      bed.advance(900);
      win.destroy();
    }
    // Extra time after the window is gone would reveal a leftover timer claiming a second time.
    bed.advance(1000);
    expect(ids().filter((i) => i === 4565)).toHaveLength(1);
  });

  // The button needs both a pill in the bag and at least 2 stamina used; the second and third rows
  // each lack one of these.
  it.each([
    ['pills owned and 2 stamina used', [45031], 2, true],
    ['pills owned and 1 stamina used', [45031], 1, false],
    ['no pills', [], 5, false],
  ])('with %s the pill button and its turning light ray show: %s', (_n, pills, usdEnergy, shown) => {
    // Item type 38 alone yields the pills; other types asked for come back empty.
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 38 ? pills : []));
    receive(4541, scene({ usdEnergy }));
    const view = open(new HSCTFightView());
    const light = view.imgPillLight!;
    const turned = light.rotation;
    // A visible ray must have turned after 100 ms, and a hidden one must not have, so no animation
    // runs unseen.
    bed.advance(100);
    expect([view.btnPill!.visible, light.visible, light.rotation !== turned]).toEqual([shown, shown, shown]);
    view.destroy();
  });

  it('a move to floor 2 claims nothing', () => {
    receive(4541, scene({ layer: 1 }));
    const win = open(new HSCTMapWin(), 1, 2);
    bed.advance(900);
    win.destroy();
    // Counterpart to the move to floor 3 above, where the same window does send 4565.
    expect(ids()).not.toContain(4565);
  });
});

describe('the walk to a drawn event', () => {
  /** A role on node 1 left of x 500, node 2 beyond; the jump manager's chain between them as given. */
  function walkTo(x: number, chain: number[] | null) {
    // `moveTo` calls its callback at once, so the arrival code has already run when `receive`
    // returns.
    const role = { x: 100, y: 100, isDead: false, moveTo: vi.fn((_x: number, _y: number, done: () => void) => done()), faceToGlobalPos: vi.fn() };
    PlayerData.main = role as unknown as EntityBase;
    const jumps = JumpMgr.ins;
    const grid = jumps.grid;
    // The role stands at x 100 on node 1, so a target at 300 shares its node and one at 800 lies
    // on node 2.
    jumps.grid = { getNodeByPixel: (px: number) => (px < 500 ? 1 : 2) } as unknown as MapGrid;
    vi.spyOn(jumps, 'getAsPath').mockReturnValue(chain);
    // Finishes the jump at once and calls back on the given caller, so arrival happens within the
    // same call.
    const action = vi.spyOn(jumps, 'startAction').mockImplementation((_a, _x, _y, caller, done) => void done?.call(caller));
    receive(4541, scene());
    const view = open(new HSCTFightView());
    receive(4561, { playerPos: [x, 100] });
    // Bit 2 of `hideMark` hides the bottom bar during the walk. It is read before the view is
    // destroyed, and should be clear again after arrival.
    const walking = !!(view.hideMark & 2);
    view.destroy();
    // `grid` and `main` were assigned rather than spied on, so restoring the mocks would not bring
    // them back.
    jumps.grid = grid;
    PlayerData.main = null;
    return { jumped: action.mock.calls.length, walked: role.moveTo.mock.calls.length, walking };
  }

  // The first row has no chain and still uses the jump manager, because the point is on the role's
  // own node; with a null chain on another node, plain walking takes over.
  it.each([
    ['on the role\'s node goes through the jump manager', 300, null, 1, 0],
    ['on a node a jump reaches goes through the jump manager', 800, [2, 1], 1, 0],
    ['on a node no jump reaches is walked to straight', 800, null, 0, 1],
  ])('a point %s and shows the bottom bar on arrival', (_n, x, chain, jumped, walked) => {
    expect(walkTo(x, chain)).toEqual({ jumped, walked, walking: false });
  });
});

describe('the floor-map tutorial', () => {
  it('points at the event button, counts a press there as the step, and waits for a pending event for step 1', () => {
    const act = putFloorAct();
    receive(4541, scene());
    const view = open(new HSCTFightView());
    expect(view.guideButton).toBe('btnEvent');
    sent.length = 0;
    view.btnRank!.event('click');
    // any press acts as the step's button: the refresh goes, the step is saved as 1
    expect(ids()).toEqual([3364, 4542]);
    expect(sent[0]![1]).toEqual(expect.objectContaining({ info: [{ id: 12, val: 10 * Math.floor(Number(act.data!.startTime) / 86400) + 1 }] }));
    // Step 1 is saved but no event is pending, so the guide points at nothing until the next state
    // brings one.
    expect(view.guideButton).toBeNull();
    receive(4541, scene({ eventId: 1 }));
    expect(view.guideButton).toBe('btnEvent');
    view.destroy();
  });
});

describe('the floor-map windows', () => {
  it('the assist-lost window counts 9 to 0 and closes itself after 10 s', () => {
    const win = new HSCTAssistFailWin();
    vm.open(win as never);
    const labels: string[] = [];
    // Set after the window is opened, so only closes from the countdown onwards are recorded.
    const spy = vi.spyOn(vm, 'close');
    win.createChildren();
    win.open();
    // The first second already shows 9. The tenth shows 0 and closes the window in the same tick,
    // so that last label is read after the close.
    for (let s = 0; s < 10; s++) {
      bed.advance(1000);
      labels.push(win.btnClose!.label);
    }
    expect(labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `close(${n})`));
    expect(spy).toHaveBeenCalledWith(win);
    win.destroy();
  });

  it('the treasure map sends one tile press per 200 ms', () => {
    const act = putFloorAct();
    (act.mgr as HSCTMgr).updateActInfo({ shouLing: { tileNum: 5 } } as never);
    receive(4569, { boxId: 1, loop: 2, myLoop: 1, mySign: 0, tile: [{ tile: 1 }] });
    const win = open(new HSCTTreasureWin());
    sent.length = 0;
    // Tile 1 is already activated, so this press sends nothing and does not start the 200 ms wait;
    // tile 2 goes out right after it.
    win.onTile(1);
    win.onTile(2);
    win.onTile(3);
    // Tile 3 is dropped at 0 ms and again at 150 ms. The next 60 ms bring the total to 210, so
    // tile 4 goes out.
    bed.advance(150);
    win.onTile(3);
    bed.advance(60);
    win.onTile(4);
    expect(sent).toEqual([[4571, { tileId: 2, boxLoop: 2 }], [4571, { tileId: 4, boxLoop: 2 }]]);
    win.destroy();
  });

  it('a map finished by the own press drops its box once, takes no press meanwhile, then asks for the next map', () => {
    const act = putFloorAct();
    const mgr = act.mgr as HSCTMgr;
    mgr.updateActInfo({ shouLing: { tileNum: 5, treasure: { boxLoop: 1, myBoxLoop: 1, boxId: 1, myBoxFlag: 0 } } } as never);
    const tiles = (n: number) => Array.from({ length: n }, (_v, i) => ({ tile: i + 1 }));
    // Eight of the nine tiles are active at opening, so the following answer with nine is what
    // completes the map.
    receive(4569, { boxId: 1, loop: 1, myLoop: 1, mySign: 0, tile: tiles(8) });
    const win = open(new HSCTTreasureWin());
    sent.length = 0;
    receive(4569, { boxId: 1, loop: 1, myLoop: 1, mySign: 0, tile: tiles(9) });
    expect([win.playing, win.boxBox?.visible]).toEqual([true, false]);
    // the activity record naming the next map comes while the box falls: it plays nothing more
    mgr.updateActInfo({ shouLing: { treasure: { boxLoop: 1, myBoxLoop: 1, boxId: 2, myBoxFlag: 0 } } } as never);
    EventBus.ins().dispatch(EVT_ACT_CHANGE, 100000 + act.actId);
    // Both presses fall into the box's drop and must send nothing; otherwise more than the single
    // 4568 would be found below.
    win.onTile(9);
    win.btnBox!.event('click');
    // By 900 ms the drop is over: the box shows, and the next map is asked for once with 4568.
    bed.advance(900);
    expect([ids(), win.playing, win.boxBox?.visible]).toEqual([[4568], false, true]);
    receive(4569, { boxId: 2, loop: 1, myLoop: 1, mySign: 0, tile: [] });
    // The same change is announced again once map 2 is on screen. Record and map now agree, so no
    // second drop or request may follow.
    EventBus.ins().dispatch(EVT_ACT_CHANGE, 100000 + act.actId);
    bed.advance(1);
    expect([win.playing, ids()]).toEqual([false, [4568]]);
    win.destroy();
  });

  it('a map finished by others drops its box when the activity record names another map', () => {
    const act = putFloorAct();
    const mgr = act.mgr as HSCTMgr;
    receive(4569, { boxId: 1, loop: 1, myLoop: 1, mySign: 0, tile: [{ tile: 1 }] });
    const win = open(new HSCTTreasureWin());
    mgr.updateActInfo({ shouLing: { treasure: { boxLoop: 1, myBoxLoop: 1, boxId: 2, myBoxFlag: 0 } } } as never);
    // This id belongs to a different activity, so the window must ignore it although the record
    // already names map 2.
    EventBus.ins().dispatch(EVT_ACT_CHANGE, 1);
    bed.advance(1);
    expect(win.playing).toBe(false);
    EventBus.ins().dispatch(EVT_ACT_CHANGE, 100000 + act.actId);
    bed.advance(1);
    expect(win.playing).toBe(true);
    win.destroy();
  });

  it('the treasure map covers the tiles not yet activated, takes a press on a covered tile and closes on its close button', () => {
    const act = putFloorAct();
    (act.mgr as HSCTMgr).updateActInfo({ shouLing: { tileNum: 5 } } as never);
    receive(4569, { boxId: 1, loop: 2, myLoop: 1, mySign: 0, tile: [{ tile: 1 }] });
    const win = open(new HSCTTreasureWin());
    // The covers and tiles are reached by their names, hence the cast to a record.
    const w = win as unknown as Record<string, { visible: boolean }>;
    expect([w.imgCover1!.visible, w.imgCover2!.visible]).toEqual([false, true]);
    sent.length = 0;
    (w.tile2 as unknown as { event(t: string): void }).event('click');
    // `boxLoop` 2 is the loop from the 4569 answer, not the player's own loop 1.
    expect(sent).toEqual([[4571, { tileId: 2, boxLoop: 2 }]]);
    const close = vi.spyOn(vm, 'close');
    win.btnClose!.event('click');
    expect(close).toHaveBeenCalledWith(win);
    win.destroy();
  });
});
