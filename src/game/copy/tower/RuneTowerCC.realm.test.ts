import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RuneTowerCC } from './RuneTowerCC';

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

describe('the rune tower against the realm', () => {
  it('climbs floor by floor through the copy, auto climbs from the served jump floor and draws a cell of the served wheel', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    AppState.ins().runing = true;
    class RealmTower extends RuneTowerCC {}
    const cc = RealmTower.ins();
    let states = 0;
    EventBus.ins().on(256, null, () => states++);
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381) && states > 0, 'the tower state');
    expect([cc.floor, cc.sweepOpenNum, cc.getMaxFloor(), cc.dailyRewardState]).toEqual([0, 5, 50, false]);

    const floorCopy = Number(cc.getFormulaConf(1)![3]);
    for (let f = 1; f <= 4; f++) {
      socket.send(3034, { instanceId: floorCopy, level: 0 });
      socket.send(3037, {});
      await driver.pumpUntil(() => cc.floor === f, `floor ${f}`);
    }
    expect(cc.dailyRewardState).toBe(true);
    cc.reqAutoRunesTower();
    await driver.pumpUntil(() => cc.floor > 4, 'the auto climb');
    expect([cc.floor, cc.leftLotteryNum, (cc.climbRewards ?? []).length > 0]).toEqual([14, 2, true]);

    cc.reqLucky();
    await driver.pumpUntil(() => cc.currWinIdx !== -1, 'a won cell');
    const cell = cc.getLotteryCfg()![1] as number[][];
    expect(cc.lotteryResult).toEqual({ itemId: cell[cc.currWinIdx]![1], count: cell[cc.currWinIdx]![2] });
    expect([cc.leftLotteryNum, cc.receiveIdxs.get(cc.currWinIdx)]).toEqual([1, true]);
  });
});
