/*
 * Drives the cross dark boss controller from outside, by delivering server messages, dispatching
 * bus events and calling its request methods. What it does in return is read from its getters, the
 * red dot manager and two lists that catch sent packets and opened windows. Setup clears the
 * singletons before it loads the tables and builds the controller, then replaces the socket and
 * window calls, so the order of its steps matters. Bus events need a drain before their effect is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { CrossDarkBossCC } from './CrossDarkBossCC';
import { DARK_TABLES } from './crossDarkBossFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';


let cc: CrossDarkBossCC;
let sent: [number, unknown][];
let opened: string[];

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Replaces the whole player info, so counters set by an earlier call do not linger.
 */
function role(vigour: number, items: number): void {
  const info = new PlayerInfo();
  info.setCounter('vigour', vigour);
  info.setCounter('vigourStuff', items);
  PlayerData.playerInfo = info;
}

beforeEach(() => {
  registerGameRecords();
  // Comes before the ins() calls below, so that the tables, flags and spies land on the instances
  // the case will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(DARK_TABLES));
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  role(0, 0);
  // A class declared inside the hook is a new one for every case, so an instance kept per class
  // cannot carry rewards or flags over.
  class FreshDark extends CrossDarkBossCC {}
  cc = FreshDark.ins();
  sent = [];
  // Stubbed after the controller is built, so the list holds just what the case itself causes.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void opened.push(name) as never);
});

afterEach(() => {
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('cross dark boss state', () => {
  it('reads the revive seconds per level and boss index, 0 where none came', () => {
    // Both lists are read one-based: level 2, boss 1 is infos[1].reviveTm[0], which is 21. Level
    // 2, boss 2 and level 3 lie past the end and give 0.
    receive(2035, { infos: [{ reviveTm: [11, 12] }, { reviveTm: [21] }] });
    expect([cc.getBossInfo(1, 1), cc.getBossInfo(1, 2), cc.getBossInfo(2, 1), cc.getBossInfo(2, 2), cc.getBossInfo(3, 1)]).toEqual([11, 12, 21, 0, 0]);
  });

  it('lists the levels in key order with their bosses by index', () => {
    expect(CrossDarkBossCC.levels().map((l) => [l.level, l.bosses.map((b) => b[1])])).toEqual([[1, [1, 2]], [2, [1]]]);
  });

  it('keeps the waiting rewards until a dark boss copy is left', () => {
    expect(cc.hasRewardRed()).toBe(false);
    // An empty list is a valid answer and must not light the red dot.
    receive(3321, { rewards: [] });
    expect(cc.hasRewardRed()).toBe(false);
    receive(3321, { rewards: [{ rewardId: 1, rewardValue: 5 }] });
    expect(cc.hasRewardRed()).toBe(true);
    EventBus.ins().dispatch(353);
    drainBus();
    expect([cc.lookRewards, cc.hasRewardRed()]).toEqual([null, false]);
  });

  it.each([
    ['asks for the area', () => cc.reqCrossDarkBossInfo(), 2034],
    ['uses a vigour item', () => cc.reqCrossDarkBossUseItem(), 3319],
    ['looks at the rewards', () => cc.reqCrossDarkBossLookReward(), 3320],
    ['receives the rewards', () => cc.reqCrossDarkBossReceiveReward(), 3591],
  ])('%s with an empty body', (_, call, id) => {
    call();
    expect(sent).toEqual([[id, {}]]);
  });

  // [case, auto use, items held, state, sent, opened]
  it.each([
    ['auto use with an item spends it', true, 1, 1, [[3319, {}]], []],
    ['auto use without items asks', true, 0, 1, [], ['CrossDarkBossVigourUseTips']],
    ['no auto use asks', false, 3, 1, [], ['CrossDarkBossVigourUseTips']],
    ['another state does nothing', true, 3, 0, [], []],
  ])('vigour needed: %s', (_, auto, items, state, wire, windows) => {
    // The item count has to be in place before the message arrives, because the handler chooses
    // between spending and asking as it runs.
    role(0, items);
    cc.autoUseVigourStuff = auto;
    receive(3328, { state });
    expect([sent, opened]).toEqual([wire, windows]);
  });

  // The dot lights from 30 vigour inclusive; no items are held, so vigour alone decides.
  it.each([[29, false], [30, true]])('red dot 154 at vigour %i: %s', (vigour, red) => {
    role(vigour, 0);
    EventBus.ins().dispatch(103);
    drainBus();
    expect(RedDotManager.ins.isRedById(154)).toBe(red);
  });

  it('enters a level through the scene road and then the copy request', () => {
    let ready: Handler | null = null;
    // The stub keeps the handler instead of running it, which lets the case prove that the copy
    // request waits for the scene to be ready.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void (ready = h));
    const fb = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    cc.enterCrossDarkBoss(2);
    expect(enter.mock.calls[0].slice(1)).toEqual([22002, 2202]);
    expect(fb).not.toHaveBeenCalled();
    (ready as unknown as Handler).run();
    expect(fb.mock.calls).toEqual([[22002]]);
    // Level 9 is not among the table's levels 1 and 2, so the call count stays at one.
    cc.enterCrossDarkBoss(9);
    expect(enter).toHaveBeenCalledTimes(1);
  });
});
