import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { BossHomeCC } from './BossHomeCC';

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

describe('the boss home against the realm', () => {
  it('knows the served floors, fights a floor boss to its chest and rewards, opens the chest and claims the pile', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    AppState.ins().runing = true;
    class RealmHome extends BossHomeCC {}
    const cc = RealmHome.ins();
    const got = new Map<number, ProtoRecord>();
    const bosses: ProtoRecord[] = [];
    for (const id of [1204, 3381, 3042]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');
    expect([...cc.dataList.keys()]).toEqual([1, 2, 3]);
    expect(cc.getFitFloor()).toBe(1);

    const floor = BossHomeCC.floorRow(cc.getFitFloor())!;
    socket.send(3034, { instanceId: Number(floor[1]), level: 3 });
    await driver.pumpUntil(() => bosses.length === 3, 'the floor bosses');
    expect(got.get(3042)).toMatchObject({ insIdx: Number(floor[1]), targetIdx: 3 });
    const boss = bosses[2]!;
    for (let i = 0; i < 8; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [boss.unitIdx] });
    await driver.pumpUntil(() => cc.boxDataList.has(3) && cc.hasRewardRed(), 'the chest and the piled rewards');
    expect(cc.reviveLeft(1, 3)).toBeGreaterThan(0);
    const piled = [...cc.rewardList.values()];
    expect(piled).toEqual(((BossHomeCC.bossRow(1, 3)![5] as number[][]).map(([id, num]) => ({ id, num }))));

    cc.reqCrossBossHomeBox(3, 1);
    await driver.pumpUntil(() => cc.openCount === 1, 'the chest opened');
    cc.reqCrossBossHomeAwardList();
    await driver.pumpUntil(() => !cc.hasRewardRed(), 'the claimed pile');
  });
});
