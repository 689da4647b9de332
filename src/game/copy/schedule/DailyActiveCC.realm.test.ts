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
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { DailyActiveCC } from './DailyActiveCC';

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

describe('the schedule against the realm', () => {
  it('stores the pushed occurrences of the served schedule table by system key, the closed one ended', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    const opened: string[] = [];
    vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key: string) => {
      opened.push(key);
      return null;
    });
    // whatever levels the windows' rules ask, this role has them
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    AppState.ins().runing = true;
    const clock = ServerClock.ins();
    clock.serverTime = Date.now();
    (clock as unknown as { syncTime: number }).syncTime = driver.source.monotonic();
    const cc = DailyActiveCC.ins();
    cc.yetOpenYG = true;
    const got = new Map<number, ProtoRecord>();
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100001', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381) && cc.entries.size > 0, 'the schedule');

    const keys = ['w_lionking', 'w_cross3v3', 'w_lantern_blessing', 'w_nine_savitar', 'w_xianmozhengba'];
    expect([...cc.entries.keys()].sort()).toEqual([...keys].sort());
    expect(cc.getSysActData('w_nine_savitar')!.cd).toBe(300_000);
    expect([cc.getDailyActiveState('w_xianmozhengba'), cc.checkOpen('w_xianmozhengba')]).toEqual([2, false]);
    for (const key of keys.slice(0, 4)) expect([1, 0]).toContain(cc.getDailyActiveState(key));
    const list = cc.getAllActList();
    expect(list).toHaveLength(5);
    expect(list.map((v) => v.startTime)).toEqual([...list.map((v) => v.startTime)].sort((a, b) => a - b));
    // the first live occurrence's window is the one asked for
    const head = list.find((v) => !v.isEarlyEnd)!;
    expect(opened).toEqual([head.conf![2]]);
  });
});
