/*
 * Feeds server pushes to a new personal boss controller and checks the state, the outgoing
 * request, the red dot and the delayed event that follow. The hook before each test loads the
 * small fixture tables, sets a level 10 player and records sent messages instead of sending them.
 * Two clocks are moved separately: nowMs is what the controller reads as server time, while the
 * test bed advances the engine timers. A test about waiting has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { SingleBossCC } from './SingleBossCC';
import { SINGLE_TABLES } from './singleBossFixture';
import { deliver } from '../../../core/testing/deliver';

const T0 = 1_800_000_000;

let bed: UiTestBed;
let cc: SingleBossCC;
let nowMs: number;
let sent: [number, unknown][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  // Singletons go first, so that the ones reached below are built after the clearing and carry
  // nothing over from the test before.
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(SINGLE_TABLES));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  nowMs = T0 * 1000;
  // The getter reads nowMs at each call, so a test moves server time just by changing the
  // variable.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  AppState.ins().serverIsInit = true;
  // The class is declared inside the hook, so each test asks ins() of a class no earlier test has
  // used.
  class FreshSingleBoss extends SingleBossCC {}
  cc = FreshSingleBoss.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

describe('personal boss state', () => {
  // The fixture allows two counted fights, so a count of 1 leaves 1. The second push carries the
  // stage alone: the fields it lacks become 0 and do not keep their former values.
  it('takes the pushed stage, revive moment and counts, shows them in the where-to-get line of its way, and asks for the next stage with an empty body', () => {
    receive(3051, { count: 1, cfgIdx: 2, cd: T0 - 5, freeCount: 3 });
    expect([cc.singleBossCount, cc.singleBossId, cc.reviveTime, cc.freeCount, cc.leftTimes]).toEqual([1, 2, T0 - 5, 3, 1]);
    expect(GetWayUtil.getInfoCopy(37)).toEqual({ left: 1, all: 2, buyLeft: 0, buyAll: 0 });
    expect(GetWayUtil.getInfoCopy(38)).toEqual({ left: 0, all: 0, buyLeft: 0, buyAll: 0 });
    receive(3051, { cfgIdx: 1 });
    expect([cc.singleBossCount, cc.freeCount, cc.reviveTime]).toEqual([0, 0, 0]);
    cc.reqUpLveleSingleBoss();
    expect(sent).toEqual([[3050, {}]]);
  });

  // [case, player level, rebirth, push, red 11]
  it.each([
    ['no fights and no free ones, but the next stage is reached', 50, 0, { count: 2, cfgIdx: 1, cd: 0 }, true],
    ['next stage beyond the rebirth: counted fights left', 50, 0, { count: 1, cfgIdx: 2, cd: 0 }, true],
    ['counted fights used up, a free fight left', 10, 0, { count: 2, cfgIdx: 1, cd: 0, freeCount: 1 }, true],
    ['counted fights used up, no free fight', 10, 0, { count: 2, cfgIdx: 1, cd: 0 }, false],
    ['revive moment is now: not yet passed', 10, 0, { count: 0, cfgIdx: 1, cd: T0 }, false],
    ['revive moment a second ago', 10, 0, { count: 0, cfgIdx: 1, cd: T0 - 1 }, true],
    ['current stage beyond the player', 10, 0, { count: 0, cfgIdx: 2, cd: 0 }, false],
    ['stage without a row', 60, 20, { count: 0, cfgIdx: 9, cd: 0 }, false],
  ])('red dot: %s', (_, level, rebirth, push, red) => {
    Object.assign(PlayerData.playerInfo!, { level, rebirthId: rebirth });
    receive(3051, push);
    // In the first row level 50 meets stage 2, so the dot is on although 2 of 2 fights are used.
    // In the second the next stage also needs rebirth 11, so the remaining fight decides. Stage 9
    // has neither a row of its own nor a next one, which leaves the dot off.
    expect(RedDotManager.ins.isRedById(11)).toBe(red);
  });

  it('is off without player data', () => {
    receive(3051, { count: 0, cfgIdx: 1, cd: 0 });
    PlayerData.playerInfo = null;
    expect(cc.checkRed()).toBe(false);
  });

  it('raises its event again ten seconds after a future revive moment, once', () => {
    // The moment is 3 seconds ahead, so the event is due after 3000 + 10000 = 13000 ms of engine
    // time.
    receive(3051, { count: 0, cfgIdx: 1, cd: T0 + 3 });
    expect(RedDotManager.ins.isRedById(11)).toBe(false);
    const heard: number[] = [];
    // Listening starts after the push, whose own event is not to be counted.
    EventBus.ins().on(111, null, () => heard.push(nowMs));
    nowMs += 12_000;
    // 12900 ms is just short of the due time; the 200 ms further down pass it.
    bed.advance(12_900);
    drainBus();
    expect(heard).toEqual([]);
    bed.advance(200);
    drainBus();
    expect(heard).toEqual([nowMs]);
    expect(RedDotManager.ins.isRedById(11)).toBe(true);
    // A further 20 seconds bring no second event, which shows the timer fires once and does not
    // loop.
    bed.advance(20_000);
    drainBus();
    expect(heard.length).toBe(1);
  });
});
