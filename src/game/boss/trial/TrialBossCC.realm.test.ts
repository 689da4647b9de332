import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { Handler } from '../../../engine/core/Handler';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { SceneCC } from '../../scene/SceneCC';
import { TrialBossCC } from './TrialBossCC';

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

describe('the trial bosses against the realm', () => {
  it('calls a boss, enters its copy once the scene is loaded, fells it and claims the kill reward it reached', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    AppState.ins().runing = true;
    // the scene is loaded at once: the completion handler runs straight away
    vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h) => void h?.run());
    class RealmTrial extends TrialBossCC {}
    const cc = RealmTrial.ins();
    vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
    const got = new Map<number, ProtoRecord>();
    const bosses: ProtoRecord[] = [];
    for (const id of [1204, 3381, 3042]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    socket.regMsgListener(1211, null, (body: ProtoRecord) => bosses.push(body));
    const address = new URL(bed.realm.wsUrl);
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, { account: '100002', serverid: 1 })));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    socket.send(1201, { charIdx: (got.get(1204)!.charInfo as ProtoRecord[])[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');
    expect([cc.callNum, cc.killNum, cc.isRedRewardTy(2)]).toEqual([0, 0, false]);

    cc.reqLingYuTrialCallBoss(1);
    await driver.pumpUntil(() => got.has(3042) && cc.fightEndTime > 0 && bosses.length === 1, 'the call copy and its boss');
    expect(got.get(3042)).toMatchObject({ flag: 1, insIdx: Number(TrialBossCC.typeRow(1)![1]) });
    expect(cc.callNum).toBe(1);

    for (let i = 0; i < 10; i++) socket.send(3030, { id: 1, uidx: 1, uidxList: [bosses[0]!.unitIdx] });
    await driver.pumpUntil(() => cc.killNum === 1, 'the kill counted');
    expect(cc.isRedRewardTy(2)).toBe(true);
    cc.reqLingYuTrialAward(2, 1);
    await driver.pumpUntil(() => cc.getAwardStatus(2, 1), 'the kill reward claimed');
    expect(cc.isRedRewardTy(2)).toBe(false);
  });
});
