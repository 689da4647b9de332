/*
 * Plays one session against a running realm over its socket: log in, pick the character, enter the
 * main-quest stage, leave it and arrive there again. The steps depend on each other, so each waits
 * for the server's answer before the next message goes out. The map's scene methods and the view
 * manager are replaced, which leaves messages, actors and events to be checked without drawing.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;
let realm: Realm;
let driver: FrameDriver;
let codec: ProtoCodec;

const served = (path: string) => bed.served(path);

beforeAll(async () => {
  bed = await RealmBed.start();
  realm = bed.realm;
  codec = bed.codec;
  // The client reads the same config pack that the realm serves.
  ConfigReader.ins().initBytes(await served('cfg/data.rxlz'));
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  PlayerData.main = null;
  PlayerData.playerInfo = null;
  Singletons.clear();
  // The realm is unset if the start failed, hence the optional call.
  await realm?.stop();
});

describe('the copy road against the realm', () => {
  it('enters the main-quest stage of the role, places the own role on its map, and comes back to it after leaving', async () => {
    driver = new FrameDriver(10);
    Singletons.clear();
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(codec));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const map = GameMap.init() as GameMap & Record<string, any>;
    // These three are replaced before the connection opens, so the first scene switch already
    // reaches the recorded functions.
    map.changeScene = vi.fn();
    map.update = vi.fn();
    map.clearScene = vi.fn();
    const events: Array<[number, unknown]> = [];
    for (const id of [66, 67]) EventBus.ins().on(id, null, (v: unknown) => void events.push([id, v]));
    const got = new Map<number, ProtoRecord>();
    // Listeners are registered before connecting so that no answer is missed. Their bodies supply
    // the character index and the stage number used below.
    for (const id of [1204, 1202, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const copy = CopyCC.ins();
    const info = new PlayerInfo();
    info.charType = 1;
    info.charName = '青雲劍仙';
    PlayerData.playerInfo = info;

    const address = new URL(realm.wsUrl);
    const login = { ...(await bed.login('100001')), platform: 1, serverid: 1, osType: 'web' };
    // The login is sent from the connect handler, because nothing can go out before the socket is
    // open.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204));
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381));
    // The stage number has to come from message 1202 before the entry is requested.
    MainlineCC.ins().setMainline(Number(got.get(1202)!.guanshu));
    MainlineCC.ins().reqEnterMainlineFb(true);

    await driver.pumpUntil(() => PlayerData.main !== null);
    const main = PlayerData.main!;
    const handle = main.handle;
    expect(handle).toBeGreaterThan(0);
    expect(EntityMgr.ins.getEntityByHandle(handle)).toBe(main);
    // The main quest counts as a stage with an id and a type, yet isInCopy stays false for it.
    expect([CopyModel.ins().copyId, CopyModel.ins().copyType, CopyModel.isInCopy]).toEqual([10001, 1, false]);
    expect(map.changeScene).toHaveBeenCalledWith(1001, 320, 320);
    expect([main.x, main.y, main.getProperty('job')]).toEqual([320, 320, 1]);

    await driver.pumpUntil(() => events.length > 0);
    // splice empties the list as it reads it, so the later check sees just the events raised by
    // leaving.
    expect(events.splice(0)).toEqual([[66, 1]]);
    copy.reqExitScene();
    await driver.pumpUntil(() => events.length >= 2);
    // Leaving type 1 leads straight back into type 1: the exit is announced first, then the new
    // scene. The same actor is kept under the same handle, while the map changes scene a second
    // time.
    expect(events).toEqual([[67, 1], [66, 1]]);
    expect(map.clearScene).toHaveBeenCalledTimes(1);
    expect(PlayerData.main).toBe(main);
    expect(EntityMgr.ins.getEntityByHandle(handle)).toBe(main);
    expect(map.changeScene).toHaveBeenCalledTimes(2);
  });
});
