/*
 * Plays the lion king copy from server message to screen: `receive` feeds messages through the
 * socket queue, the controller and the panels react, and the tests read panel fields, recorded
 * messages, tips and walks. Server time is tied to the engine timer, so advancing the test bed
 * moves sweeps, cool-downs and countdowns together. Outgoing effects are replaced by recorders and
 * the panel's random source is fixed, which makes zones and places predictable. Most panel tests
 * send the info message first and then open the panel, and one reverses that order on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Engine } from '../../engine/Engine';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { drainBus } from '../../core/testing/drainBus';
import { GAME_VIEWS } from '../../app/GameViews';
import { DailyActiveCC } from '../copy/schedule/DailyActiveCC';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { JumpMgr } from '../scene/JumpMgr';
import { SceneCC } from '../scene/SceneCC';
import { LionKingCC } from './LionKingCC';
import { BIT_STRIKING, LionKingFightPanel, PLACE_TICKS, ROLL_MS, ROUND_PAUSE_MS } from './LionKingFightPanel';
import type { LionKingPlayItem } from './LionKingPlayItem';
import type { LionKingRewardWin2 } from './LionKingRewardWin2';
import type { LionKingRewardWin1 } from './LionKingRewardWin1';

/**
 * Server time in seconds at engine time 0; the clock spy and `nowS` both build on it and must stay
 * in step.
 */
const T0 = 1_800_000_000;
/**
 * Written into the configuration as `notAttackCD` and used again for the wait after a miss, so
 * both change together.
 */
const NOT_ATTACK_S = 2;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];
let walks: EntityBase[];

/** A player actor as far as the panel and its rows use one. */
function actor(charIdx: number, name = `p${charIdx}`): EntityBase {
  const props: Record<string, unknown> = { charIdx, name };
  const a = {
    x: 0, y: 0, isDestroy: false, noIdle: false, isDead: false,
    pos(x: number, y: number) { a.x = x; a.y = y; },
    getProperty: (k: string) => props[k],
    setProperty: (k: string, v: unknown) => void (props[k] = v),
    stopMove() {}, playAction() {}, getComponent: () => null,
  };
  return a as unknown as EntityBase;
}

/**
 * Delivers a server message completely before returning: the queue is drained until empty, then
 * waiting bus events are run, then two frames let the views redraw. An assertion made before these
 * steps could still see the old state.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

const nowS = () => Math.floor((T0 * 1000 + Engine.timer.currTimer) / 1000);
/**
 * The defaults describe a running copy with no cheers or strikes used and a lion that stays 600 s.
 * Overrides are spread last and therefore win.
 */
const info = (o: Record<string, unknown> = {}) => ({ teaH: 0, beTeaH: 0, gongCount: 0, lionTime: nowS() + 600, doubleTime: 0, tHList: [], ...o });

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The limits used below come from here: 2 cheers to give, 3 drum strikes. The first list in
  // `drum_location` holds the layouts of the opening rounds in order: zones 10–20 and 50–60, then
  // the single zone 30–40.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[81, [81, 0,
      { caiqing_send_times: 2, caiqing_get_times: 3, drum_times: 3, copy_id: 25001, map_id: 1001, model: 7 },
      { drum_location: [[[[10, 20], [50, 60]], [[30, 40]]], [[[70, 80]]]], posList: [[100, 100, 1], [300, 300, 0], [500, 500, 2]], moveSpeed: 250, notAttackCD: NOT_ATTACK_S }]]]) },
  ]));
  useTexts({ 1447: '喝彩', 1448: '${0}秒', 1449: '次數已用完', 1450: '${0}/${1} ${2}/${3}', 1451: '${0}/${1}', 1455: '擊鼓已滿', 171: '未開啟', 28: '已結束', 1462: '離開(${0})' });
  UiTestBed.scenes({ 680: sceneDoc('680.LionKingFightPanel.json'), 679: sceneDoc('679.LionKingPlayItem.json') });
  ViewReg.init(GAME_VIEWS);
  // Without this link, advancing the bed would move animations but not the server time against
  // which the lion's departure and the cool-downs are measured.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => T0 * 1000 + Engine.timer.currTimer);
  // The subclass is declared anew for each test, so `ins()` is called on a class no earlier test
  // has used. It has to be called before the spy is placed, because the subclass inherits the
  // static method and would otherwise reach the mock.
  class Fresh extends LionKingCC {}
  const cc = Fresh.ins();
  vi.spyOn(LionKingCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The JSON round trip copies the body at the moment of sending, so later changes to the object
  // cannot alter the record; fields that are undefined drop out.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  walks = [];
  vi.spyOn(JumpMgr.ins, 'startAction').mockImplementation((a) => void walks.push(a));
  // This is a plain static assignment, not a spy, so `restoreAllMocks` does not undo it and the
  // cleanup sets it back by hand.
  LionKingFightPanel.random = () => 0;
  PlayerData.main = null;
  // Emptied in place, so code that already holds the list sees it empty too.
  EntityMgr.ins.playerList.length = 0;
});

// Views are closed and destroyed while the spies and the window manager are still in place, so
// that closing code cannot reach the real socket or scene. A view the test never opened is skipped
// by the optional call.
afterEach(() => {
  for (const n of ['LionKingFightPanel', 'LionKingRewardWin2', 'LionKingRewardWin1']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  EntityMgr.ins.playerList.length = 0;
  PlayerData.main = null;
  LionKingFightPanel.random = Math.random;
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

async function openPanel(): Promise<LionKingFightPanel> {
  vm.open('LionKingFightPanel');
  // Opening finishes over several asynchronous steps, so pending promises and frames are run in
  // turn. These frames also move the engine time, so the sweep may already be under way on return.
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  return vm.getView('LionKingFightPanel') as LionKingFightPanel;
}

describe('LionKingCC', () => {
  it('rounds the cool-down up and keeps the cool-downs of both info messages', () => {
    const cc = LionKingCC.ins();
    const now = T0 * 1000 + Engine.timer.currTimer;
    receive(3356, info({ tHList: [{ charIdx: 5, teaTime: Math.floor(now / 1000) + 2 }] }));
    // The second message lists only player 6, yet player 5 must remain: cool-downs are merged, not
    // replaced. Player 6's end already lies in the past and gives 0, as does player 7, who was
    // never listed.
    receive(3356, info({ tHList: [{ charIdx: 6, teaTime: Math.floor(now / 1000) - 1 }] }));
    expect(cc.cqMap && [...cc.cqMap.keys()]).toEqual(['5', '6']);
    // the end lies 1 to 2 s ahead: whole seconds rounded up
    expect([cc.getPlayerEndCD(5), cc.getPlayerEndCD(6), cc.getPlayerEndCD(7)]).toEqual([Math.ceil((Math.floor(now / 1000) * 1000 + 2000 - now) / 1000), 0, 0]);
  });

  it('keeps the reward list as pairs in order', () => {
    // The ids run 9, then 3, so a list sorted by id would fail.
    receive(3361, { awardList: [{ rewardId: 9, rewardValue: 2 }, { rewardId: 3, rewardValue: 1 }] });
    expect(LionKingCC.ins().rewardList).toEqual([[9, 2], [3, 1]]);
  });
});

describe('LionKingFightPanel', () => {
  it('sweeps the marker over the bar in 2000 ms and starts the next sweep from 0', async () => {
    receive(3356, info());
    const p = await openPanel();
    // The sweep has already moved during opening, so progress is measured from here. Half of 2000
    // ms should add about 50 on a bar of 100, with 5 either way for frame steps.
    const start = p.factor;
    bed.advance(ROLL_MS / 2);
    expect(p.factor - start).toBeGreaterThan(45);
    expect(p.factor - start).toBeLessThan(55);
    // In total 2100 ms have now passed, more than a full sweep, so a low value means that the
    // marker has wrapped round.
    bed.advance(ROLL_MS / 2 + 100);
    expect(p.factor).toBeLessThan(10);
  });

  // With zones 10–20 and 50–60, a press at 15 moves `nextZone` to 1 and one at 55 to 2, which
  // completes the round. Starting with 55 is neither progress nor a miss, so the button stays
  // usable. A second press at 15 is a miss but keeps the zone already won.
  it.each([
    ['both zones in order win the round', [15, 55], 2, true, false],
    ['the later zone first gives no progress', [55], 0, false, false],
    ['a zone already passed counts as a miss', [15, 15], 1, false, true],
    ['a press outside every zone is a miss', [40], 0, false, true],
  ])('%s', async (_name, presses, next, won, blocked) => {
    receive(3356, info());
    const p = await openPanel();
    expect(p.zones).toEqual([[10, 20], [50, 60]]);
    for (const at of presses) {
      // The marker is put in place by hand just before the press, so the result does not depend on
      // frame timing.
      p.factor = at;
      p.onFire();
    }
    expect([p.nextZone, p.successPending, p.btn_fire!.disabled]).toEqual([next, won, blocked]);
    if (!blocked) return;
    bed.advance(NOT_ATTACK_S * 1000 + 100);
    // The block lifts by itself after the configured 2 s; the additional 100 ms cover the frame
    // step.
    expect(p.btn_fire!.disabled).toBe(false);
  });

  it('strikes once the sweep has ended and the success has shown, then pauses 4000 ms before the next round', async () => {
    receive(3356, info());
    const p = await openPanel();
    for (const at of [15, 55]) {
      p.factor = at;
      p.onFire();
    }
    // the sweep ends first; the success display (about 1.7 s) still runs
    p.setFactor(0);
    // The end of the sweep alone must not send the strike (message 3359); it waits for the success
    // display as well.
    expect(sent.filter(([id]) => id === 3359)).toEqual([]);
    bed.advance(1800);
    expect(sent.filter(([id]) => id === 3359)).toHaveLength(1);
    expect(p.state & BIT_STRIKING).toBe(BIT_STRIKING);
    // The strike fell shortly before the end of the 1800 ms step, so 3800 ms more is still inside
    // the pause of 4000 ms, and the 400 ms after that lead past its end.
    bed.advance(ROUND_PAUSE_MS - 200);
    expect(p.state & BIT_STRIKING).toBe(BIT_STRIKING);
    bed.advance(400);
    expect([p.state & BIT_STRIKING, p.successPending, p.rolling]).toEqual([0, false, true]);
    // the second fixed layout, then random ones
    expect(p.zones).toEqual([[30, 40]]);
  });

  it('keeps sweeping when the info comes after the panel opened', async () => {
    const p = await openPanel();
    receive(3356, info());
    bed.advance(ROLL_MS / 2);
    // A sweep that runs on stands near 50 by now; the loose bound of 30 leaves room for the frames
    // spent on opening and on the message.
    expect([p.rolling, p.factor > 30]).toEqual([true, true]);
  });

  it('refuses the drum once all strikes are made', async () => {
    // Three strikes equal `drum_times`, so the limit is already reached. The press at 15 would
    // otherwise be a hit, and `nextZone` staying 0 shows that it was not counted.
    receive(3356, info({ gongCount: 3 }));
    const p = await openPanel();
    p.factor = 15;
    p.onFire();
    expect([tips, p.nextZone]).toEqual([['擊鼓已滿'], 0]);
  });

  it('stops the sweep when the lion leaves', async () => {
    // `nowS` rounds down, so the lion really leaves between 1 and 2 s from now, well within the
    // 3000 ms step below.
    receive(3356, info({ lionTime: nowS() + 2 }));
    const p = await openPanel();
    expect(p.b_lion!.visible).toBe(true);
    bed.advance(3000);
    const at = p.factor;
    // A running sweep would move by about 25 in this time, so an equal value proves that it stands
    // still.
    bed.advance(500);
    expect([p.rolling, p.factor, p.b_lion!.visible]).toEqual([false, at, false]);
  });

  it('places a player who comes into the copy within 3 s and lists it for cheering', async () => {
    const own = actor(1);
    // The own actor has to be known as `PlayerData.main`, since the cheering list leaves it out
    // and shows only the others.
    PlayerData.main = own;
    EntityMgr.ins.playerList.push(own);
    receive(3356, info());
    const p = await openPanel();
    const late = actor(2, '<b>後來者</b>');
    // Joins the list after the panel has opened, without any message, so only the repeated placing
    // can find this player.
    EntityMgr.ins.playerList.push(late);
    // Each call moves time forward, so the two checks add up: 2500 ms is too early, 3100 ms is
    // past the third tick.
    const placedBy = (ms: number) => {
      bed.advance(ms);
      return walks.includes(late);
    };
    // placing runs on every third one-second tick after the info was drawn
    expect(placedBy(PLACE_TICKS * 1000 - 500)).toBe(false);
    expect(placedBy(600)).toBe(true);
    // The place is the first entry of `posList` and the speed is the configured `moveSpeed`.
    expect([late.x, late.y, late.getProperty('moveSpeed')]).toEqual([100, 100, 250]);
    expect(p.c_list!.array).toEqual([late]);
  });
});

describe('LionKingPlayItem', () => {
  it.each([
    ['cheers left: sends the cheer', 0, [[3357, { beCharIdx: 2 }]], []],
    ['all cheers given: the tip and nothing sent', 2, [], ['次數已用完']],
  ])('%s', async (_name, teaH, wantSent, wantTips) => {
    const own = actor(1);
    PlayerData.main = own;
    EntityMgr.ins.playerList.push(own, actor(2));
    receive(3356, info({ teaH }));
    const p = await openPanel();
    await UiTestBed.settle();
    // The rows have a scene of their own, which needs more time than the panel before its fields
    // can be read.
    bed.frames(4);
    const row = p.c_list!.getCell(0) as unknown as LionKingPlayItem;
    expect(row.txt_name!.text).toBe('p2');
    // Drops whatever opening the panel has sent, so that only the click is judged.
    sent.length = 0;
    row.btn_cq!.event('click');
    expect([sent, tips]).toEqual([wantSent, wantTips]);
  });
});

describe('LionKingRewardWin1', () => {
  it.each([
    ['its own lion', 1, '你奪得了醒獅：&lt;b&gt;阿寶&lt;/b&gt;'],
    ['another role\'s lion', 0, '醒獅歸屬：&lt;b&gt;阿寶&lt;/b&gt;'],
  ])('names the owner of %s, escaped, and stays until closed', async (_n, params, line) => {
    useTexts({ 1458: '醒獅歸屬：${0}', 1459: '你奪得了醒獅：${0}' });
    UiTestBed.scenes({ 397: sceneDoc('397.GetItemsWin.json') });
    vm.open('LionKingRewardWin1', { dropTy: 251, rewardInfo: [], ownerName: '<b>阿寶</b>', params, isWin: 1 });
    await UiTestBed.settle();
    bed.frames(4);
    const w = vm.getView('LionKingRewardWin1') as LionKingRewardWin1;
    // The owner's name contains tags, and comparing `innerHTML` shows that they arrive as visible
    // text rather than markup.
    expect(w.txtOwner!.innerHTML).toBe(line);
    bed.advance(6000);
    expect(vm.isShow('LionKingRewardWin1')).toBe(true);
  });
});

describe('LionKingWin and LionKingRewardWin2', () => {
  it.each([
    ['before the start', 0, '未開啟'],
    ['after the end', 2, '已結束'],
  ])('the go button %s shows its tip', async (_name, state, tip) => {
    vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockReturnValue(state);
    // The stub keeps a wrongly permitted entry from running and lets it be counted instead.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    const { LionKingWin } = await import('./LionKingWin');
    const w = new LionKingWin();
    w.onClick();
    expect([tips, enter.mock.calls.length]).toEqual([[tip], 0]);
    // This window was built directly, not through the manager, so the shared cleanup does not know
    // it.
    w.destroy();
  });

  it('leaves the copy by itself 10 s after opening', async () => {
    const exit = vi.spyOn(SceneCC.ins(), 'exitScene').mockImplementation(() => {});
    UiTestBed.scenes({ 422: sceneDoc('422.CommonRewardPreWin.json') });
    vm.open('LionKingRewardWin2', { rewardInfo: [] });
    await UiTestBed.settle();
    bed.frames(4);
    const w = vm.getView('LionKingRewardWin2') as LionKingRewardWin2;
    bed.advance(9500);
    // With half a second left the label still says 1, as the remaining seconds are rounded up.
    expect([exit.mock.calls.length, w.btnReceive?.label]).toEqual([0, '離開(1)']);
    bed.advance(600);
    // Past 10 s the exit has been asked for exactly once and the window is gone, so closing it
    // does not trigger a second exit.
    expect([exit.mock.calls.length, vm.isShow('LionKingRewardWin2')]).toEqual([1, false]);
  });
});
