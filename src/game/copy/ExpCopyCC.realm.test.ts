/*
 * Plays one whole experience copy run against a started realm over a real socket, with the client
 * controllers in place and only windows, map and system checks stubbed. The steps build on each
 * other: log in, make a role if the account has none, enter, match a team, fight, leave, then read
 * the rank. Each step sends something and pumps frames until the expected state appears, so a
 * missing answer shows up at the wait that needed it. Singletons carry the state through the run
 * and are cleared before and after.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { RealmBed } from '../../core/testing/RealmBed';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { CopyCC } from '../scene/CopyCC';
import { GameMap } from '../scene/GameMap';
import { RankModel } from '../social/rank/RankModel';
import { TeamCC } from '../social/team/TeamCC';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel } from '../social/team/TeamModel';
import { ExpCopyCC } from './ExpCopyCC';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;
let realm: Realm;

beforeAll(async () => {
  bed = await RealmBed.start();
  realm = bed.realm;
  // The config tables come from the realm itself, so client and server work from the same data.
  ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  Singletons.clear();
  // Optional because realm stays unset if the start in beforeAll failed, and the cleanup should
  // not hide that error with its own.
  await realm?.stop();
});

describe('the experience copy against the realm', () => {
  it('knows the day entries at log-in; a match with entries left makes a team of one that goes in, with its in-copy panel and wave reports; the run becomes the rank record', async () => {
    const driver = new FrameDriver(10);
    // Emptied before the socket is registered, so that controllers fetched later are created anew
    // and find this socket.
    Singletons.clear();
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    const opened: string[] = [];
    // Records window names without opening them; the test later waits for one of these names as
    // the sign that the fight panel was requested.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void opened.push(String(name)) as never);
    const bySys: string[] = [];
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void bySys.push(String(key)) as never);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const map = GameMap.init() as GameMap & Record<string, unknown>;
    // Scene changes would load and draw a map, which this test does not need, so the three map
    // methods are stubbed.
    map.changeScene = vi.fn();
    map.update = vi.fn();
    map.clearScene = vi.fn();
    const got = new Map<number, ProtoRecord>();
    // Keeps the latest body for each id. The waits only ask whether an id is present, so an entry
    // must be deleted before the same message is awaited again.
    for (const id of [1204, 1206, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    // Fetching the controllers here creates them before the connection opens, so messages pushed
    // during log-in find them ready.
    const copies = CopyCC.ins();
    TeamCC.ins();
    const exp = ExpCopyCC.ins();
    PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1 });

    const address = new URL(realm.wsUrl);
    const login = { ...(await bed.login('100311')), platform: 1, serverid: 1, osType: 'web' };
    // The log-in goes out from the connection callback, because nothing can be sent before the
    // socket is open.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204));
    let roles = got.get(1204)!.charInfo as ProtoRecord[] | undefined;
    if (!roles?.length) {
      // a new account makes its role first
      got.delete(1204);
      socket.send(1205, { charName: 'exp311', charType: 1 });
      await driver.pumpUntil(() => got.has(1206));
      socket.send(1203, login);
      await driver.pumpUntil(() => got.has(1204));
      roles = got.get(1204)!.charInfo as ProtoRecord[];
    }
    socket.send(1201, { charIdx: roles[0]!.charIdx });
    PlayerData.playerInfo.charId = roles[0]!.charIdx as number;
    AppState.ins().runing = true;
    await driver.pumpUntil(() => got.has(3381));
    // Two entries in total and both left; entering the copy below must bring the second number
    // down to 1.
    expect([exp.times, exp.leftBattleNum]).toEqual([2, 2]);

    TeamCopyUtil.matchingTeam(exp.copyId);
    // The battle data stays null until the copy reports its first wave, so this wait covers
    // matching, entering and that first report.
    await driver.pumpUntil(() => exp.battleSecenData !== null);
    expect([exp.leftBattleNum, exp.battleSecenData!.boshu]).toEqual([1, 1]);
    await driver.pumpUntil(() => opened.includes('ExpCopyFightPanel'));
    // the team of one is the player's own, of this system; its panel opened with it
    const team = TeamModel.ins();
    expect([team.getMemberNum(), team.isSelfTeamLeader, team.checkMyTeamIsSyskey('p_exp_fb')]).toEqual([1, true, true]);
    expect(bySys).toEqual(['p_organized_team_my']);

    // leaving ends the run: the own-team panel opens again, and the rank holds the run's waves
    copies.reqExitScene();
    // One own-team request was recorded at matching; the second marks the end of the run, and only
    // then is the rank asked for.
    await driver.pumpUntil(() => bySys.length === 2);
    expect(bySys[1]).toBe('p_organized_team_my');
    exp.reqExpCopyRank();
    // The rank stays 0 until the answer arrives, so a positive rank marks the record as received.
    await driver.pumpUntil(() => RankModel.ins().getSelfRank(10022, 1).rank > 0);
    const self = RankModel.ins().getSelfRank(10022, 1);
    const top = RankModel.ins().getRanks(10022, 1)[0]!;
    // The player's own entry and the top row must be the same record, with equal wave values.
    // Character ids are compared as strings, so a difference in their number type does not matter.
    expect([self.rank, self.value > 0, Number(top.value), String(top.charIdx)]).toEqual([1, true, self.value, String(roles[0]!.charIdx)]);
  });
});
