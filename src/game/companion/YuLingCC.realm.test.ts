/*
 * Runs the companion controller and model over a real socket connection to a test realm, with the
 * config the realm serves. The test logs in, creates a role if the account has none and enters
 * with it, after which the pushes must have filled the model. It then sends two requests and pumps
 * frames until the pushed changes appear in the model. The steps depend on one another, so their
 * order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../core/testing/RealmBed';
import { Handler } from '../../engine/core/Handler';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { YuLingCC } from './YuLingCC';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

const g = globalThis as { urlParam?: unknown };
let bed: RealmBed;

beforeAll(async () => {
  bed = await RealmBed.start();
});

afterAll(async () => {
  delete g.urlParam;
  vi.restoreAllMocks();
  Singletons.clear();
  // The bed is still unset if its start failed, hence the optional call.
  await bed?.realm.stop();
});

describe('the companion controller against the realm', () => {
  it('fills the model from the pushes on entering and raises a seat and a treasure from the requests', async () => {
    const driver = new FrameDriver(20);
    Singletons.clear();
    ConfigReader.ins().initBytes(await bed.served('cfg/data.rxlz'));
    g.urlParam = { useWS: 1 };
    // Registered under the name GameSocket before the controller exists, so that the test and the
    // controller work on this one socket, built with the bed's codec.
    const socket = Singletons.register('GameSocket', new GameSocket(bed.codec));
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    vi.spyOn(YuLingRedModel.prototype, 'reg').mockImplementation(() => {});
    AppState.ins().runing = true;
    class RoadModel extends YuLingModel {}
    const model = RoadModel.ins();
    // The controller asks for the model through ins() in its constructor, so the spy has to be in
    // place before the controller is created.
    vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
    class RoadYuLing extends YuLingCC {}
    const cc = RoadYuLing.ins();
    const got = new Map<number, ProtoRecord>();
    // Keeps the latest body of the role list and of the initial data, which the waits below look
    // for.
    for (const id of [1204, 3381]) socket.regMsgListener(id, null, (body: ProtoRecord) => got.set(id, body));
    const address = new URL(bed.realm.wsUrl);
    const login = await bed.login('300201');
    // The login goes out from the connect handler, because nothing can be sent before the
    // connection is open.
    socket.connect(address.hostname, Number(address.port), new Handler(null, () => socket.send(1203, login)));
    await driver.pumpUntil(() => got.has(1204), 'the role list');
    let roles = got.get(1204)!.charInfo as ProtoRecord[] | undefined;
    if (!roles?.length) {
      // Drops the empty list, so that what is read after the wait is the list that arrives after
      // the role was created.
      got.delete(1204);
      // The answer to the creation triggers a second login, which brings a new role list; the
      // listener is added before the creation is sent so as not to miss it.
      socket.regMsgListener(1206, null, () => socket.send(1203, login));
      socket.send(1205, { charName: 'yl300201', charType: 1 });
      // Waits for a list with at least one role, not merely for a list.
      await driver.pumpUntil(() => !!(got.get(1204)?.charInfo as unknown[] | undefined)?.length, 'the new role');
      roles = got.get(1204)!.charInfo as ProtoRecord[];
    }
    socket.send(1201, { charIdx: roles[0]!.charIdx });
    await driver.pumpUntil(() => got.has(3381), 'the initial data');

    expect(model.yulingNum).toBe(3);
    expect([...model.posInfoMap.keys()]).toEqual([1, 2, 3]);
    // The map leads from a seat to the companion fighting on it; that companion's own record must
    // agree, with star 1 and its wear mark set.
    const fighter = model.fightMap.get(1)!;
    expect([model.getFashionStar(fighter), model.fashionMap.get(fighter)!.wear]).toEqual([1, 1]);
    const seat = model.posInfoMap.get(1)!;
    expect(seat.level).toBe(1);

    cc.reqPosLvUp(1);
    // The request returns nothing, so the raised level is awaited in the model, where the seat
    // push stores it.
    await driver.pumpUntil(() => model.posInfoMap.get(1)!.level === 2, 'the seat level');
    // Skill position 1 means the first secret treasure; 0 would raise the seat skill instead.
    cc.reqPosSkillup(1, 1);
    await driver.pumpUntil(() => model.posInfoMap.get(1)!.mibaoData.get(1) === 1, 'the secret treasure');
    // Raising the treasure must leave the seat level reached before untouched.
    expect(model.posInfoMap.get(1)!.level).toBe(2);
  });
});
