/*
 * Plays the first main-quest stage from login to the start of the second one against a development
 * realm, with the real map, fight and scene controllers and only the views and the bag check
 * stubbed. The role enters the stage copy, fights idle waves by its own AI until the compass is
 * charged, challenges, walks to the event and answers it. The server's answers move the state on,
 * and frames are pumped until each result shows. Every step needs the one before it, so their
 * order is fixed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { Realm } from '../../../devserver/Realm';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { DamageCC } from '../fight/DamageCC';
import { GuajiMonsterRefresher } from '../fight/GuajiMonsterRefresher';
import { GuajiWaveMgr } from '../fight/GuajiWaveMgr';
import { SkillUseCC } from '../fight/SkillUseCC';
import { BagCC } from '../item/BagCC';
import { CopyCC } from '../scene/CopyCC';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import { RoleCC } from '../scene/RoleCC';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';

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
  ConfigReader.ins().initBytes(await served('cfg/data.rxlz'));
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  // These are static fields outside the singleton registry, so they are reset by hand beside
  // `Singletons.clear`.
  PlayerData.main = null;
  PlayerData.playerInfo = null;
  GameMap.ins = null;
  Singletons.clear();
  await realm?.stop();
});

describe('the main-quest road against the realm', () => {
  it('idles in the first stage until the compass is charged, challenges, plays the event and moves on to the next stage', async () => {
    driver = new FrameDriver(20);
    Singletons.clear();
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(codec));
    // The stub opens nothing but records its calls; the wait for the dice window further down
    // reads them.
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    const map = GameMap.init() as GameMap & Record<string, any>;
    map.initMapZip((await served('cfg/map.zip')).buffer as ArrayBuffer);
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 1202, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const mainline = MainlineCC.ins();
    // The instances are created for their side effects and the return values dropped. This happens
    // before the connection opens, so they are in place when the first messages arrive.
    for (const make of [() => RoleCC.ins(), () => CopyCC.ins(), () => GuajiWaveMgr.ins(), () => GuajiMonsterRefresher.ins, () => SkillUseCC.ins(), () => DamageCC.ins()]) make();
    // With the bag check fixed to true, bag contents cannot stop the challenge.
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    const info = new PlayerInfo();
    info.charType = 1;
    PlayerData.playerInfo = info;

    const address = new URL(realm.wsUrl);
    const login = await bed.login('100001');
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    // Besides the initial data this waits until the row of monster 9001 can be looked up, which
    // the idle waves depend on.
    await driver.pumpUntil(() => got.has(3381) && !!mainline.getMonConf(9001), 'the initial data');
    // The test applies the stage number from message 1202 itself. An `offlineTime` above 0 shows
    // that a stage report has come in as well.
    mainline.setMainline(Number(got.get(1202)!.guanshu));
    expect([mainline.curMainlineId, mainline.offlineTime > 0]).toEqual([1, true]);
    // The direct form sends the enter request at once instead of handing it to the loading view.
    mainline.reqEnterMainlineFb(true);
    // Both parts are needed: the role has to exist for `startAI`, and the copy type has to be 1,
    // the main quest.
    await driver.pumpUntil(() => PlayerData.main !== null && mainline.copyType === 1, 'the main-quest copy');
    PlayerData.main!.startAI();

    await driver.pumpUntil(() => EntityMgr.ins.monsterList.length > 0, 'the first wave', 10000);
    // Each wave the role clears lowers the number left, so this takes real fights and gets a
    // larger limit than the other waits.
    await driver.pumpUntil(() => mainline.getLeftWave() <= 0, 'the charged compass', 30000);
    expect(mainline.onChanllengeMainLine()).toBe(true);
    // The window is asked for only after the role has walked to the event spot, so its appearance
    // also proves the walk.
    await driver.pumpUntil(() => open.mock.calls.some(([name]) => name === 'MainlineDiceWin'), 'the dice window after the walk', 20000);
    expect([mainline.mainlineEventConf?.type, GameMap.ins?.mainLineEventType, mainline.questionConf?.[0]]).toEqual([4, 4, 1]);
    mainline.reqMainlineInteractive(0);
    await driver.pumpUntil(() => mainline.curMainlineId === 2, 'the next stage', 10000);
    // The pass has cleared the event and set the wave count back to 0, which lets the idle waves
    // of stage 2 begin.
    expect([mainline.mainlineEventConf, mainline.passWave]).toEqual([null, 0]);
    await driver.pumpUntil(() => EntityMgr.ins.monsterList.length > 0, 'the idle waves again', 10000);
  }, 300_000);
});
