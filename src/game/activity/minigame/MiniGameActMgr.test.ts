/*
 * Checks the hub manager's opening rule, its script callbacks and the live data of game 68 against
 * a small written config table. Each test gets a new host and a new hub. Games are fed in through
 * announce, which takes the same updateActInfo path as activity data, and the effects are read
 * from the recorded starts, sends and sounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SoundMgr } from '../../../core/sound/SoundMgr';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { ActivityManager } from '../framework/ActivityManager';
import { putAct } from '../framework/activityFixture';
import { MiniGameActMgr } from './MiniGameActMgr';
import { MiniGameMgr } from './MiniGameMgr';

/**
 * Constructed anew for each test, so games and user values do not carry over through the shared
 * instance.
 */
class FreshHost extends MiniGameMgr {}

let host: FreshHost;
let hub: MiniGameActMgr;
let started: number[];
let sent: [number, unknown][];

beforeEach(() => {
  // Games 21 and 22 have an empty last column and count as hub games; 31 has 1 there and does not.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'mini_game', rows: new Map([
    [21, [21, 'a', 0, 0, 'game_a', null, '', [1, 0, 0, 1], '']],
    [22, [22, 'b', 0, 0, 'game_b', null, '', [1, 0, 0, 1], '']],
    [31, [31, 'c', 0, 0, 'game_c', null, '', [1, 0, 0, 1], 1]],
  ]) }]));
  host = new FreshHost();
  // The manager asks for MiniGameMgr.ins() on each use, so this one mock leads all its calls to
  // the test's host.
  vi.spyOn(MiniGameMgr, 'ins').mockReturnValue(host);
  started = [];
  // Records the game id instead of launching anything.
  vi.spyOn(host, 'openMiniGame').mockImplementation((l) => void started.push(l.$gameID));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  hub = putAct({ actId: 9420, type: 101, mgr: (a) => new MiniGameActMgr(a) }).mgr as MiniGameActMgr;
  // Level 10 is the value the opening and exit cases are measured against.
  PlayerData.playerInfo = { level: 10, guanQia: 0 } as PlayerInfo;
});

// The activity map belongs to a shared instance, so the hub added by putAct must be removed by
// hand; restoring the mocks does not touch it.
afterEach(() => {
  vi.restoreAllMocks();
  ActivityManager.ins().actMap.clear();
  PlayerData.playerInfo = null;
});

/**
 * The user values lie beside infos in the same sub-record, as the host receives both in one
 * update.
 */
const announce = (infos: unknown[], user: Record<string, unknown> = {}) => hub.updateActInfo({ miniGame: { isUpdate: 1, infos, ...user } } as never);

describe('whether the hub opens', () => {
  const hubGames = [{ gameId: 21, state: 1 }, { gameId: 22, state: 2 }];

  // The columns after the title are games, user values, store review, video_type, expected result
  // and started games. At level 10, youxiyemianLv 9 opens the hub because 10 >= 9 + 1, while 10
  // would need level 11 and falls through to the video_type check and then the first hub game.
  it.each([
    ['shut without a hub game (a game of group 1 does not count)', [{ gameId: 31, state: 1 }], {}, false, undefined, false, []],
    ['in store review it starts the first hub game and stays shut', hubGames, {}, true, undefined, false, [21]],
    ['open from level youxiyemianLv + 1', hubGames, { youxiyemianLv: 9 }, false, undefined, true, []],
    ['at youxiyemianLv it starts the first hub game instead', hubGames, { youxiyemianLv: 10 }, false, undefined, false, [21]],
    ['a video_type game of state 2 starts and the hub opens', hubGames, { youxiyemianLv: 10 }, false, '22', true, [22]],
    ['a video_type game of state 3 starts and the hub opens', [{ gameId: 21, state: 1 }, { gameId: 22, state: 3 }], { youxiyemianLv: 10 }, false, '22', true, [22]],
    ['a video_type game of state 4 starts and the hub opens', [{ gameId: 21, state: 1 }, { gameId: 31, state: 4 }], { youxiyemianLv: 10 }, false, '31', true, [31]],
    ['a video_type game of an ordinary state leaves the normal rule', hubGames, { youxiyemianLv: 10 }, false, '21', false, [21]],
  ])('%s', (_, infos, user, review, video, open, want) => {
    announce(infos, user);
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(review);
    vi.spyOn(LaunchConfig, 'video_type', 'get').mockReturnValue(video);
    // The elements are evaluated from left to right, so started is compared after checkOpen has
    // run.
    expect([hub.checkOpen(), started]).toEqual([open, want]);
  });
});

describe('the callbacks the scripts get', () => {
  // Each passing compulsory case meets exactly one limit, just at its edge: level 10 of 10, game
  // level 5 of 5, or play time 600 of 600. In the immortal case, level 1 replaces passLv 5 and
  // falls short of 5.
  it.each([
    ['an ordinary game may always be left', { gameId: 21, state: 1, passLv: 0 }, {}, true],
    ['a compulsory game below every rule may not', { gameId: 22, state: 2, passLv: 1 }, { lv: 20, guanqia: 5, time: 600, playTime: 10 }, false],
    ['it may once the level is reached', { gameId: 22, state: 2, passLv: 1 }, { lv: 10, guanqia: 5, time: 600 }, true],
    ['it may once the game level is reached', { gameId: 22, state: 3, passLv: 5 }, { lv: 20, guanqia: 5, time: 600 }, true],
    ['the immortal level counts instead of passLv', { gameId: 22, state: 3, passLv: 5, immortal: { lv: 1, receiveTime: 0 } }, { lv: 20, guanqia: 5, time: 600 }, false],
    ['it may once the play time is reached', { gameId: 22, state: 2, passLv: 0 }, { lv: 20, guanqia: 5, time: 600, playTime: 600 }, true],
  ])('exit check: %s', (_, info, user, may) => {
    // Only one game is announced, because a single compulsory hub game that meets a limit allows
    // leaving for all. The new hub per case matters too, as a positive answer is cached.
    announce([info], user);
    const cc = hub.getActCC() as { isCanExitGame: (v: unknown) => boolean };
    expect(cc.isCanExitGame(host.getGameVo(info.gameId))).toBe(may);
  });

  it('plays "qmy" before a progress record of ty 1 goes out, and sends the records unchanged', () => {
    const order: string[] = [];
    // Sounds and sends go into the same array, so their relative order can be checked. The comma
    // expression returns null as the result of playSound.
    vi.spyOn(SoundMgr.ins(), 'playSound').mockImplementation((n) => (order.push('sound ' + n), null));
    vi.mocked(GameSocket.ins().send).mockImplementation((id) => void order.push('send ' + id));
    const cc = hub.getActCC() as Record<string, (b: unknown) => void>;
    // Only the record with ty 1 adds a sound; both updates use message 3994 and the reward 3968.
    cc.reqMiniGameUpdate!({ ty: 1, gameId: 21 });
    cc.reqMiniGameUpdate!({ ty: 2, gameId: 21 });
    cc.reqMiniGameReward!({ gameId: 21, id: 3 });
    expect(order).toEqual(['sound qmy', 'send 3994', 'send 3994', 'send 3968']);
  });

  it('stores the live data of game 68 only while it is a hub game', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'mini_game', rows: new Map([[68, [68, 'j', 0, 0, 'game_j', null, '', [1, 0, 0, 1], '']]]) }]));
    // This call comes before game 68 is announced, the next one after it; the later data must be
    // what the game holds.
    MiniGameActMgr.onJdqs({ round: 1 });
    announce([{ gameId: 68, state: 1 }]);
    MiniGameActMgr.onJdqs({ round: 2 });
    expect(host.getGameVo(68)?.info.jdqs).toEqual({ round: 2 });
  });
});
