/*
 * Plays one long scenario against a running realm, with no canned replies: log in, make a role if
 * the account has none, enter, then sweep. Both controllers are filled by the messages the server
 * sends back, and the waits poll their records through a frame driver. The steps depend on one
 * another, since each request needs state that an earlier answer brought. The realm, the global
 * URL parameters and the player data outlive the test body and are undone in the final hook.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { drainBus } from '../../core/testing/drainBus';
import { ViewManager } from '../../core/component/ViewManager';
import { DailyTrialCC } from './DailyTrialCC';
import { PlayerData } from '../home/PlayerData';
import type { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { MaterialCopyCC } from './MaterialCopyCC';
import { MaterialCopyPanel } from './MaterialCopyPanel';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;

beforeAll(async () => {
  bed = await RealmBed.start();
});

afterAll(async () => {
  delete g.urlParam;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  Singletons.clear();
  // The realm handle is still undefined if starting it threw, hence the optional call.
  await bed?.realm.stop();
});

describe('the record and material copy controllers against the realm', () => {
  it('take the counts on entering, and a swept level and a record sweep come back counted', async () => {
    const driver = new FrameDriver(20);
    // Clearing comes before the config load and the socket registration; done later it would drop
    // both.
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    AppState.ins().runing = true;
    class RoadMaterial extends MaterialCopyCC {}
    // The instance is taken from the subclass before the spy goes in. The subclass inherits the
    // static accessor, so after the spy it would get the mocked result instead of a new
    // controller.
    const material = RoadMaterial.ins();
    vi.spyOn(MaterialCopyCC, 'ins').mockReturnValue(material);
    class RoadTrial extends DailyTrialCC {}
    const trial = RoadTrial.ins();
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    // Messages are drained before the condition is tested, so a reply that has just arrived counts
    // in the same poll.
    const pump = (done: () => boolean, what: string) => driver.pumpUntil(() => (drainBus(), done()), what);
    const address = new URL(bed.realm.wsUrl);
    const login = await bed.login('300311');
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await pump(() => got.has(1204), 'the role list');
    let roles = got.get(1204)!.charInfo as ProtoRecord[] | undefined;
    if (!roles?.length) {
      // The answer to the creation triggers a second login, and the wait ends when a role list
      // with at least one entry arrives.
      got.delete(1204);
      socket.regMsgListener(1206, null, () => socket.send(1203, login));
      socket.send(1205, { charName: 'mc300311', charType: 1 });
      await pump(() => !!(got.get(1204)?.charInfo as unknown[] | undefined)?.length, 'the new role');
      roles = got.get(1204)!.charInfo as ProtoRecord[];
    }
    socket.send(1201, { charIdx: roles[0]!.charIdx });
    await pump(() => got.has(3381), 'the initial data');

    // State 3 is binary 11, so levels 1 and 2 are cleared and the level 2 check below reads bit 1.
    expect(material.copyBaseDatas.get(201)).toMatchObject({ challengedNum: 0, lvBattleState: 3 });
    expect(MaterialCopyCC.isLevelCleared(material.copyBaseDatas.get(201), 2)).toBe(true);
    expect(trial.copyBaseDatas.get(4)).toMatchObject({ challengedNum: 0, highestRecord: 12000 });

    // the served tables offer each open copy's highest cleared level to a new role: those are what the tab sweeps
    PlayerData.playerInfo = { level: 1, vipLv: 0 } as PlayerInfo;
    // With conditions refused, a copy is open just by its VIP level or an empty condition list.
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockReturnValue(false);
    const { entries } = MaterialCopyPanel.sweepEntries(MaterialCopyPanel.buildRows());
    expect(entries.map((e) => [e.copyId, e.copyLv])).toEqual([[201, 2], [202, 1]]);
    material.reqMaterrialCopyOneKey(2, [{ copyId: 201, selectIdx: 2 }]);
    // Sending the sweep changes no local count, so reaching 1 shows that a fresh record came back.
    await pump(() => material.copyBaseDatas.get(201)!.challengedNum === 1, 'the swept entry');
    trial.reqRecordCopyOneKeySweep([4]);
    await pump(() => trial.getDailyTrialCopyInfo(4).left === 0, 'the record sweep');
  });
});
