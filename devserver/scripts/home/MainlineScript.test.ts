import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RoleLedger } from '../../store/RoleLedger';
import { Realm } from '../../Realm';
import { REFUSAL_TIPS } from '../common/RealmHooks';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };

/** Enters with the account's first role; answers the role data and what came before 3381. */
async function entered(account: string): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  const before: Msg[] = [];
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) before.push(m);
  return { c, before };
}
const until = async (c: PeerTestClient, id: number): Promise<Msg & { before: number[] }> => (await c.nextOf(id)) as Msg & { before: number[] };
/** The last stage of the main line the fixtures hold. */
const LAST_STAGE = 30;
const stageOf = (m: Msg) => [m.body.cfgIdx, m.body.isPass ?? 0];

describe('the main quest of the game peer', () => {
  it('sends the idle bonuses with its reports, and a speed-up pays an hour of the stage\'s idle rates into the ledger', async () => {
    const { c, before } = (await PeerTestClient.enterRole(realm, '100905')) as { c: PeerTestClient; before: Msg[] };
    expect(before.find((m) => m.id === 3019)!.body.addRate).toEqual([10000, 10000]);
    const session = realm.peer.sessions.at(-1)!;
    const ledger = RoleLedger.of(realm.peer)!;
    const was = [ledger.money(session, 1), ledger.money(session, 6), ledger.count(session, 1001)];
    c.send(3018, { ty: 2 });
    expect((await until(c, 3019)).body.speedCount).toBe(1);
    await until(c, 3772);
    // stage 1, level 1, 60 minutes a speed-up: copper (210 + 50) a minute, diamonds 0.42 + 0.1, one
    // pill, and the window's extra 600 / 60 pills
    expect([ledger.money(session, 1) - was[0]!, ledger.money(session, 6) - was[1]!, ledger.count(session, 1001) - was[2]!]).toEqual([15600, 31, 70]);
    c.close();
  });

  it('plays the road: stage data at entry, events by challenge, passes, a chapter change, and the stage kept for the next log-in', async () => {
    const { c, before } = await entered('100001');
    const by = (id: number) => before.find((m) => m.id === id)!;
    expect(by(1202).body.guanshu).toBe(1);
    expect((by(3996).body.config as { id: number }[]).map((m) => m.id)).toEqual([9001, 9002, ...Array.from({ length: 17 }, (_, i) => 9003 + i)]);
    expect(stageOf(by(3019))).toEqual([1, 0]);
    expect(before.map((m) => m.id)).toEqual(expect.arrayContaining([3043, 3764]));

    c.send(3000);
    const dice = await until(c, 3001);
    expect([dice.body.answerId, JSON.parse(String(dice.body.eventCfgJson)).type]).toEqual([1, 4]);
    c.send(3000);
    c.send(3002, { select: 0 });
    const result = await c.next();
    // the die is cast by the realm: big wins on 4 to 6; won or lost, the pass report follows
    const num = Number(result.body.num);
    expect([result.id, num >= 1 && num <= 6, result.body.res ?? 0]).toEqual([3003, true, num >= 4 ? 1 : 0]);
    expect(stageOf(await until(c, 3019))).toEqual([2, 1]);

    c.send(3000);
    expect(JSON.parse(String((await until(c, 3001)).body.eventCfgJson)).type).toBe(9);
    c.send(3318);
    expect(stageOf(await until(c, 3019))).toEqual([3, 1]);

    c.send(3000);
    await until(c, 3001);
    c.send(3002, { select: 0 });
    await until(c, 3003);
    expect(stageOf(await until(c, 3019))).toEqual([4, 1]);
    c.send(3004);
    const sw = await until(c, 3036);
    expect([sw.body.insType, sw.body.landIdx]).toEqual([1, 1001]);
    c.close();

    const again = await entered('100001');
    expect(again.before.find((m) => m.id === 1202)!.body.guanshu).toBe(4);
    const play = async (end: number, body: object = {}) => {
      again.c.send(3000);
      const type = JSON.parse(String((await until(again.c, 3001)).body.eventCfgJson)).type;
      again.c.send(end, body);
      return [type, ...stageOf(await until(again.c, 3019))];
    };
    // a two-round fight: each spawn request stands the round's monsters; struck down, the first
    // round moves the event on (3040), the second passes the stage
    again.c.send(3000);
    expect(JSON.parse(String((await until(again.c, 3001)).body.eventCfgJson)).playPos).toHaveLength(2);
    again.c.send(3041);
    const boss = (await until(again.c, 1211)).body;
    expect([boss.typeIdx, (boss.config as { monsterType: number }).monsterType, boss.posX, boss.posY]).toEqual([9002, 2, 512, 352]);
    // in the model and under the name the client's configuration of the monster gives: the boss bar shows it
    expect([(boss.config as { modelid: number }).modelid, (boss.config as { name: string }).name]).toEqual([40001, '赤焰魔君']);
    // a second request while they stand stands nothing more
    again.c.send(3041);
    for (let i = 0; i < 4; i++) again.c.send(3030, { id: 1001, uidx: 1, uidxList: [boss.unitIdx] });
    const round = await until(again.c, 3040);
    expect([round.body.round, round.before.filter((id) => id === 3031)]).toEqual([1, [3031, 3031, 3031, 3031]]);
    again.c.send(3041);
    const foe = (await until(again.c, 1211)).body;
    expect(foe.typeIdx).toBe(9001);
    for (let i = 0; i < 2; i++) again.c.send(3030, { id: 1001, uidx: 1, uidxList: [foe.unitIdx] });
    expect(stageOf(await until(again.c, 3019))).toEqual([5, 1]);
    expect(await play(3318)).toEqual([9, 6, 1]);
    expect(await play(3049)).toEqual([5, 7, 1]);
    // the rest of the line, to its end: server events passed at their start, fights by striking every monster down
    for (let stage = 7; stage <= LAST_STAGE; stage++) {
      again.c.send(3000);
      const conf = JSON.parse(String((await until(again.c, 3001)).body.eventCfgJson)) as { type: number; npcPos?: [number, number][] };
      if (conf.type === 1) {
        for (const [, count] of conf.npcPos!) {
          again.c.send(3041);
          for (let i = 0; i < count; i++) {
            const m = (await until(again.c, 1211)).body;
            for (let k = 0; k < 4; k++) again.c.send(3030, { id: 1001, uidx: 1, uidxList: [m.unitIdx] });
          }
        }
      } else again.c.send(3318);
      expect(stageOf(await until(again.c, 3019))).toEqual([stage === LAST_STAGE ? stage : stage + 1, 1]);
    }
    again.c.send(3000);
    again.c.send(3761);
    expect((await until(again.c, 3019)).body.isAllPass).toBe(1);
    again.c.close();
  });

  it('ends each pass with its result, pays the chapter boss its reward at the chapter change, and the absence its offline reward at the next entry', async () => {
    const { c, before } = (await PeerTestClient.enterRole(realm, '100904')) as { c: PeerTestClient; before: Msg[] };
    const session = realm.peer.sessions.at(-1)!;
    const ledger = RoleLedger.of(realm.peer)!;
    const copper = ledger.money(session, 1);
    const result = async (end: number, body: object = {}) => {
      c.send(3000);
      await until(c, 3001);
      c.send(end, body);
      return (await until(c, 3035)).body;
    };
    // passes by a choice or a server event raise the idle rates (params 1) and open no victory window
    expect(await result(3002, { select: 0 })).toMatchObject({ dropTy: 7, isWin: 1, params: 1 });
    // stage 2 reached: the chapter's first progress node pays its reward into the ledger, once
    c.send(3018, { ty: 3, selectId: 1 });
    expect((await until(c, 3043)).body).toEqual({ rewardState: 1 });
    const node = (await until(c, 3772)).body.info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[];
    expect(node.map((e) => [e.dropTy, e.rewardInfo.map((r) => [r.rewardId, r.rewardValue])])).toEqual([[4504, [[1, 5000]]]]);
    expect(ledger.money(session, 1)).toBe(copper + 5000);
    c.send(3018, { ty: 3, selectId: 1 });
    expect((await until(c, 1300)).body).toEqual({ msgIdx: REFUSAL_TIPS.claimed });
    expect(await result(3318)).toMatchObject({ dropTy: 7, params: 1 });
    expect(await result(3002, { select: 0 })).toMatchObject({ dropTy: 7, params: 1 });
    // the third stage is chapter 1's boss: its reward list goes into the ledger with the chapter reward window's drop
    const chapter = (await until(c, 3035)).body;
    expect(chapter).toMatchObject({ dropTy: 8, params: 0, rewardInfo: [{ rewardId: 1, rewardValue: 20000, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] });
    expect(ledger.money(session, 1)).toBe(copper + 5000 + 20000);
    c.send(3004);
    await until(c, 3036);
    // a fight event won opens the main quest's victory window, listing the experience its monsters gave (the boss of level 3 and a
    // monster of level 1, 40 a level)
    c.send(3000);
    await until(c, 3001);
    for (const hits of [4, 2]) {
      c.send(3041);
      const foe = (await until(c, 1211)).body;
      for (let i = 0; i < hits; i++) c.send(3030, { id: 1001, uidx: 1, uidxList: [foe.unitIdx] });
    }
    expect(stageOf(await until(c, 3019))).toEqual([5, 1]);
    expect((await until(c, 3035)).body).toMatchObject({ dropTy: 3, isWin: 1, params: 1, rewardInfo: [{ rewardId: 2, rewardValue: 160, rewardFlag: 0 }] });
    expect(before.some((m) => m.id === 3035)).toBe(false);

    // back within five minutes: no offline reward
    const level = (m: Msg[]) => Number(m.find((x) => x.id === 1202)!.body.charLv);
    const gone = async (cl: PeerTestClient) => {
      cl.close();
      await vi.waitFor(() => expect(realm.peer.sessionsOf(session.charIdx!)).toEqual([]));
    };
    await gone(c);
    const soon = (await PeerTestClient.enterRole(realm, '100904')) as { c: PeerTestClient; before: Msg[] };
    expect(soon.before.some((m) => m.id === 3035)).toBe(false);
    const copperThen = ledger.money(realm.peer.sessions.at(-1)!, 1);
    const left = Math.floor(Date.now() / 1000);
    await gone(soon.c);
    // ten minutes away: ten idle waves of stage 5 (four monsters of level 1, 40 experience each), their copper and the levels risen
    const clock = Date.now() + 600_000;
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
    try {
      const back = (await PeerTestClient.enterRole(realm, '100904')) as { c: PeerTestClient; before: Msg[] };
      const report = back.before.find((m) => m.id === 3019)!.body;
      expect(Number(report.receiveTime)).toBeGreaterThanOrEqual(left);
      expect(Number(report.receiveTime)).toBeLessThan(left + 300);
      const offline = back.before.find((m) => m.id === 3035)!.body;
      expect(offline).toMatchObject({ dropTy: 9, isWin: 1, rewardInfo: [{ rewardId: 2, rewardValue: 1600, rewardFlag: 0 }, { rewardId: 1, rewardValue: 300, rewardFlag: 0 }] });
      expect(Number(offline.params)).toBe(realm.roles.byIdx(session.charIdx)!.charLv - level(back.before));
      expect(Number(offline.params)).toBeGreaterThan(0);
      expect(ledger.money(realm.peer.sessions.at(-1)!, 1)).toBe(copperThen + 300);
      back.c.close();
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('leaves requests out of order or out of range unanswered, tells a claimed node and a cool-down, and keeps the connection', async () => {
    const { c } = await entered('100002');
    const refused: Array<[number, object]> = [
      [3049, {}],
      [3318, {}],
      [3041, {}],
      [3002, { select: 1 }],
      [3004, {}],
      [3018, { ty: 3, selectId: 0 }],
      [3018, { ty: 3, selectId: 40 }],
      [3018, { ty: 7, selectId: 1 }],
      [3763, { charIdx: 5, guanqia: 0, ty: 1 }],
    ];
    for (const [id, body] of refused) c.send(id, body);
    c.sendRaw([0x0b, 0xba, 0xff, 0xff]);
    // a node whose stage the role has not reached is told so
    c.send(3018, { ty: 3, selectId: 2 });
    c.send(3761);
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.denied } });
    const bought = await c.next();
    expect([bought.id, bought.body.buyCount]).toEqual([3019, 1]);
    c.send(3018, { ty: 2, selectId: 0 });
    expect((await c.next()).body.speedCount).toBe(1);
    // the speed-up's payout ends with its got-items list
    await until(c, 3772);
    c.send(3762, { ty: 1 });
    c.send(3762, { ty: 1 });
    c.send(3763, { charIdx: 5, guanqia: 3, ty: 1 });
    const help = await c.next();
    expect([help.id, help.body.resortCount ?? 0, help.body.assistCount ?? 0]).toEqual([3764, 1, 0]);
    // the second call for help falls in the cool-down of the first
    expect(await c.next()).toEqual({ id: 1300, body: { msgIdx: REFUSAL_TIPS.denied } });
    const assist = await c.next();
    expect([assist.id, assist.body.resortCount, assist.body.assistCount]).toEqual([3764, 1, 1]);
    c.send(3034, { instanceId: 10001 });
    await until(c, 3036);
    c.send(3000);
    await until(c, 3001);
    c.send(3037, { source: 0 });
    await until(c, 3038);
    c.send(3000);
    expect(JSON.parse(String((await until(c, 3001)).body.eventCfgJson)).type).toBe(4);
    expect(c.errors).toEqual([]);
    c.close();
  });
});

describe('the idle fight of the main quest on the game peer', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Moves the realm's clock on, as the waves of an idle fight take their time. */
  let clock = Date.now();
  const later = (ms: number) => {
    clock += ms;
    vi.spyOn(Date, 'now').mockImplementation(() => clock);
  };
  const taskOf = (m: Msg, id: number) => (m.body.list as { taskId: number; status: number; ty: number; proInfo: { value: number; maxValue: number }[] }[]).find((t) => t.taskId === id);

  it('counts each cleared wave towards the kill task and the demon capture, drops its copper on the map, and raises the level by the level table', async () => {
    const { c, before } = (await PeerTestClient.enterRole(realm, '100903')) as { c: PeerTestClient; before: Msg[] };
    const session = realm.peer.sessions.at(-1)!;
    // a new role has struck nothing down yet
    expect(before.find((m) => m.id === 3423)!.body).toMatchObject({ monCount: 0, bossCount: 0 });
    expect(before.find((m) => m.id === 1202)!.body).toMatchObject({ charLv: 1, exp: 0 });
    // outside the main-quest copy the idle reward pays nothing
    c.send(3018, { ty: 1 });
    c.send(3034, { instanceId: 10001 });
    await until(c, 3036);
    const ledger = RoleLedger.of(realm.peer)!;
    const copper = ledger.money(session, 1);

    const seen: { kills: number[]; capture: number[]; levels: [number, number][]; drops: unknown[] } = { kills: [], capture: [], levels: [], drops: [] };
    for (let wave = 0; wave < 4; wave++) {
      later(1100);
      c.send(3018, { ty: 1 });
      seen.kills.push(taskOf(await until(c, 3109), 1001)!.proInfo[0]!.value);
      seen.capture.push(Number((await until(c, 3423)).body.monCount));
      const info = await until(c, 1209);
      seen.levels.push([Number(info.body.level), Number(info.body.exp)]);
      seen.drops.push((await until(c, 3035)).body);
    }
    // the smallest wave of stage 1 is three monsters of level 1, 40 experience each; level 2 costs 200, level 3 250
    expect(seen.kills).toEqual([3, 6, 9, 10]);
    expect(seen.capture).toEqual([3, 6, 9, 12]);
    expect(seen.levels).toEqual([[1, 120], [2, 40], [2, 160], [3, 30]]);
    expect(seen.drops[0]).toMatchObject({ dropTy: 14, isWin: 1, instanceId: 10001, rewardInfo: [{ rewardId: 1, rewardValue: 30 }] });
    expect(realm.roles.byIdx(session.charIdx)!.charLv).toBe(3);
    // the copper of the drops is in the role's ledger
    expect(ledger.money(session, 1)).toBe(copper + 4 * 30);

    // a second report within the same second is not a wave cleared
    c.send(3018, { ty: 1 });
    later(1100);
    c.send(3018, { ty: 1 });
    expect(Number((await until(c, 3423)).body.monCount)).toBe(15);

    // the kill step done, its claim brings the next step of the road: pass chapter 1 stage 2
    c.send(3108, { taskId: 1001 });
    const road = await until(c, 3109);
    expect(taskOf(road, 1001)!.status).toBe(3);
    expect(taskOf(road, 1002)).toMatchObject({ status: 0, ty: 2, proInfo: [{ value: 0, maxValue: 102 }] });
    const pass = async (end: number, body: object = {}) => {
      c.send(3000);
      await until(c, 3001);
      c.send(end, body);
      return until(c, 3109);
    };
    expect(taskOf(await pass(3002, { select: 0 }), 1002)).toMatchObject({ status: 0, proInfo: [{ value: 101 }] });
    expect(taskOf(await pass(3318), 1002)).toMatchObject({ status: 1, proInfo: [{ value: 102 }] });
    // during a stage event the idle reward pays nothing either
    c.send(3000);
    await until(c, 3001);
    later(1100);
    c.send(3018, { ty: 1 });
    c.send(3018, { ty: 3, selectId: 1 });
    expect((await c.next()).id).toBe(3043);
    expect(c.errors).toEqual([]);
    c.close();
  });

  it('pays the waves of a stage with a boss wave in turn, so that each round of the list counts every monster the client fought', async () => {
    const { c } = (await PeerTestClient.enterRole(realm, '100906')) as { c: PeerTestClient; before: Msg[] };
    c.send(3034, { instanceId: 10001 });
    await until(c, 3036);
    // stage 3 is chapter 1's boss stage: three little monsters, then the boss alone
    for (const [end, body] of [[3002, { select: 0 }], [3318, {}]] as const) {
      c.send(3000);
      await until(c, 3001);
      c.send(end, body);
      await until(c, 3019);
    }
    const capture: [number, number][] = [];
    for (let wave = 0; wave < 4; wave++) {
      later(1100);
      c.send(3018, { ty: 1 });
      const hunt = (await until(c, 3423)).body;
      capture.push([Number(hunt.monCount), Number(hunt.bossCount)]);
    }
    expect(capture).toEqual([[3, 0], [3, 1], [6, 1], [6, 2]]);
    expect(c.errors).toEqual([]);
    c.close();
  });
});
