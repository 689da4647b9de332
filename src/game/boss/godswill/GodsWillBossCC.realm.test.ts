import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { GodsWillBossCC } from './GodsWillBossCC';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;

beforeAll(async () => {
  bed = await RealmBed.start();
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  Singletons.clear();
  await bed?.realm.stop();
});

describe('the heaven-will boss against the realm', () => {
  it('knows the served groups, enters a level\'s copy and fights a boss to its revive, paying energy', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    AppState.ins().runing = true;
    class RealmGodsWill extends GodsWillBossCC {}
    const cc = RealmGodsWill.ins();
    const got = new Map<number, ProtoRecord>();
    const energy: number[] = [];
    const bosses: ProtoRecord[] = [];
    for (const id of [1204, 3381, 3042]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    socket.regMsgListener(1230, null, (body: ProtoRecord) => void (body.godsWill !== undefined && energy.push(Number(body.godsWill))));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');
    expect([...cc.bossInfo.keys()].sort()).toEqual([11, 12, 21]);
    expect(GodsWillBossCC.isAlive(cc.getBossInfo(11, 1))).toBe(true);

    const row = GodsWillBossCC.typeLevels()[0]![0]!;
    socket.send(3034, { instanceId: Number(row[4]) });
    await driver.pumpUntil(() => bosses.length === 2, 'the level bosses');
    expect(bosses.map((b) => b.typeIdx)).toEqual(GodsWillBossCC.groupBosses(Number(row[0])).map((b) => (b[2] as number[])[0]));
    for (let i = 0; i < 6; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [bosses[0]!.unitIdx] });
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(Date.now());
    await driver.pumpUntil(() => !GodsWillBossCC.isAlive(cc.getBossInfo(11, 1)), 'the boss down');
    expect([energy, GodsWillBossCC.isAlive(cc.getBossInfo(11, 2))]).toEqual([[50, 49], true]);
  });
});
