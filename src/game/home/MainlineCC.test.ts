/*
 * Tests the main-quest controller with a small config pack, a recorded socket, a recorded event
 * bus and a hand-driven clock. Server messages enter through `receive` and client events through
 * `bus`; the results are read from `sent`, `events`, `opened`, `closed` and `walks`. Time passes
 * only when `driver` is advanced, which is how the delays are checked. The role and the map are
 * partial objects, and a walk ends only when a test calls its recorded arrival callback. Most
 * stage event tests first need a stage report and then `inMainCopy`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import type { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { TeamModel } from '../social/team/TeamModel';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';
import { JumpMgr } from '../scene/JumpMgr';
import { SceneCC } from '../scene/SceneCC';
import { BossHeadDialog } from '../scene/BossHeadDialog';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { RedDotManager } from '../../core/component/RedDotManager';
import { drainBus } from '../../core/testing/drainBus';
import { deliver } from '../../core/testing/deliver';

/**
 * One wave row shared by all the stages, since the tests here look at stage changes and not at the
 * make-up of a wave.
 */
const waves = [[9001, 2, 320, 320]];
/** Stages 1-3 in chapter 1, 4-5 in chapter 2, 6 in chapter 3. */
const STAGES = new Map<number, unknown[]>([
  [1, [1, 1, 0, 10001, waves, 2, 100]],
  [2, [2, 1, 0, 10001, waves, 2, 200]],
  [3, [3, 1, 0, 10001, waves, 2, 300]],
  [4, [4, 2, 3, 10001, waves, 2, 400]],
  [5, [5, 2, 3, 10001, waves, 2, 500]],
  [6, [6, 3, 5, 10001, waves, 2, 600]],
]);
/**
 * `onMap` 1 puts the chapter on the chapter map, `next` is the first stage of the following
 * chapter (4 for chapter 1), and `welcome` names the picture shown on entering, with 0 for none.
 */
const chapter = (id: number, onMap: number, next: number, welcome: unknown = 0) => [id, onMap, 0, 0, '', 1001, '', 0, [], 3, next, '', welcome];

let driver: FrameDriver;
let mainline: MainlineCC;
let model: CopyModel;
/**
 * Every message passed to the socket, as id and body, in sending order; nothing leaves the test.
 */
let sent: Array<[number, unknown]>;
let events: Array<[number, unknown[]]>;
let opened: Array<[string, unknown[]]>;
let closed: string[];
/**
 * The names of the views taken as open. The stubbed `open`, `close` and `isShow` share it, so the
 * controller sees its own openings and a test can mark a view as open by hand.
 */
let shown: Set<string>;
let canEnter: ReturnType<typeof vi.fn>;
let bagOk: boolean;
let role: Record<string, unknown> & { x: number; y: number };
/**
 * Walks started for the role: target x, target y and the arrival callback, which a test calls to
 * let the role arrive.
 */
let walks: Array<[number, number, () => void]>;
let map: GameMap;

/**
 * Writes the tables the controller reads. `event_time` lists event type 2 only; question 7 holds
 * one aside tip and one head dialogue per answer; movie 3 is an emote row of kind 2, and movie 4 a
 * camera movie of 2000 ms.
 */
function tables(chapters: Array<[number, unknown[]]> = [[1, chapter(1, 1, 4)], [2, chapter(2, 0, 6, 'w2')], [3, chapter(3, 1, 7)]]) {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'mainline_toc_chapter', rows: STAGES },
    { name: 'chapter', rows: new Map(chapters) },
    { name: 'global', rows: new Map([[1, [1, 0, { challenge_times: 3 }, { tip_mainline: 2, auto_tip: 1, event_time: [2] }]]]) },
    { name: 'question', rows: new Map([[7, [7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, [501, 502], [[11, 100, 200], [12, 300, 400]]]]]) },
    { name: 'systemOpen', rows: new Map([['q_chapterzd', ['q_chapterzd', 0, 0, 0, 0, 0, 0, 0, []]]]) },
    { name: 'AppearMovie', rows: new Map([[3, [3, 2, 'smile', [40, 900]]], [4, [4, 1, '', [0, 0], ['Show', 100, 1], 0, 0, [800, 0], 0, 2000]]]) },
  ]));
}

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  tables();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  events = [];
  const bus = EventBus.ins();
  // The real method is taken before the spy replaces it. Looked up inside the mock, `bus.dispatch`
  // would be the mock itself and would call itself without end.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type, ...args) => {
    events.push([type, args]);
    dispatch(type, ...args);
  });
  opened = [];
  closed = [];
  shown = new Set();
  const vm = ViewManager.ins;
  vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    opened.push([name, args]);
    shown.add(name);
    return null;
  });
  vi.spyOn(vm, 'close').mockImplementation((v) => {
    closed.push(String(v));
    shown.delete(String(v));
  });
  vi.spyOn(vm, 'isShow').mockImplementation((name: string) => shown.has(name));
  vi.spyOn(vm, 'getView').mockReturnValue(null);
  class FreshMainline extends MainlineCC {}
  class FreshModel extends CopyModel {}
  mainline = FreshMainline.ins();
  model = FreshModel.ins();
  // The controller asks for the model through `CopyModel.ins()`, so it has to receive the object
  // whose `copyTypeConf` the tests change.
  vi.spyOn(CopyModel, 'ins').mockReturnValue(model);
  canEnter = vi.fn(() => true);
  vi.spyOn(SceneCC, 'ins').mockReturnValue({ enterScene: vi.fn(), canEnter } as unknown as SceneCC);
  bagOk = true;
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockImplementation(() => bagOk);
  walks = [];
  // Nothing moves here: the target and the callback are only stored. Actions of actors other than
  // the role are left out, so `walks` counts the role's walks alone.
  vi.spyOn(JumpMgr.ins, 'startAction').mockImplementation((actor, x, y, _caller, done) => {
    if (actor === (role as unknown)) walks.push([x, y, () => (done as () => void)()]);
  });
  // Only the members that the tested paths touch. Not flying and `canBreakAction` true let a walk
  // begin at once; the position of 100, 100 is also what the boss of the movie tests copies.
  role = {
    x: 100, y: 100, isMoving: false, isFly: false, isDead: false, AI: null, battleProp: null,
    stopAI: vi.fn(), startAI: vi.fn(), stopAllActions: vi.fn(), setProperty: vi.fn(), setDir: vi.fn(), getComponent: () => null, canBreakAction: () => true,
  };
  PlayerData.main = role as unknown as EntityBase;
  PlayerData.pet = null;
  // Built on the prototype without running the constructor: the map's methods are there, while the
  // few fields that matter are supplied here.
  map = Object.assign(Object.create(GameMap.prototype) as GameMap, { mainLineEventType: 0, reverseColor: vi.fn(), grid: { getNodeByPixel: () => 1 } });
  GameMap.ins = map;
  // A static flag that `Singletons.clear` does not reach, so it is reset before and after each
  // test; a leftover true would look like a running event.
  CopyModel.isMainlineEveing = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.main = null;
  GameMap.ins = null;
  CopyModel.isMainlineEveing = false;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}
/**
 * Dispatches through the recorded bus and then drains the queue, so listeners served later have
 * run when this returns. Events sent this way land in `events` too.
 */
function bus(type: number, ...args: unknown[]): void {
  EventBus.ins().dispatch(type, ...args);
  drainBus();
}
/**
 * The stage report 3019 with neutral counters. `cfgIdx` is the stage the player now stands on,
 * `isPass` 1 marks it as the result of a pass, and `extra` overrides or adds fields.
 */
const report = (cfgIdx: number, isPass = 0, extra: object = {}) => receive(3019, { receiveTime: 50, speedCount: 0, isAllPass: 0, levels: 0, cfgIdx, isPass, ...extra });
/**
 * Sets both places that tell the copy type: the model, which is checked again when a delayed
 * window is due, and event 66, whose type decides whether a stage event is accepted.
 */
const inMainCopy = () => {
  model.copyTypeConf = [1];
  bus(66, 1);
};
/**
 * The server sends the event configuration as JSON text inside the message, hence the stringify.
 * `answerId` picks the row of the `question` table, and 0 means none.
 */
const startEvent = (conf: object, answerId = 0) => receive(3001, { eventId: 9, eventCfgJson: JSON.stringify(conf), answerId });
const types = (list = events) => list.map(([t]) => t);
/**
 * The events recorded after a mark, where the mark is the length of `events` at that moment; this
 * keeps the setup out of the checks.
 */
const since = (mark: number) => events.slice(mark);
const openedNames = () => opened.map(([n]) => n);
const CHAPTER_WINS = ['TfWelcomWin', 'MaplineMapWin', 'MainlineChapterTips'];

describe('entering the main-quest copy', () => {
  it('sends the enter request of the stage copy at once when direct, else through the loading view', () => {
    const enterScene = vi.fn();
    // Replaces the mock from the setup to get hold of `enterScene`, keeping the same `canEnter`.
    vi.spyOn(SceneCC, 'ins').mockReturnValue({ enterScene, canEnter } as unknown as SceneCC);
    mainline.setMainline(1);
    mainline.reqEnterMainlineFb(true);
    // 10001 is the copy id in the fourth column of the stage row.
    expect(sent).toEqual([[3034, { instanceId: 10001 }]]);
    mainline.reqEnterMainlineFb();
    const [handler, copyId, sceneId] = enterScene.mock.calls[0]! as [Handler, number, number];
    expect([copyId, sceneId]).toEqual([10001, 1001]);
    // In the loading-view form the enter request is wrapped in the handler: only running it brings
    // the second message, so the copy is not entered before the loading view says so.
    handler.run();
    expect(sent).toHaveLength(2);
  });

  // Each row hits one guard: the copy type is already 1, or stage 70 has no row to take a copy id
  // from.
  it.each([
    { what: 'already in the main-quest copy', stage: 1, conf: [1] },
    { what: 'no stage row', stage: 70, conf: null },
  ])('does nothing when $what', ({ stage, conf }) => {
    mainline.setMainline(stage);
    model.copyTypeConf = conf;
    mainline.reqEnterMainlineFb(true);
    expect(sent).toEqual([]);
  });
});

describe('applying stages', () => {
  it('opens nothing of a chapter change for the first stage after log-in, even at a chapter start', () => {
    // Stage 4 is the first of chapter 2, which has a welcome picture, so a first report mistaken
    // for a chapter change would show. The 4000 ms outlast both the 800 ms and the 3000 ms delays.
    report(4);
    driver.advance(4000);
    drainBus();
    expect(openedNames().filter((n) => CHAPTER_WINS.includes(n))).toEqual([]);
    expect(sent.map(([id]) => id)).not.toContain(3004);
    expect([mainline.curMainlineId, mainline.offlineTime, map.reverseColor]).toEqual([4, 50, expect.any(Function)]);
    expect(map.reverseColor).not.toHaveBeenCalled();
    // The level is counted within the chapter: stage 4 is the first one of chapter 2 and gives 1.
    expect(mainline.getCurLevel()).toBe(1);
  });

  it('passes a stage within a chapter: HUD back after 3000 ms, 61 and 16 after the store holds the new stage, idle waves 3000 ms later', () => {
    report(1);
    const mark = events.length;
    let seen = 0;
    // Reads the store at the moment 61 is told. A result of 2 proves that the new stage was stored
    // first, so listeners of 61 can rely on `curMainlineId`.
    EventBus.ins().on(61, null, () => (seen = mainline.curMainlineId));
    report(2, 1);
    expect(seen).toBe(2);
    const got = since(mark);
    // Event 13 carries whether the HUD shows and after how many ms. The false in 61 says that the
    // chapter stayed the same, and 84, the start of the idle waves, must not come before the 3000
    // ms are over.
    expect(got).toContainEqual([13, [true, 3000]]);
    expect(got).toContainEqual([61, [false]]);
    expect(types(got).indexOf(61)).toBeLessThan(types(got).indexOf(16));
    expect(types(got)).toContain(65);
    expect(types(got)).not.toContain(84);
    driver.advance(3000);
    expect(types(since(mark))).toContain(84);
  });

  it('keeps the stage on a pass report: windows close at once, HUD after 100 ms, no 61 or 16, idle waves again', () => {
    report(1);
    shown.add('MainlineDiceWin');
    const mark = events.length;
    // A pass report with the unchanged stage number, so it ends what is running without moving on:
    // no 61 and no 16, and the HUD returns after 100 ms instead of 3000.
    report(1, 1);
    expect(closed).toEqual(expect.arrayContaining(['MainlineDiceWin', 'MainlineRotateCompassTips', 'ExitView']));
    expect(since(mark)).toContainEqual([13, [true, 100]]);
    expect(types(since(mark))).not.toContain(61);
    expect(types(since(mark))).not.toContain(16);
    driver.advance(3000);
    expect(types(since(mark))).toContain(84);
  });

  // `event_time` holds [2], so a pass after an event of type 2 gets the short delay and type 4 the
  // usual 3000 ms.
  it.each([
    { what: 'an event type listed in event_time', type: 2, delay: 100 },
    { what: 'another event type', type: 4, delay: 3000 },
  ])('brings the HUD back after $delay ms for $what', ({ type, delay }) => {
    report(1);
    inMainCopy();
    startEvent({ type, playPos: [[10, 10, 1]] });
    const mark = events.length;
    report(2, 1);
    expect(since(mark)).toContainEqual([13, [true, delay]]);
  });

  // Stage 3 to 4 crosses from chapter 1 into chapter 2. Message 3004 and the title wait 800 ms,
  // and the idle waves are not restarted by the pass, not even 3800 ms later.
  it.each([
    { what: 'with auto on', chapters: undefined, auto: true },
    { what: 'into a chapter off the map', chapters: [[1, chapter(1, 0, 4)], [2, chapter(2, 0, 6)]] as Array<[number, unknown[]]>, auto: false },
  ])('passes into a new chapter $what: no map, 3004 and the chapter title after 800 ms, no idle restart', ({ chapters, auto }) => {
    if (chapters) tables(chapters);
    report(3);
    mainline.isAuto = auto;
    const mark = events.length;
    report(4, 1);
    expect(openedNames()).not.toContain('MaplineMapWin');
    expect(sent.map(([id]) => id)).not.toContain(3004);
    driver.advance(800);
    expect(sent.map(([id]) => id)).toContain(3004);
    expect(openedNames()).toContain('MainlineChapterTips');
    driver.advance(3000);
    expect(types(since(mark))).not.toContain(84);
    expect(since(mark)).toContainEqual([61, [true]]);
  });

  it('opens the welcome picture of a new chapter that names one, and the chapter map in chapter-change mode with auto off', () => {
    report(3);
    report(4, 1);
    expect(opened).toContainEqual(['TfWelcomWin', ['w2']]);
    expect(openedNames()).not.toContain('MaplineMapWin');
    // The chapter-change mode is switched on by hand. It lasts through the pass from 4 to 5, which
    // stays in chapter 2, takes effect on the step from 5 to 6, and is off afterwards.
    mainline.isOpenDoor = true;
    report(5, 1);
    report(6, 1);
    expect(opened).toContainEqual(['MaplineMapWin', [true, false]]);
    expect(mainline.isOpenDoor).toBe(false);
    // No time has passed since the first pass, so this advance covers the delay of both chapter
    // changes, and still only one 3004 goes out.
    driver.advance(800);
    expect(sent.filter(([id]) => id === 3004)).toHaveLength(1);
  });

  it('jumping over a chapter end opens no map, picture or title and sends no 3004, while 61 says the chapter changed', () => {
    report(2);
    const mark = events.length;
    // From 2 straight to 5 the chapter number changes from 1 to 2 but the first stage of chapter 2
    // is skipped. The windows and 3004 belong to landing on that stage, while 61 only compares
    // chapters.
    report(5, 1);
    driver.advance(1000);
    expect(openedNames().filter((n) => CHAPTER_WINS.includes(n))).toEqual([]);
    expect(sent.map(([id]) => id)).not.toContain(3004);
    expect(since(mark)).toContainEqual([61, [true]]);
  });

  // A report without a pass tells 65 only if a counter differs from the stored one. A `buyCount`
  // of 0 already counts as new, because the first report carried no such field.
  it.each([
    { what: 'the same counters', extra: {}, told: false },
    { what: 'a new speed-up count', extra: { speedCount: 1 }, told: true },
    { what: 'a bought count', extra: { buyCount: 0 }, told: true },
    { what: 'rate bonuses', extra: { addRate: [100, 200] }, told: true },
  ])('tells 65 for a report without a pass only with $what', ({ extra, told }) => {
    report(1);
    const mark = events.length;
    report(1, 0, extra);
    expect(types(since(mark)).includes(65)).toBe(told);
  });

  it('tells 61 once when the whole line becomes passed', () => {
    report(1);
    const mark = events.length;
    report(1, 0, { isAllPass: 1 });
    // The same report again: the change to all passed is told once, not with each report. This 61
    // has no argument, unlike the one of a stage pass.
    report(1, 0, { isAllPass: 1 });
    expect(since(mark).filter(([t]) => t === 61)).toEqual([[61, []]]);
    expect(mainline.isAllPass).toBe(true);
  });

  it('counts a stage as reached only once it is passed', () => {
    // Standing on stage 3 means that 2 is passed and 3 is not, so the current stage itself gives
    // false.
    report(3);
    expect([2, 3, 4].map((n) => mainline.isReachMainlineLevel(n))).toEqual([true, false, false]);
  });
});

describe('the compass and the challenge', () => {
  it('charges with the cleared waves and starts again on a scene switch', () => {
    report(1);
    inMainCopy();
    // Event 75 reports one cleared wave. The compass needs two: after one wave 1 is left and the
    // progress is 1 / 2 = 0.5, after the second none is left.
    bus(75);
    expect([mainline.passWave, mainline.getLeftWave(), mainline.getPassWavePro()]).toEqual([1, 1, 0.5]);
    bus(75);
    expect(mainline.getLeftWave()).toBe(0);
    // Any scene switch starts the count again, even one into the same kind of copy.
    bus(66, 1);
    expect(mainline.passWave).toBe(0);
    expect(types().filter((t) => t === 89).length).toBeGreaterThanOrEqual(3);
  });

  it('challenges when the bag and the entry check allow it, and never while an event runs', () => {
    report(1);
    inMainCopy();
    expect(mainline.onChanllengeMainLine()).toBe(true);
    expect(sent).toEqual([[3000, {}]]);
    bagOk = false;
    expect(mainline.onChanllengeMainLine()).toBe(false);
    bagOk = true;
    // Refuses a single check only, so the calls after it are allowed again.
    canEnter.mockReturnValueOnce(false);
    expect(mainline.onChanllengeMainLine()).toBe(false);
    startEvent({ type: 4, playPos: [[10, 10, 1]] });
    sent.length = 0;
    mainline.reqMainlineRotatingCompass();
    // During an event the call still returns true but sends nothing, and neither does the compass
    // request before it. True therefore does not prove that a 3000 went out.
    expect(mainline.onChanllengeMainLine()).toBe(true);
    expect(sent).toEqual([]);
  });

  // The second cleared wave fills the compass, and auto then challenges by itself; in a team the
  // same two waves send no 3000.
  it.each([
    { what: 'alone', team: false, challenges: true },
    { what: 'in a team', team: true, challenges: false },
  ])('auto on with the compass charged challenges $what', ({ team, challenges }) => {
    vi.spyOn(TeamModel.ins(), 'haveTeam', 'get').mockReturnValue(team);
    report(1);
    inMainCopy();
    mainline.setAuto(true);
    bus(75);
    bus(75);
    expect(sent.some(([id]) => id === 3000)).toBe(challenges);
  });

  it('switches auto off on a lost fight, on a full bag and when the entry check refuses', () => {
    report(1);
    mainline.setAuto(true);
    bus(86);
    expect(mainline.isAuto).toBe(false);
    mainline.setAuto(true);
    bagOk = false;
    // Event 96 makes the controller look at the bag again; with no room left it drops auto.
    bus(96);
    expect(mainline.isAuto).toBe(false);
    bagOk = true;
    // The refusal is used up by the entry check that `setAuto(true)` makes itself, so auto is
    // already off when the call returns.
    canEnter.mockReturnValueOnce(false);
    mainline.setAuto(true);
    expect(mainline.isAuto).toBe(false);
  });
});

describe('stage events', () => {
  it('ignores an event while the last copy type is not the main quest, with an error log', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    report(1);
    // The last scene switch was to copy type 2, so the event is dropped as a whole: no
    // configuration, no running flag, no map type, no walk and no exit button.
    bus(66, 2);
    startEvent({ type: 4, playPos: [[10, 10, 1]] });
    expect(err).toHaveBeenCalledWith('当前玩家不在主线关卡', 2);
    expect([mainline.mainlineEventConf, CopyModel.isMainlineEveing, map.mainLineEventType, walks.length]).toEqual([null, false, 0, 0]);
    expect(openedNames()).not.toContain('ExitView');
  });

  // Absent text, broken JSON and JSON that is an array all end the same way. The event id and the
  // running flag are kept although the configuration stays null, so the event counts as running
  // and can be left by the exit button.
  it.each([
    { what: 'without a configuration', json: undefined },
    { what: 'with a configuration that is not JSON', json: '{type: 4' },
    { what: 'with a configuration that is not a record', json: '[1, 2]' },
  ])('keeps the running flag and the exit button but starts no walk $what', ({ json }) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    report(1);
    inMainCopy();
    receive(3001, { eventId: 5, eventCfgJson: json, answerId: 0 });
    expect(err).toHaveBeenCalledWith('服务器没有下发事件配置！');
    expect([CopyModel.isMainlineEveing, mainline.mainlineEventId, mainline.mainlineEventConf, walks.length]).toEqual([true, 5, null, 0]);
    expect(openedNames()).toContain('ExitView');
  });

  it('walks to the round spot, and on arrival without dialogue opens the event window 800 ms later', () => {
    report(1);
    inMainCopy();
    const mark = events.length;
    // A spot is x, y and the direction to face on arrival. Answer id 7 selects question row 7.
    startEvent({ type: 4, playPos: [[640, 480, -1]] }, 7);
    expect(map.mainLineEventType).toBe(4);
    expect(mainline.questionConf?.[0]).toBe(7);
    expect(openedNames()).toContain('MainlineRotateCompassTips');
    expect(since(mark)).toContainEqual([13, [false]]);
    expect(types(since(mark))).toContain(62);
    expect(walks.map(([x, y]) => [x, y])).toEqual([[640, 480]]);
    // Lets the role arrive. It turns to the third value of the spot, -1, and the compass tip
    // closes at once, but the window waits another 800 ms.
    walks[0]![2]();
    expect(role.setDir).toHaveBeenCalledWith(-1);
    expect(closed).toContain('MainlineRotateCompassTips');
    expect(openedNames()).not.toContain('MainlineDiceWin');
    driver.advance(800);
    expect(openedNames()).toContain('MainlineDiceWin');
  });

  it('opens no event window when the role left the main-quest copy during the delay', () => {
    report(1);
    inMainCopy();
    startEvent({ type: 2, playPos: [[640, 480, 1]] });
    walks[0]![2]();
    // The copy changes between arrival and the end of the delay, so the check has to be made when
    // the window is due and not when the delay starts.
    model.copyTypeConf = [2];
    driver.advance(800);
    expect(openedNames()).not.toContain('MainlineMeetBoxWin');
  });

  it('waits for the dialogue before the interaction of an event that has one', () => {
    report(1);
    inMainCopy();
    startEvent({ type: 9, dialogue: 3, playPos: [[640, 480, 1]] });
    walks[0]![2]();
    expect(sent.map(([id]) => id)).not.toContain(3318);
    // Event 79 marks the end of the dialogue; only then does the interaction request 3318 follow,
    // not on arrival.
    bus(79);
    expect(sent.map(([id]) => id)).toContain(3318);
  });

  it('retries the walk every 300 ms while the role flies', () => {
    report(1);
    inMainCopy();
    role.isFly = true;
    startEvent({ type: 4, playPos: [[640, 480, 1]] });
    // Covers three tries at 300 ms each, all refused because the role still flies. After landing,
    // the next try starts the walk.
    driver.advance(900);
    expect(walks).toEqual([]);
    role.isFly = false;
    driver.advance(300);
    expect(walks).toHaveLength(1);
  });

  it('keeps the aside tip and starts the head dialogue of a choice result, then passes the body on', () => {
    const head = vi.spyOn((globalThis as unknown as { MainlineHeadDialog: { showDialog: (...a: number[]) => void } }).MainlineHeadDialog, 'showDialog').mockImplementation(() => {});
    report(1);
    inMainCopy();
    startEvent({ type: 4, playPos: [[640, 480, 1]] }, 7);
    const mark = events.length;
    // `res` counts from 1, so 2 takes the second entry of both lists in question row 7: the tip
    // 502 and the head dialogue 12 at 300, 400.
    receive(3003, { res: 2, num: 3 });
    expect(mainline.asideTip).toBe(502);
    expect(head).toHaveBeenCalledWith(12, 300, 400);
    expect(since(mark)).toContainEqual([63, [{ res: 2, num: 3 }]]);
    // The aside tip is held back until the stage is passed, then shown once and set back to 0.
    report(2, 1);
    expect(opened).toContainEqual(['AsideTipsView', [502]]);
    expect(mainline.asideTip).toBe(0);
  });

  it.each([
    { what: 'an idle-fight event', type: 5, at: 0 },
    { what: 'another event type', type: 4, at: 1200 },
  ])('starts a later round walk of $what after $at ms', ({ type, at }) => {
    report(1);
    inMainCopy();
    startEvent({ type, playPos: [[10, 10, 1], [20, 20, 1]], npcPos: [[9001, 1, 10, 10], [9001, 1, 20, 20]] });
    // Drops the walk of the first round, so that only walks of the later round are counted.
    walks.length = 0;
    receive(3040, { round: 1 });
    if (at) {
      // Stops 20 ms short of the delay to show that the walk does not begin early; the next 20 ms
      // bring it. For the idle-fight event there is no delay at all.
      driver.advance(at - 20);
      expect(walks).toEqual([]);
      driver.advance(20);
    }
    // Rounds count from 0, so round 1 leads to the second spot, whose x is 20.
    expect(walks.map(([x]) => x)).toEqual([20]);
  });
});

describe('all monsters dead', () => {
  it('claims the idle kill reward only in plain idle', () => {
    report(1);
    inMainCopy();
    // Event 90 reports that all monsters are dead. In plain idle this claims the kill reward.
    bus(90);
    expect(sent).toEqual([[3018, { ty: 1, selectId: 0 }]]);
    startEvent({ type: 5, startType: 2, playPos: [[10, 10, 1], [20, 20, 1]], npcPos: [[9001, 1, 10, 10], [9001, 1, 20, 20]] });
    sent.length = 0;
    // The same event during a two-round idle fight moves from round 0 to round 1 and claims
    // nothing.
    bus(90);
    expect(sent.map(([id]) => id)).not.toContain(3018);
    expect(mainline.curRound).toBe(1);
  });

  it('sends 3049 after the last idle-fight round and no idle kill reward', () => {
    report(1);
    inMainCopy();
    // With a single spot, round 0 is also the last one, so the first 90 ends the fight with 3049.
    startEvent({ type: 5, startType: 2, playPos: [[10, 10, 1]], npcPos: [[9001, 1, 10, 10]] });
    sent.length = 0;
    bus(90);
    expect(sent).toEqual([[3049, {}]]);
  });
});

describe('help state', () => {
  it.each([
    { what: 'alone in idle', team: false, prompts: true },
    { what: 'in a team', team: true, prompts: false },
  ])('prompts to challenge on an answered help request $what, and tells 536 always', ({ team, prompts }) => {
    vi.spyOn(TeamModel.ins(), 'haveTeam', 'get').mockReturnValue(team);
    const tips = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    report(1);
    inMainCopy();
    const mark = events.length;
    receive(3764, { resortCount: 1, assistCount: 2, cd: 99, charIdx: 77 });
    expect(mainline.helpInfo).toEqual({ resortCount: 1, assistCount: 2, cd: 99, charIdx: 77 });
    // The prompt to challenge is shown only outside a team. The help state is stored and 536 told
    // in both cases, since neither depends on the team.
    expect(tips.mock.calls.length > 0).toBe(prompts);
    if (prompts) expect(tips.mock.calls[0]![0]).toMatchObject({ type: 2 });
    expect(types(since(mark))).toContain(536);
  });
});

describe('appearance movies', () => {
  // Takes over the role's fields as they are at the call, including the position. `movieid`
  // selects the `AppearMovie` row, and every property reads 80.
  const boss = (movieid: number) => ({ ...role, monConf: { id: 1, movieid, name: '赤焰魔君' }, isDestroy: false, noIdle: true, getProperty: () => 80, playAction: vi.fn() }) as unknown as EntityBase;

  it('waits for the loading screen to close before playing', () => {
    // With the loading screen still up, event 35 only remembers the boss in `movieBoss`. Event 22,
    // the closing of that screen, starts the movie and moves the camera to the boss.
    CopyCC.ins().isSceneLoadingClose = false;
    const b = boss(4);
    bus(35, b);
    expect(mainline.movieBoss).toBe(b);
    expect(map.appearingMovie).toBeFalsy();
    bus(22);
    expect(map.appearingMovie).toBe(true);
    expect(GameMap.centerEntity).toBe(b);
    // The full length of movie 4. At its end the banner opens, the boss is forgotten and the
    // camera goes back to the role.
    driver.advance(2000);
    expect(openedNames()).toContain('BossShowWin');
    expect([map.appearingMovie, mainline.movieBoss, GameMap.centerEntity]).toEqual([false, null, role]);
  });

  it('opens no banner once the HUD came back and forgot the boss, and still gives the camera back at the end', () => {
    const b = boss(4);
    mainline.checkAppearMovie(b, true);
    // The return of the HUD clears `movieBoss` while the movie runs. Its end at 2000 ms then has
    // no boss for a banner, yet it still has to release the camera.
    bus(13, true);
    driver.advance(2100);
    expect(openedNames()).not.toContain('BossShowWin');
    expect([map.appearingMovie, GameMap.centerEntity]).toEqual([false, role]);
  });

  it('ends a running movie at once on a pass that keeps the stage', () => {
    report(1);
    mainline.checkAppearMovie(boss(4), true);
    driver.advance(50);
    expect(map.appearingMovie).toBe(true);
    // Only 50 of the 2000 ms have passed, so the movie is cut short by the pass and does not run
    // out by itself.
    report(1, 1);
    expect([map.appearingMovie, mainline.movieBoss, closed.includes('BossShowWin')]).toEqual([false, null, true]);
  });

  it('shows only the emote bubble of a kind-2 row: no camera travel and no banner', () => {
    const emote = vi.spyOn(BossHeadDialog, 'delayOpen').mockImplementation(() => {});
    const b = boss(3);
    // Cleared first, so that any camera change made by the emote row would show as a value other
    // than null.
    GameMap.centerEntity = null;
    mainline.checkAppearMovie(b, true);
    // 40 is the first value of the row's [40, 900], 100 and 100 are the boss position, and 80
    // comes from its `getProperty`.
    expect(emote).toHaveBeenCalledWith(40, expect.arrayContaining([3, 2, 'smile']), 100, 100, 80);
    expect([map.appearingMovie, mainline.movieBoss, GameMap.centerEntity, (b as unknown as { noIdle: boolean }).noIdle]).toEqual([undefined, null, null, false]);
    driver.advance(1000);
    expect(openedNames()).not.toContain('BossShowWin');
  });
});

describe('idle rewards and the main-quest red dot', () => {
  // Tables for the idle rewards: five base amounts of 10 to 50, range rows ending at stages 3 and
  // 9, level rows from levels 1, 50 and 90, and reward nodes at stages 1 and 3.
  const rateTables = () =>
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'mainline_toc_chapter', rows: STAGES },
      { name: 'global', rows: new Map<number, unknown>([[1, [1, 0, { challenge_times: 2 }, {}]], [61, [61, 0, { item: [[1, 10], [2, 20], [3, 30], [4, 40], [5, 50]] }]], [62, [62, 0, { time: 60 }]]]) },
      { name: 'mainline_time_toc_award', rows: new Map<number, unknown>([[1, [3, 2, 'x*0.5', 3]], [2, [9, 4, 4, 4]]]) },
      { name: 'main_award_toc', rows: new Map<number, unknown>([[1, [1, 1, 10000, 1, 1]], [2, [2, 50, 10000, 3, 0.5]], [3, [3, 90, 10000, 9, 9]]]) },
      { name: 'vip', rows: new Map<number, unknown>([[0, Object.assign([0], { 22: 1 })]]) },
      { name: 'mainline_award', rows: new Map<number, unknown>([[1, [1, [1, 3], []]]]) },
    ]));

  it('rates a stage by its range row, the role level row and the bonuses, rounding amounts 0 and 2 down', () => {
    rateTables();
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 60, rebirthId: 10000 });
    // Before a report has brought `addRate` there is no rate, even for a stage that has a row.
    expect(mainline.getTimeRateById(2)).toBeNull();
    report(1, 0, { addRate: [15000, 5000] });
    // Bonuses are in ten-thousandths. The third amount is 30 * 3 * 1.5 = 135, with 3 from the
    // range row and 1.5 from 15000. Level 60 falls into the row starting at 50, whose 3 and 0.5
    // give 40 * 3 = 120 and 50 * 0.5 = 25.
    expect(mainline.getTimeRateById(2)).toEqual([[1, 10], [2, 20], [3, 135], [4, 120], [5, 25]]);
    // Stage 12 lies beyond the last range row, which ends at 9.
    expect(mainline.getTimeRateById(12)).toBeNull();
    // The preview takes the first amount of 10 times the `time` of 60 from the `global` table,
    // which makes 600.
    expect(mainline.getShowUp()?.[0]).toEqual([1, 600]);
    // The shared teardown does not reset `playerInfo`, so the tests of this group clear it
    // themselves.
    PlayerData.playerInfo = null;
  });

  it('keeps amounts 3 and 4 at their base for a role below every level row', () => {
    rateTables();
    // Level 0 is below the lowest level row, which starts at 1, so no factor applies and 40 and 50
    // stay as they are.
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 0, rebirthId: 10000 });
    report(1, 0, { addRate: [10000, 10000] });
    expect(mainline.getTimeRateById(2)?.slice(3)).toEqual([[4, 40], [5, 50]]);
    PlayerData.playerInfo = null;
  });

  // `claimed` is a bit mask over the reward nodes at stages 1 and 3: 0b01 leaves the node of stage
  // 3 open. The last two rows have neither a speed-up nor a purchase left, so only that node
  // decides, and standing on stage 3 is enough to reach it.
  it.each([
    { what: 'a speed-up is left', speed: 1, bought: 1, claimed: 0b11, stage: 1, red: true },
    { what: 'a count can still be bought', speed: 2, bought: 0, claimed: 0b11, stage: 1, red: true },
    { what: 'the first unclaimed node is reached', speed: 2, bought: 1, claimed: 0b01, stage: 3, red: true },
    { what: 'the first unclaimed node is still ahead', speed: 2, bought: 1, claimed: 0b01, stage: 2, red: false },
  ])('shows red dot 220 when $what', ({ speed, bought, claimed, stage, red }) => {
    rateTables();
    PlayerData.playerInfo = new PlayerInfo();
    report(stage, 0, { speedCount: speed, buyCount: bought });
    receive(3043, { rewardState: claimed });
    // Runs the check by hand, so the result reflects the two messages just delivered.
    RedDotManager.ins.getHandle(220)!.checkRed();
    expect(RedDotManager.ins.isRedById(220)).toBe(red);
    PlayerData.playerInfo = null;
  });
});
