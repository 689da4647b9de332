import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenFaCC } from './ZhenFaCC';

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

describe('the formation controller against the realm', () => {
  it('holds the served formations, activates one, makes it fight and seats the starting companion', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    AppState.ins().runing = true;
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8411 ? 500 : 0));
    class RoadZhenFa extends ZhenFaCC {}
    const cc = RoadZhenFa.ins();
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');

    expect([...cc.zhenFaInfo].map(([attr, m]) => [attr, [...m.keys()]])).toEqual([[1, [1, 2, 3]], [2, [1, 2]], [3, [1, 2]]]);
    expect([cc.isGoZhenFa, cc.minUpLvCost, cc.isUpStar(1, 1)]).toEqual([false, 0, true]);

    cc.reqZhenfaStarUp(1, 1);
    await driver.pumpUntil(() => open.mock.calls.some((c) => c[0] === 'ZhenFaActWin'), 'the activation notice');
    expect([cc.getRecord(1, 1).star, open.mock.calls.find((c) => c[0] === 'ZhenFaActWin')]).toEqual([1, ['ZhenFaActWin', 1, 1]]);

    cc.reqZhenfaFighting(1, 1);
    await driver.pumpUntil(() => cc.isGoZhenFa, 'the fighting formation');
    // level 1 of the served level line costs 5 + 1 x 5
    expect(cc.minUpLvCost).toBe(10);

    cc.reqZhenfaBattle(1, 1, [{ slot: 1, fashionType: 101 }]);
    await driver.pumpUntil(() => cc.upId.has(101), 'the placement');
    expect([cc.getUpLingNum(1, 1), cc.getRecord(1, 1).sumStar, cc.getZhenFaActNum(1, 1).index]).toEqual([1, 1, 1]);
  });
});
