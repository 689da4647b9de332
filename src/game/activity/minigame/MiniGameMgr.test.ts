/*
 * Tests the mini game host with fresh host and guide objects for each case, while opening an
 * activity and sending to the server are mocked. The first group follows how starting and leaving
 * a game pauses and resumes the guides. The second plays the outside framework: a script text is
 * fetched, checked against a hash and run, and the calls it then receives are recorded on the
 * global object; game records, music, adverts and message limits are tested there too. The last
 * group feeds records to a host before the client runs and checks which activity is started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { CommonUtil } from '../../../core/CommonUtil';
import { GuideCC } from '../../home/GuideCC';
import { guideBed, guideRow } from '../../home/testing/GuideFixture';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { GameSocket } from '../../../core/GameSocket';
import { ActivityManager } from '../framework/ActivityManager';
import { putAct } from '../framework/activityFixture';
import { MiniGameActMgr } from './MiniGameActMgr';
import { MiniGameActWin } from './MiniGameActWin';
import type { MiniGameLaunchVo } from './MiniGameLaunchVo';
import { MiniGameMgr } from './MiniGameMgr';
import { MiniScriptLoader } from './MiniScriptLoader';
import { AdTreasureMgr } from '../../shop/treasure/AdTreasureMgr';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { TextHash } from '../../../engine/codec/TextHash';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { HostServices } from '../../../engine/platform/HostServices';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SoundMgr } from '../../../core/sound/SoundMgr';
import { useTexts } from '../../../core/component/testing/WinFixtures';

let bed: UiTestBed;
let vm: ViewManager;
let cc: GuideCC;
let mgr: MiniGameMgr;

beforeEach(() => {
  // Guide 40 is started by hand or by a trigger check, while guide 41 waits for trigger kind 10,
  // which depends on the hub guide count.
  ({ bed, vm } = guideBed({
    40: [guideRow(40, 1, { trigger: [[1, 1]] })],
    41: [guideRow(41, 1, { trigger: [[10, 0]] })],
  }));
  UiTestBed.scenes({ 593: sceneDoc('593.GuideWin.json'), 215: sceneDoc('215.MiniGameActWin.json') });
  // The guide object must be in place before the host is built, because the host's constructor
  // writes itself into GuideCC.ins().miniMgr.
  cc = new GuideCC();
  vi.spyOn(GuideCC, 'ins').mockReturnValue(cc as never);
  mgr = new MiniGameMgr();
  vi.spyOn(MiniGameMgr, 'ins').mockReturnValue(mgr);
  vi.spyOn(ViewJumpUtil, 'openActById').mockReturnValue(true);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  // the hub view stays open only while a hub activity is announced
  putAct({ actId: 7, type: 101, mgr: (a) => new MiniGameActMgr(a) });
  // whether the hub opens or a game starts instead is the hub's own rule, tested with the hub
  vi.spyOn(MiniGameActWin, 'checkOpen').mockReturnValue(true);
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => {
  // The activity map and the main-line flag below are shared state that restoring the mocks does
  // not reset, so they would leak into the next test.
  ActivityManager.ins().actMap.clear();
  vi.restoreAllMocks();
  CommonUtil.isTfMainLine = false;
});

/**
 * Running guide, its step, and whether a mini game currently holds the guidance back.
 */
const state = () => [cc.curGuideId, cc.curStepId, cc.runMiniGame];

describe('MiniGameMgr and the guides', () => {
  it('registers itself, and its hub guide count makes trigger kind 10 hold when the hub opens', () => {
    expect(cc.miniMgr).toBe(mgr);
    mgr.onRuningByActId(7);
    expect(ViewJumpUtil.openActById).toHaveBeenCalledWith(7);
    vm.open('MiniGameActWin');
    bed.frames(3);
    // The hub guide count is still 0, so opening the hub starts no guide; with the count at 1, the
    // second opening starts guide 41 although runMiniGame stays true.
    expect(state()).toEqual([undefined, undefined, true]);
    mgr.user.minigameactwinGuide = 1;
    vm.close('MiniGameActWin');
    vm.open('MiniGameActWin');
    bed.frames(3);
    expect(state()).toEqual([41, 1, true]);
  });

  it.each([
    ['the alternative main line cancels the running guide', true, [0, 1, true]],
    ['the main line keeps it', false, [40, 1, true]],
  ])('starting a game: %s', (_, tf, want) => {
    cc.handStartGuide(40);
    // The host reads this flag when a game starts and cancels the running guide only if it is set.
    // A cancelled guide shows as id 0 with its step still 1.
    CommonUtil.isTfMainLine = tf;
    mgr.onRuningByActId(7);
    expect(state()).toEqual(want);
  });

  it.each([
    ['closed', false, [40, 1, false]],
    ['still open', true, [undefined, undefined, true]],
  ])('leaving a game with the hub %s', (_, hubOpen, want) => {
    mgr.onRuningByActId(7);
    if (hubOpen) vm.open('MiniGameActWin');
    bed.frames(3);
    // With the hub shown, leaving keeps runMiniGame set and checks no trigger. With the hub
    // closed, the flag is cleared and the trigger check starts guide 40.
    mgr.onExitMiniGame();
    expect(state()).toEqual(want);
  });
});

describe('MiniGameMgr as the host of the outside scripts', () => {
  const FRAMEWORK = 'minigame/mini_framework.js';
  /** A framework that records the host's calls on the global object. */
  const FW_TEXT = `globalThis.mini_framework = {
    framework: { isInit: false, calls: [],
      initDir(d) { this.calls.push(['initDir', d.miniDir]); },
      initApp(a) { this.isInit = true; this.calls.push(['initApp', typeof a.mutual.socketSend]); },
      openMiniGame(l) { this.calls.push(['open', l.$gameID, typeof l.$mutual.reqMiniGameGuanQiaReport]); } },
    loadMgr: { preloadGameRes(l) { globalThis.mini_framework.framework.calls.push(['preload', l.$gameID]); } },
    utils: { miniDir: 'minigame' } };`;
  // Each request waits here with its callback, so a test decides when, in which order and with
  // what text it is answered.
  const fetches: [string, (t: string | null) => void][] = [];
  const answer = (i: number, text: string | null) => fetches[i]![1](text);
  // Every call returns a new object, which lets a test tell two launches of the same game apart.
  const launch = (id = 7): MiniGameLaunchVo => ({ $gameID: id, $gameJS: 'game_' + id, $gameVo: { gameConf: null, info: {} }, $cc: {} });
  const fwCalls = () => (HostGlobals.get('mini_framework') as unknown as { framework: { calls: unknown[] } } | undefined)?.framework.calls;
  let tips: string[];
  const defaultSource = MiniScriptLoader.manifestSource;
  const useManifest = (m: Record<string, unknown>) => (MiniScriptLoader.manifestSource = (done) => done(m));

  beforeEach(() => {
    fetches.length = 0;
    HostServices.scripts = {
      fetchText: (url, done) => void fetches.push([url, done]),
      // The indirect eval runs the text in global scope, so a script cannot see the variables of
      // this test.
      run: (text) => ((0, eval)(text), true),
    };
    // The hash covers the exact text, so any added character makes the check fail.
    useManifest({ [FRAMEWORK]: [1, TextHash.sha256(FW_TEXT)] });
    // The rows differ in the columns the tests need: game 7 has its own message id 5001, game 8
    // has its own music, and game 9 belongs to group 1 while the other two are in the empty hub
    // group.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'mini_game', rows: new Map([
        [7, [7, 'icon7', 0, 0, 'game_7', null, '', [1, 0, 0, 1], '', [5001]]],
        [8, [8, 'icon8', 0, 0, 'game_8', null, 'bgm_game', [0, 1, 0, 1], '']],
        [9, [9, 'icon9', 0, 0, 'game_9', null, '', [0, 0, 1, 1], 1]],
      ]) },
    ]));
    useTexts({ 491: '小遊戲載入失敗' });
    tips = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  });

  afterEach(() => {
    MiniScriptLoader.manifestSource = defaultSource;
    // A framework left on the global object would make the next test skip the fetch, because the
    // host takes it as already loaded.
    HostGlobals.remove('mini_framework');
    HostServices.reset();
  });

  it('runs no framework text that fails its check: the mask goes, 491 shows and the next launch fetches again', () => {
    mgr.openMiniGame(launch());
    expect(mgr.miniGameMask?.parent).toBe(DisplayLayers.UI_Popup);
    answer(0, FW_TEXT + '\nglobalThis.__stolen = 1;');
    // The failed load must put utilsLoading back to undefined. Were it left at true, the next
    // launch would be held as waiting and would never request the script again.
    expect([HostGlobals.get('mini_framework'), (globalThis as { __stolen?: number }).__stolen, mgr.miniGameMask?.parent ?? null, tips, mgr.utilsLoading]).toEqual([undefined, undefined, null, ['小遊戲載入失敗'], undefined]);
    mgr.openMiniGame(launch());
    expect(fetches.length).toBe(2);
    answer(1, FW_TEXT);
    // The framework is initialised before the waiting launch runs, so initDir and initApp must
    // come ahead of open.
    expect(fwCalls()).toEqual([['initDir', 'minigame'], ['initApp', 'function'], ['open', 7, 'function']]);
  });

  it('holds starts while a preload loads the framework and opens the newest one when it is ready', () => {
    // The preload sets utilsLoading to true, so both starts below are stored instead of fetching
    // again. They share game id 7, and the second replaces the first in the map.
    mgr.preloadGameJS(launch());
    const first = launch();
    const newest = launch();
    mgr.openMiniGame(first);
    mgr.openMiniGame(newest);
    expect(fetches.length).toBe(1);
    answer(0, FW_TEXT);
    // Slicing off two calls drops initDir and initApp. What remains is a single open and no
    // preload call, because the preload's callback finds a held start and opens that instead. Only
    // the newest launch received its table.
    expect([fwCalls()?.slice(2), newest.$mutual !== undefined, first.$mutual, mgr.ignoreAmass.size]).toEqual([[['open', 7, 'function']], true, undefined, 0]);
  });

  it('runs the handler of the latest requested game script only', () => {
    const ran: string[] = [];
    // No framework is present here, so the script paths are built with the host's default
    // directory, minigame.
    useManifest({ 'minigame/game_7.js': [1, TextHash.sha256('// seven')], 'minigame/game_8.js': [1, TextHash.sha256('// eight')] });
    mgr.loadMiniGameJS(launch(7), () => ran.push('seven'));
    mgr.loadMiniGameJS(launch(8), () => ran.push('eight'));
    answer(1, '// eight');
    // The text for game 7 is valid, but the latest requested path is that of game 8, so the late
    // answer must not run the first handler.
    answer(0, '// seven');
    expect(ran).toEqual(['eight']);
  });

  describe('game records', () => {
    // An isUpdate of 0 marks a full list, which may delete hub games it leaves out; 1, the default
    // here, marks a partial one.
    const infos = (list: unknown[], isUpdate = 1) => ({ isUpdate, infos: list });

    it('keeps the activity of the first announcement when another activity announces the game', () => {
      mgr.updateMsg(infos([{ gameId: 7, state: 1 }]), 9420);
      mgr.updateMsg(infos([{ gameId: 7, state: 1, passLv: 3 }]), 9421);
      // A repeated announcement replaces the info, so passLv becomes 3, but the record object and
      // its activity id stay.
      expect([mgr.getGameVo(7)?.actId, mgr.getGameVo(7)?.passLv]).toEqual([9420, 3]);
    });

    it.each([
      ['a full list deletes the unlisted games of the hub group only', infos([{ gameId: 8, state: 1 }], 0), [8, 9]],
      ['a full list of withdrawn games deletes only those', infos([{ gameId: 7, state: 0 }], 0), [8, 9]],
      ['a partial list deletes nothing it does not name', infos([{ gameId: 8, state: 1 }]), [7, 8, 9]],
    ])('%s', (_, sub, left) => {
      // All three games are stored first. A full list then looks for missing games in the empty
      // group only, so game 9 survives. In the second case game 7 has state 0 and is deleted
      // directly; no game counts as listed, so the clean-up is skipped and game 8 stays.
      mgr.updateMsg(infos([{ gameId: 7, state: 1 }, { gameId: 8, state: 1 }, { gameId: 9, state: 1 }]), 9420);
      mgr.updateMsg(sub, 9420);
      expect(mgr.getGameKeys('', true)).toEqual(left);
    });

    it('lists a game without a row nowhere', () => {
      mgr.updateMsg(infos([{ gameId: 99, state: 1 }, { gameId: 9, state: 1 }]), 9420);
      // Game 99 is stored, but its gameConf is null and the key lists leave such records out. Game
      // 9 appears only under its own group.
      expect([mgr.getGameKeys(''), mgr.getGameKeys(1), mgr.getGameVo(99)?.gameConf]).toEqual([[], [9], null]);
    });

    it("arms one timer for a future red-dot time that raises 671 once; a past time arms none and shows the dot", () => {
      const now = 1_700_000_000_000;
      vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now);
      let raised = 0;
      const count = () => void raised++;
      EventBus.ins().on(671, count, count);
      // The clock is in milliseconds and receiveTime in seconds. The time 9 s ahead is armed
      // first, then replaced by the one 5 s ahead; the past time arms nothing and leaves that
      // timer pending, hence now + 5000.
      mgr.updateMsg(infos([{ gameId: 7, state: 1, immortal: { receiveTime: now / 1000 + 9 } }]), 9420);
      mgr.updateMsg(infos([{ gameId: 8, state: 1, immortal: { receiveTime: now / 1000 + 5 } }]), 9420);
      mgr.updateMsg(infos([{ gameId: 9, state: 1, immortal: { receiveTime: now / 1000 - 5 } }]), 9420);
      expect([mgr.hasItemRed(mgr.getGameVo(8)), mgr.hasItemRed(mgr.getGameVo(9)), mgr.immortalTimerAt]).toEqual([false, true, now + 5000]);
      bed.advance(4000);
      expect(raised).toBe(0);
      // 16 seconds have now passed, beyond both the 5 s and the 9 s mark, so a count of 1 proves
      // that the earlier timer was really replaced.
      bed.advance(12000);
      EventBus.ins().off(671, count, count);
      expect(raised).toBe(1);
    });
  });

  it.each([
    ['the music before comes back after a game with its own', 'bgm_home', 8, 'bgm_home'],
    ["a game's music stops when none played before", '', 8, ''],
    ['a game without music leaves the music alone', 'bgm_home', 7, 'bgm_home'],
    ['leaving the hub without a game leaves the music alone', 'bgm_home', null, 'bgm_home'],
  ])('music: %s', (_, before, gameId, after) => {
    const sound = SoundMgr.ins();
    sound.stopMusic();
    if (before) sound.playMusic(before);
    // Skipping this call stands for leaving the hub without a game: no music name was remembered
    // and no game music started, so the exit touches nothing.
    if (gameId !== null) mgr.checkMusic(gameId);
    const during = [sound.currMusicName, sound.isPlayMinigameMusic];
    mgr.onExitMiniGame();
    // The minigame flag is set for every started game, even game 7 without music of its own. Music
    // is stopped on exit only if the game started some and no name was remembered.
    expect([during, sound.currMusicName, sound.isPlayMinigameMusic]).toEqual([[gameId === 8 ? 'bgm_game' : before, gameId !== null], after, false]);
  });

  it.each([
    ['without an open advert activity nothing is offered or sent', null, [undefined, []]],
    ['with one, its entry of the type is offered and the reward asked with the parameter only when given', 9108, [{ adTy: 1 }, [[3575, { actId: 9108, adTy: 1 }], [3575, { actId: 9108, adTy: 2, param: 5 }]]]],
  ])('advert callbacks: %s', (_, actId, want) => {
    // Only the activity id and the advert map are given, as the callbacks read nothing else. The
    // map holds type 1 alone, yet a reward for type 2 is still sent, since the request does not
    // look the type up.
    vi.spyOn(AdTreasureMgr, 'current').mockReturnValue(actId === null ? null : ({ act: { actId }, adDatas: new Map([[1, { adTy: 1 }]]) } as never));
    const send = vi.mocked(GameSocket.ins().send);
    send.mockClear();
    const table = mgr.getGameMutual() as { getVideoAdConf(t: number): unknown; reqVideoAdReward(t: number, p?: number): void };
    const conf = table.getVideoAdConf(1);
    table.reqVideoAdReward(1);
    table.reqVideoAdReward(2, 5);
    // The first request must have no param key at all, not one set to undefined.
    expect([conf, send.mock.calls]).toEqual(want);
  });

  it.each([
    ['a reward claim any game may send', 3968, true],
    ['the advert reward', 3575, true],
    ["the playing game's own message", 5001, true],
    ['a message of another system', 3108, false],
  ])('a script sending %s: %s', (_, id, sent) => {
    mgr.updateMsg({ isUpdate: 1, infos: [{ gameId: 7, state: 1 }] }, 9420);
    // The playing id selects the row whose own messages are allowed. Message 5001 passes only
    // through row 7, 3968 and 3575 are on the common list, and 3108 is on neither.
    HostGlobals.set('mini_framework', { framework: { $playingId: 7 } } as never);
    const send = vi.mocked(GameSocket.ins().send);
    send.mockClear();
    expect(mgr.socketSend(id, { gameId: 7 })).toBe(sent);
    // A refused message must return false and also leave the socket unused.
    expect(send.mock.calls).toEqual(sent ? [[id, { gameId: 7 }]] : []);
  });
});

describe('the start-up check and the guidance push', () => {
  const ROWS = new Map([7, 8, 22].map((id) => [id, [id, 'i', 0, 0, 'g', null, '', [1, 1, 1, 1], '']]));
  let app: AppState;
  let started: number[];

  beforeEach(() => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'mini_game', rows: ROWS }]));
    // The host's constructor registers its start-up check with AppState, so a new, not yet running
    // state must be in place before a host is built.
    app = new AppState();
    vi.spyOn(AppState, 'ins').mockReturnValue(app);
    started = [];
  });

  afterEach(() => {
    PlayerData.playerInfo = null;
  });

  /** A host that met these records before the game ran, then the game runs for a frame. */
  function startUp(level: number, stage: number, user: Record<string, unknown>, infos: unknown[], video?: string): FreshStart {
    PlayerData.playerInfo = { level, guanQia: stage } as PlayerInfo;
    vi.spyOn(LaunchConfig, 'video_type', 'get').mockReturnValue(video);
    const host = new FreshStart();
    // Recording the activity id instead of starting it keeps guides and views out of these cases.
    vi.spyOn(host, 'onRuningByActId').mockImplementation((actId) => void started.push(actId));
    // Each record comes as its own partial message with its own activity id, so 9420 means the
    // first game was started and 9421 the second.
    infos.forEach((info, i) => host.updateMsg({ isUpdate: 1, ...user, infos: [info] }, 9420 + i));
    // The records are stored before the client counts as running. The check is queued for a frame
    // after that, and two frames let it finish.
    app.runing = true;
    bed.frames(2);
    return host;
  }

  // A game counts as below target while the player level is under 20 and the passed level under 5.
  // State 2 also needs a stage above 3, and a video_type launch a level of at most 10.
  const limits = { lv: 20, guanqia: 5, guanqiaLimit: 3, youxiyemianLv: 10 };

  // The last column counts listed compulsory games. It is 0 when the video_type launch returns
  // before the walk, and also in the last case, where game 7 ends the walk before the state-2 game
  // 8 is reached. Game 22 starts because its own level 1 is compared with 5, not the top passLv of
  // 5.
  it.each([
    ['a video_type game that is compulsory starts below the hub level', 5, 9, limits, [{ gameId: 7, state: 1 }, { gameId: 8, state: 2, passLv: 9 }], '8', [9421], 0],
    ['a video_type game of state 1 leaves the walk to decide', 5, 9, limits, [{ gameId: 7, state: 1 }], '7', [], 0],
    ['a state-2 game below target starts past the stage limit', 5, 9, limits, [{ gameId: 7, state: 2, passLv: 1 }], undefined, [9420], 1],
    ['a state-2 game before the stage limit is only listed', 5, 3, limits, [{ gameId: 7, state: 2, passLv: 1 }], undefined, [], 1],
    ['a state-3 game below target starts', 5, 0, limits, [{ gameId: 7, state: 3 }], undefined, [9420], 0],
    ['a state-3 game is left once the level is reached', 20, 0, limits, [{ gameId: 7, state: 3 }], undefined, [], 0],
    ['the highest game level of all games counts', 5, 0, limits, [{ gameId: 7, state: 3 }, { gameId: 8, state: 1, passLv: 5 }], undefined, [], 0],
    ['game 22 counts its own qxtj level', 5, 0, limits, [{ gameId: 22, state: 3, qxtj: { lv: 1 } }, { gameId: 8, state: 1, passLv: 5 }], undefined, [9420], 0],
    ['a new-role game starts at level 1', 1, 0, limits, [{ gameId: 7, state: 4 }], undefined, [9420], 0],
    ['a new-role game waits above level 1', 2, 0, limits, [{ gameId: 7, state: 4 }], undefined, [], 0],
    ['the first started game ends the walk', 5, 9, limits, [{ gameId: 7, state: 3 }, { gameId: 8, state: 2 }], undefined, [9420], 0],
  ])('%s', (_, level, stage, user, infos, video, want, listed) => {
    const host = startUp(level, stage, user, infos, video);
    expect([started, host.compulsory.length]).toEqual([want, listed]);
  });

  it.each([
    ['pushes guide 1063 for a compulsory game below its rules', 5, 9, true, true],
    ['not before the stage limit', 5, 3, true, false],
    ['not once the guide is done', 5, 9, false, false],
  ])('on a main-quest change it %s', (_, level, stage, pending, pushed) => {
    // Stage 3 is not above the limit of 3, so the start-up check lists the game without starting
    // it. The stage is then changed to try the push alone: 9 passes the limit, 3 does not.
    const host = startUp(level, 3, limits, [{ gameId: 7, state: 2, passLv: 1 }]);
    PlayerData.playerInfo!.guanQia = stage;
    // Guide 1063 counts as pending only in the cases that ask for it; without it the host must not
    // start the guide.
    vi.spyOn(cc, 'hasGuide').mockImplementation((id) => pending && id === 1063);
    const push = vi.spyOn(cc, 'handStartGuide').mockImplementation(() => {});
    host.onUpdateMainline();
    expect(push.mock.calls).toEqual(pushed ? [[1063]] : []);
  });
});

/**
 * The subclass adds nothing to the host. It may stand below its use because startUp touches it
 * only when a test runs, after the whole module has been evaluated.
 */
class FreshStart extends MiniGameMgr {}
