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
import { FashionCC } from './FashionCC';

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

describe('the fashion controller against the realm', () => {
  it('stores every owner module from the pushes, raises the wing and prices it from the served tables', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    AppState.ins().runing = true;
    // the bag's cost items as the starting bag holds them
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8221 ? 50 : 0));
    class RoadFashion extends FashionCC {}
    const cc = RoadFashion.ins();
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');

    expect([1, 2, 3, 5, 6, 7].map((m) => cc.getLvUpData(m)!.level)).toEqual([0, 0, 0, 0, 0, 0]);
    expect([5, 7].map((m) => cc.getStepData(m)!.step)).toEqual([1, 1]);
    expect(cc.getMagicDatas(2)!.size).toBe(4);
    expect(cc.getOwnerSkinDatas(2)!.get(1)).toMatchObject({ upNeedCt: 2, upSkinLv: 1 });
    const wing = cc.getLvUpData(2)!;
    expect([wing.upItemId, wing.upNeedCt]).toEqual([8221, 5]);
    expect(cc.isLvUpRed(2)).toBe(true);

    cc.reqShowLevelUp(2);
    await driver.pumpUntil(() => wing.level === 1, 'the wing level');
    expect(wing.upNeedCt).toBe(7);
    expect(cc.getBaseModPower(2)).toBeGreaterThan(cc.getBaseModPower(1));

    cc.reqShowDecorateUp(2, 1);
    await driver.pumpUntil(() => !!cc.getSkinData(2, 1), 'the wing skin');
    expect(cc.getSkinAllAttrs(2)).toEqual([[1, 50], [2, 500]]);
  });
});
