/*
 * Feeds server messages into the copy controller and checks the state, views, events and actors
 * that result. The usual path is an enter result (3042), a scene switch (3036) and an exit (3038),
 * with result drops (3035) in between. Messages go through the socket's own queue, sent requests
 * and opened views are recorded, and time moves by the frame driver alone. Many checks run a frame
 * first, so that dispatched events have been handled. Controller and model are made anew for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { PlayerData } from '../home/PlayerData';
import { TaskCC } from '../home/TaskCC';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { PVPBattleCopyView } from '../pvp/common/PVPBattleCopyView';
import { TeamModel } from '../social/team/TeamModel';
import type { BaseAI } from './BaseAI';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { DropItemMgr } from './DropItemMgr';
import { EffectManager } from './EffectManager';
import { SkillComponent } from './SkillComponent';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import { LingSkillMgr } from '../fight/LingSkillMgr';
import { VipCC } from '../shop/vip/VipCC';

/**
 * Copy ids: 10001 main quest (type 1), 20001 type 5 (waits for the loading view), 30001 type 10, 40001 type 2,
 * 60001 type 6 (HP bar, head hidden), 70001 type 7 (no copy-type row).
 */
const TABLES = [
  {
    name: 'copy_type',
    rows: new Map<number, unknown[]>([
      [10001, [10001, 1]], [20001, [20001, 5]], [30001, [30001, 10]], [40001, [40001, 2]], [60001, [60001, 6]], [70001, [70001, 7]],
      ...[3, 18, 23, 27, 39, 53].map((t): [number, unknown[]] => [t * 1000, [t * 1000, t]]),
    ]),
  },
  {
    name: 'copy_type_parameter',
    rows: new Map<number, unknown[]>([
      [1, [1, 0, 1]],
      [2, [2, 0, 0, 1, '', 0, '', 0, 1, 0, '', 30]],
      [5, [5]],
      [10, [10, 0, 0, '', '', 1]],
      [6, [6, 0, 1, 0, '', 0, '', 0, 0, 0, '', 0, 1]],
      ...[3, 18, 23, 27, 39, 53].map((t): [number, unknown[]] => [t, [t]]),
    ]),
  },
  { name: 'global', rows: new Map<number, unknown[]>([[7, [7, 0, { slow_speed: 2, slow_time: 1000, effect_id: 0 }]]]) },
  { name: 'char_type', rows: new Map<number, unknown[]>([[1, [1, 0, 101, 201, 0, 0, 0, 0, 300]]]) },
  { name: 'item_droptype', rows: new Map<number, unknown[]>([[6, [6, '', '', 1, 0]], [7, [7, 'WinA', 'LoseA', '', 500]], [14, [14, '', '', '', 0]]]) },
];

let driver: FrameDriver;
let socket: GameSocket;
let copy: CopyCC;
let model: CopyModel;
let sent: Array<[number, unknown]>;
let vm: ViewManager;
let opened: unknown[][];
let map: GameMap & Record<string, any>;
let events: Array<[number, unknown]>;

/**
 * Puts a message on the receive queue as if it had come from the server and drains until the queue
 * is empty, since a single drain need not take everything.
 */
function receive(id: number, body: object = {}): void {
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
}

/**
 * Records the id and payload of the chosen events in the order they arrive, which lets a test
 * check the order as well as the content.
 */
function listen(...ids: number[]): void {
  for (const id of ids) EventBus.ins().on(id, null, (v?: unknown) => void events.push([id, v]));
}

/**
 * A successful entry by default, since flag is 1; extra is spread last and can override any field,
 * as the failed entry does with flag 2.
 */
function enterResult(copyId: number, extra: object = {}): void {
  receive(3042, { flag: 1, insIdx: copyId, endTm: 0, isCross: 0, isTeam: 0, ...extra });
}

/**
 * unitIdx becomes the handle of the own role, so passing another one gives the same role a new
 * handle.
 */
function sceneSwitch(insType: number, unitIdx = 1000001, extra: object = {}): void {
  receive(3036, { insType, landIdx: 1001, posx: 320, posy: 320, unitIdx, ...extra });
}

beforeEach(() => {
  driver = new FrameDriver(10);
  // Singletons go first, so that the config reader, socket and managers fetched below are the ones
  // this test will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  socket = GameSocket.ins();
  // the VIP tips held in a copy are the VIP controller's own concern
  vi.spyOn(VipCC, 'ins').mockReturnValue({ showVipUpgradeTips: () => {} } as never);
  sent = [];
  vi.spyOn(socket, 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vm = ViewManager.ins;
  opened = [];
  vi.spyOn(vm, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  vi.spyOn(vm, 'openBySys').mockImplementation((...args: unknown[]) => {
    opened.push(['sys', ...args]);
    return null;
  });
  // No replacement is given, so close and closeLayerWin still run and are merely recorded.
  vi.spyOn(vm, 'close');
  vi.spyOn(vm, 'closeLayerWin');
  map = GameMap.init() as GameMap & Record<string, any>;
  map.changeScene = vi.fn();
  map.update = vi.fn();
  map.clearScene = vi.fn();
  map.appearingMovie = false;
  map.mainLineEventType = 0;
  (GameMap as unknown as Record<string, unknown>).centerEntity = null;
  // A class declared inside the setup is new in each test, so its ins() cannot return an instance
  // left by an earlier one. CopyModel.ins is redirected to the model before the controller is
  // made, so both sides share one state.
  class FreshModel extends CopyModel {}
  class FreshCopy extends CopyCC {}
  model = FreshModel.ins();
  vi.spyOn(CopyModel, 'ins').mockReturnValue(model);
  // These static flags are not part of a singleton instance and would carry over; entering type
  // 27, for example, turns autoPlayTw off and isHideTime on.
  CopyModel.isMainlineEveing = false;
  PVPBattleCopyView.autoPlayTw = true;
  PVPBattleCopyView.isHideTime = false;
  copy = FreshCopy.ins();
  vi.spyOn(CopyCC, 'ins').mockReturnValue(copy);
  const info = new PlayerInfo();
  info.charName = 'Qing';
  info.charType = 1;
  // Property 37 becomes the own role's current and maximum HP, and property 12 is carried over as
  // it is; the first scene switch is checked against both.
  info.setProp(37, 500);
  info.setProp(12, 40);
  PlayerData.playerInfo = info;
  PlayerData.main = null;
  PlayerData.pet = null;
  events = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.main = null;
});

const openedNames = () => opened.map((a) => a[0]);

describe('the enter result', () => {
  it.each([
    { what: 'type 10 while the loading view is open', copyId: 30001, isTeam: 0, atOnce: true },
    { what: 'type 5 while the loading view is open', copyId: 20001, isTeam: 0, atOnce: false },
    { what: 'a team copy of type 5', copyId: 20001, isTeam: 1, atOnce: true },
  ])('$what is applied at once: $atOnce', ({ copyId, isTeam, atOnce }) => {
    // With the loading view still open, type 5 is held back, while type 10 and a team copy go
    // ahead.
    copy.isSceneLoadingClose = false;
    enterResult(copyId, { isTeam, endTm: 900 });
    expect(openedNames().includes('ExitView')).toBe(atOnce);
    expect(model.copyEndTime).toBe(atOnce ? 900 : 0);
    // Event 22 releases a held result. Counting exactly one ExitView afterwards also shows that a
    // result applied at once is not applied again.
    EventBus.ins().dispatch(22);
    driver.frames(1);
    expect(openedNames().filter((n) => n === 'ExitView')).toHaveLength(1);
    expect(model.copyEndTime).toBe(900);
    expect(copy.isSceneLoadingClose).toBe(true);
  });

  it('sets the copy state and its rules from the type row and announces the entry', () => {
    listen(70, 72, 84);
    copy.isSceneLoadingClose = true;
    enterResult(30001, { isCross: 1 });
    driver.frames(1);
    expect([model.copyId, model.copyType, model.canAtkPlayer, model.isCrossServer]).toEqual([30001, 10, true, true]);
    expect(copy.copyTypeConf).toBe(model.copyTypeConf);
    expect(openedNames()).toEqual(['PVPBattleCopyView', 'ExitView']);
    // Event 72 comes before 70. The second entry shows that 84 is raised between them for the main
    // quest but not for type 10.
    expect(events.map(([id]) => id)).toEqual([72, 70]);
    enterResult(10001);
    driver.frames(1);
    expect(events.slice(2)).toEqual([[72, undefined], [84, undefined], [70, 1]]);
  });

  it.each([
    { type: 3, want: [['MultiBossCopyView', 3000], ['ExitView', 'record']] },
    { type: 23, want: [['BossFamilyFightView', 'record'], ['ExitView', 'record']] },
    { type: 53, want: [['CompetitionBattleView', 77], ['ExitView', 'record']] },
    { type: 18, want: [['PVPBattleCopyView']] },
    { type: 27, want: [['Cross3v3FightPanel'], ['PVPBattleCopyView'], ['ExitView', 'record']] },
    { type: 39, want: [['BestMarryMatchPanel'], ['ExitView', 'record']] },
  ])('opens the views of type $type with what they need', ({ type, want }) => {
    copy.isSceneLoadingClose = true;
    enterResult(type * 1000, { endTm: 77 });
    // The record is whatever ExitView received. Other views given that same object are shown as
    // 'record' below. Type 18 opens no ExitView, so its missing argument is caught by the
    // undefined check first.
    const record = vi.mocked(vm.open).mock.calls.find(([name]) => name === 'ExitView')?.[1];
    expect(opened.map(([name, arg]) => (arg === undefined ? [name] : [name, arg === record ? 'record' : arg]))).toEqual(want);
    expect([PVPBattleCopyView.autoPlayTw, PVPBattleCopyView.isHideTime]).toEqual(type === 27 ? [false, true] : [true, false]);
  });

  // Column 2 of the type row decides on the HP bar (event 14), set for types 1 and 6 and 0 for
  // type 2. Column 12 hides the head (event 15) and is set for type 6. Event 13 folds the HUD,
  // which does not happen for the main quest. Type 7 has no row, so the HUD folds but no view
  // opens.
  it.each([
    { what: 'a copy folds the HUD, swaps the power for the HP bar and hides the head by its row', copyId: 60001, want: [[13, false], [14, true], [15, false]], exit: true },
    { what: 'a copy whose row shows neither keeps the head and the power', copyId: 40001, want: [[13, false]], exit: true },
    { what: 'the main quest keeps the HUD unfolded', copyId: 10001, want: [[14, true]], exit: true },
    { what: 'a copy type without a row opens neither its views nor an exit', copyId: 70001, want: [[13, false]], exit: false },
  ])('$what', ({ copyId, want, exit }) => {
    listen(13, 14, 15);
    copy.isSceneLoadingClose = true;
    enterResult(copyId);
    driver.frames(1);
    expect(events).toEqual(want);
    expect(openedNames().includes('ExitView')).toBe(exit);
  });

  it('reports a failed entry and changes nothing', () => {
    listen(70, 71);
    enterResult(30001, { flag: 2 });
    driver.frames(1);
    // A flag other than 1, here 2, raises event 71 and must leave the copy id and both
    // configurations as they were.
    expect(events).toEqual([[71, undefined]]);
    expect([model.copyId, model.copyTypeConf, copy.copyTypeConf]).toEqual([0, null, null]);
    expect(opened).toEqual([]);
  });

  it('keeps the other windows open once when asked, and clears them again on the next entry', () => {
    copy.isSceneLoadingClose = true;
    // The third argument asks to keep windows for one entry. The first result uses it up, so the
    // second closes four layers again. A level of 0 is left out of the message, whereas 3 is sent.
    copy.reqEnterFb(30001, 0, true);
    expect(sent).toEqual([[3034, { instanceId: 30001 }]]);
    enterResult(30001);
    expect(vm.closeLayerWin).not.toHaveBeenCalled();
    enterResult(30001);
    expect(vi.mocked(vm.closeLayerWin).mock.calls.map(([layer]) => layer)).toEqual([
      DisplayLayers.UI_Sys, DisplayLayers.UI_Popup, DisplayLayers.UI_Tips, DisplayLayers.UI_Video,
    ]);
    copy.reqEnterFb(30001, 3);
    expect(sent[1]).toEqual([3034, { instanceId: 30001, level: 3 }]);
  });
});

describe('the scene switch and the own role', () => {
  it('creates the own role in the first scene, shows the map and starts thinking on the first map ready only', () => {
    listen(66, 84);
    enterResult(10001);
    sceneSwitch(1);
    const main = PlayerData.main!;
    expect(EntityMgr.ins.getEntityByHandle(1000001)).toBe(main);
    expect([main.x, main.y, main.getProperty('name'), main.getProperty('job')]).toEqual([320, 320, 'Qing', 1]);
    expect([main.battleProp!.curHp, main.battleProp!.maxHp, main.battleProp!.getProp(12)]).toEqual([500, 500, 40]);
    expect((GameMap as unknown as Record<string, unknown>).centerEntity).toBe(main);
    expect(map.changeScene).toHaveBeenCalledWith(1001, 320, 320);
    const ai = main.AI as BaseAI;
    // The own role exists after the scene switch, but its AI waits for event 68, which reports the
    // map as ready.
    expect([ai.aiRuning, ai.aiTime]).toEqual([false, 100]);
    driver.frames(1);
    expect(events).toContainEqual([66, 1]);
    EventBus.ins().dispatch(68);
    driver.frames(1);
    expect(ai.aiRuning).toBe(true);
    // The AI is stopped by hand, so a second event 68 would expose a controller that starts it on
    // each map.
    ai.stopAI();
    EventBus.ins().dispatch(68);
    driver.frames(1);
    expect(ai.aiRuning).toBe(false);
  });

  it('keeps the copy configuration for the same type and resets it for another', () => {
    enterResult(10001);
    // The flag is set to a value a reset would change: it survives a switch to the same type and
    // is cleared by the switch to type 2, along with both configurations.
    CopyModel.isMainlineEveing = true;
    sceneSwitch(1);
    expect([model.copyType, CopyModel.isMainlineEveing]).toEqual([1, true]);
    map.appearingMovie = true;
    sceneSwitch(2);
    expect([model.copyTypeConf, copy.copyTypeConf, CopyModel.isMainlineEveing, map.appearingMovie]).toEqual([null, null, false, false]);
  });

  it('re-keys the same actor under a new handle and revives a dead own role', () => {
    enterResult(40001);
    sceneSwitch(2);
    const main = PlayerData.main!;
    main.battleProp!.updateHp(0);
    expect(main.isDead).toBe(true);
    // The new handle 1000009 replaces 1000001 on the same actor. The old handle must find nothing,
    // or later messages could reach the role under two ids.
    sceneSwitch(2, 1000009);
    expect(PlayerData.main).toBe(main);
    expect(EntityMgr.ins.getEntityByHandle(1000009)).toBe(main);
    expect(EntityMgr.ins.getEntityByHandle(1000001)).toBeNull();
    expect(main.isDead).toBe(false);
    expect(main.getProperty('active')).toBe(true);
    expect(vm.close).toHaveBeenCalledWith('ReviveWin');
  });

  it('follows the camera target the server names and ignores an unknown one', () => {
    enterResult(10001);
    sceneSwitch(1);
    const main = PlayerData.main;
    // Handle 42 belongs to no actor here, so the centre has to stay on the own role and not become
    // null.
    receive(3280, { uidx: 42 });
    expect((GameMap as unknown as Record<string, unknown>).centerEntity).toBe(main);
  });
});

describe('leaving a copy and its cooldown', () => {
  it('clears the scene, opens the panel of the type and cools the type down', () => {
    listen(13, 14, 15, 67);
    enterResult(40001);
    sceneSwitch(2);
    driver.frames(1);
    // The events of entering are dropped here, so the next check covers those of the exit alone.
    events.length = 0;
    receive(3038, { insType: 2, notCd: 0 });
    driver.frames(1);
    // Clearing the scene removes other actors but must keep the own role registered under its
    // handle.
    expect(EntityMgr.ins.getEntityByHandle(1000001)).toBe(PlayerData.main);
    expect(map.clearScene).toHaveBeenCalled();
    expect([copy.copyTypeConf, model.copyTypeConf, copy.isSceneLoadingClose]).toEqual([null, null, false]);
    expect(events).toEqual([[13, true], [14, false], [15, true], [67, 2]]);
    expect(opened).toContainEqual(['sys', 'p_singleboss']);
    const up = vi.spyOn(TextTable, 'UP');
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The row of type 2 has 30 in column 11, taken as seconds. After 12.4 s a little under 17.6 s
    // remain, and the tip shows the whole number 17. Another 17.6 s completes the 30, and the type
    // is free again.
    driver.advance(12400);
    expect(copy.isCooling(40001)).toBe(true);
    expect(up).toHaveBeenCalledWith(1463, 17);
    expect(tip).toHaveBeenCalledWith(up.mock.results[0]!.value, 1);
    driver.advance(17600);
    expect(copy.isCooling(40001)).toBe(false);
  });

  // A want of null means that no panel opens: column 6 of the newbie task names the type just
  // left, so the task leads on by itself. The week card flag is used up by the exit, whichever
  // panel follows.
  it.each([
    { what: 'a daily copy', type: 4, zhouka: false, team: false, task: false, want: ['p_dailytrial'] },
    { what: 'a daily copy after the week card entry', type: 4, zhouka: true, team: false, task: false, want: ['p_week_card'] },
    { what: 'the heaven gate in a team', type: 41, zhouka: false, team: true, task: false, want: ['p_organized_team_my'] },
    { what: 'the heaven gate alone', type: 41, zhouka: false, team: false, task: false, want: ['p_zhulutianmen'] },
    { what: 'the trial without a source', type: 24, zhouka: false, team: false, task: false, want: ['p_test_boss', undefined, true] },
    { what: 'a copy the newbie task leads on from', type: 2, zhouka: false, team: false, task: true, want: null },
  ])('opens the panel after $what', ({ type, zhouka, team, task, want }) => {
    copy.isShowZhouka = zhouka;
    if (team) TeamModel.ins().currTeamInfo = { copyId: 1 };
    TaskCC.ins().curNewbieTaskConf = task ? [1, 0, 0, 0, 0, 0, type] : null;
    receive(3038, { insType: type, notCd: 1 });
    expect(opened).toEqual(want ? [['sys', ...want]] : []);
    expect(copy.isShowZhouka).toBe(false);
    TeamModel.ins().currTeamInfo = null;
    TaskCC.ins().curNewbieTaskConf = null;
  });

  it('sets no cooldown when the server says so', () => {
    receive(3038, { insType: 2, notCd: 1 });
    expect(copy.enterCd.size).toBe(0);
    expect(copy.isCooling(40001)).toBe(false);
  });

  it('stops the frame loop on clearing and runs it again on the next scene switch', () => {
    const update = vi.spyOn(EntityMgr.ins, 'update');
    driver.frames(2);
    expect(update).toHaveBeenCalledTimes(2);
    // Clearing takes the controller out of the frame loop: the count stays at 2 over two more
    // frames and reaches 3 on the first frame after the next scene switch.
    copy.clearScene();
    driver.frames(2);
    expect(update).toHaveBeenCalledTimes(2);
    sceneSwitch(1);
    driver.frames(1);
    expect(update).toHaveBeenCalledTimes(3);
    expect(map.update).toHaveBeenCalledTimes(3);
  });
});

describe('slow motion', () => {
  // The row gives slow_speed 2 and slow_time 1000. The second death comes 200 ms after the first
  // and restarts the time, so 950 ms later, 1150 ms after the first, it is still slow; 100 ms more
  // ends it. Actors get the reciprocal, 1 / 2 = 0.5, once for each death and then 1.
  it('ends slow_time ms after the last of two deaths', () => {
    const speeds = vi.spyOn(EntityMgr.ins, 'changePlaySpeed');
    EventBus.ins().dispatch(77);
    driver.frames(1);
    expect(copy.slow).toBe(2);
    expect(DisplayLayers.BigSkill_Eff.getChildIndex(copy.slowMask)).toBe(0);
    driver.advance(200);
    EventBus.ins().dispatch(77);
    driver.frames(1);
    driver.advance(950);
    expect(copy.slow).toBe(2);
    driver.advance(100);
    expect(copy.slow).toBe(1);
    expect(copy.slowMask.parent).toBeNull();
    expect(speeds.mock.calls.map(([f]) => f)).toEqual([0.5, 0.5, 1]);
  });

  // Unlike the actors, which are given 0.5, these managers receive the factor 2 as it stands and
  // go back to 1 at the end.
  it('slows damage numbers, drops, effects and skill timing by the factor itself', () => {
    const effects = vi.spyOn(EffectManager.ins, 'changePlaySpeed');
    EventBus.ins().dispatch(77);
    driver.frames(1);
    expect([FlyDamageManager.ins.slow, DropItemMgr.ins.slow, SkillComponent.slow]).toEqual([2, 2, 2]);
    expect(effects).toHaveBeenLastCalledWith(2);
    driver.advance(1100);
    expect([FlyDamageManager.ins.slow, DropItemMgr.ins.slow, SkillComponent.slow]).toEqual([1, 1, 1]);
    expect(effects).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['puts the effect on the centre actor 300 ms later', false, [[[55], 1000001, 1000001]]],
    ['puts nothing on a centre actor destroyed meanwhile', true, []],
  ])('%s', (_name, destroyed, calls) => {
    // The tables are written again with an effect id of 55 in the global row; the other tables
    // stay the same.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES.map((t) =>
      t.name === 'global' ? { name: 'global', rows: new Map<number, unknown[]>([[7, [7, 0, { slow_speed: 2, slow_time: 1000, effect_id: 55 }]]]) } : t)));
    const add = vi.spyOn(EffectManager.ins, 'addEntityEffect').mockImplementation(() => []);
    sceneSwitch(1);
    const actor = PlayerData.main!;
    GameMap.centerEntity = actor;
    EventBus.ins().dispatch(78);
    driver.frames(1);
    // 250 ms is still before the delay of 300 ms, and the next 100 ms pass it. The actor is
    // removed in between, so the delayed step has to check it again before adding the effect.
    driver.advance(250);
    expect(add).not.toHaveBeenCalled();
    if (destroyed) EntityMgr.ins.removeEnity(actor);
    driver.advance(100);
    expect(add.mock.calls.map((c) => c.slice(0, 3))).toEqual(calls);
  });
});

describe('the world scene frame loop', () => {
  it('advances actors, map, damage numbers, effects, drops and the spirit skill scheduler each frame, and clears them with the scene', () => {
    const calls: string[] = [];
    const spy = (o: object, name: string, label: string) => vi.spyOn(o as Record<string, () => void>, name).mockImplementation(() => void calls.push(label));
    spy(EntityMgr.ins, 'update', 'actors');
    map.update = vi.fn(() => void calls.push('map'));
    spy(FlyDamageManager.ins, 'update', 'numbers');
    spy(EffectManager.ins, 'update', 'effects');
    spy(DropItemMgr.ins, 'update', 'drops');
    spy(LingSkillMgr.ins(), 'update', 'spirits');
    driver.frames(1);
    // The order matters to the check: actors move first, then the map and the effects that depend
    // on positions are brought up to date.
    expect(calls).toEqual(['actors', 'map', 'numbers', 'effects', 'drops', 'spirits']);
    // Emptying the array in place keeps it the one the spies write to; assigning a new array would
    // lose their entries.
    calls.length = 0;
    spy(FlyDamageManager.ins, 'clearAll', 'clear numbers');
    spy(EffectManager.ins, 'removeAllEntityEffects', 'clear effects');
    spy(DropItemMgr.ins, 'removeAll', 'clear drops');
    copy.clearScene();
    // Two frames after clearing add no further labels, so the loop has stopped along with the
    // scene.
    driver.frames(2);
    expect(calls).toEqual(['clear numbers', 'clear effects', 'clear drops']);
  });
});

describe('result drops', () => {
  it('plays the reward sound with the got-items pop-up for kind 6 without a window', () => {
    const sound = vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
    const got = vi.spyOn(BagQuickUseModel.ins(), 'getItemShow').mockImplementation(() => {});
    const rewards = [{ rewardId: 1, rewardValue: 5 }];
    // The row of kind 6 names neither a win nor a lose window, so the rewards go to the pop-up at
    // once and no view opens.
    receive(3035, { dropTy: 6, rewardInfo: rewards, isWin: 1, instanceId: 40001 });
    expect(sound).toHaveBeenCalledWith(15);
    expect(got).toHaveBeenCalledWith(rewards, 2);
    expect(opened).toEqual([]);
  });

  // Row 7 names WinA and LoseA with a delay of 500 ms. Both losses share the kind, so one window
  // is kept, with the first record and without the params of the second. The 600 ms pass the
  // delay, but the window waits until runing is set.
  it('holds a delayed result window once per drop kind until the game runs, and can cancel it', () => {
    listen(86);
    vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
    const lost = { dropTy: 7, isWin: 0, instanceId: 40001 };
    receive(3035, lost);
    receive(3035, { ...lost, params: 9 });
    driver.advance(600);
    expect(opened).toEqual([]);
    AppState.ins().runing = true;
    expect(opened).toEqual([['LoseA', lost]]);
    // Event 86 is raised for each result, even for the one that gets no window of its own.
    expect(events).toEqual([[86, undefined], [86, undefined]]);
    receive(3035, { ...lost, isWin: 1 });
    // The cancellation comes inside the 500 ms delay, so the win window is never opened; it closes
    // WinA as well, in case it was already showing.
    copy.cancelResultByDropTy(7);
    driver.advance(600);
    expect(opened).toHaveLength(1);
    expect(vm.close).toHaveBeenCalledWith('WinA');
  });

  it('drops kind 14 rewards as items on the map where the last monster fell, or at the own role', () => {
    const drop = vi.spyOn(DropItemMgr.ins, 'dropItemBySer').mockImplementation(() => {});
    const sound = vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
    const rewards = [{ rewardId: 9, rewardValue: 2 }];
    // The position serves one drop and is then cleared. The second result finds none and uses the
    // own role, which the scene switch placed at 320, 320.
    EntityMgr.ins.dropPos = { x: 100, y: 200 };
    receive(3035, { dropTy: 14, rewardInfo: rewards, isWin: 1, instanceId: 40001 });
    expect(drop).toHaveBeenLastCalledWith(100, 200, rewards);
    expect(sound).toHaveBeenLastCalledWith(3, 14);
    expect(EntityMgr.ins.dropPos).toBeNull();
    sceneSwitch(1);
    receive(3035, { dropTy: 14, rewardInfo: rewards, isWin: 1, instanceId: 40001 });
    expect(drop).toHaveBeenLastCalledWith(320, 320, rewards);
  });
});
