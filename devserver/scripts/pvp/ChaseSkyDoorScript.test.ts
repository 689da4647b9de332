/*
 * Checks the heaven-gate script at two levels. The first suite runs its handlers directly on a
 * peer assembled from plain objects, with the clock fixed at 1000 and each sent message, log line
 * and bag change recorded for the assertions. The second enters the realm as a client and plays
 * the team copy over messages, where landing starts the floors, casts fell the guardians and the
 * last floor leads to the result. Within a test the order of calls matters, because the hall state
 * or the run carries over from one message to the next.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from '../activity/ActivityScript';
import { ChaseSkyDoorScript } from './ChaseSkyDoorScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleStore } from '../../store/RoleStore';
import { PeerHooks } from '../../peer/PeerHooks';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

/**
 * The count of 3 is what the fixture claims; the script's own announcements overwrite it with the
 * role's entries left.
 */
const ACTS = [{ actId: 29001, startIn: -60, endIn: 3600, extra: { chasingDeerSectAct: { state: 0, skillList: [] }, tianMenInfo: { isOpen: 1, count: 3 } } }];
/**
 * Column 8 is the hall reward as id and amount, here 2 of item 1002. The row ends there, so
 * columns 9 and 12 are absent and no copy entry with rewards is left in these tests.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { 29001: [29001, 0, 29] },
  tianmen_other: { 1: [1, 41001, [20, 0], [22, 0], 20, 1, [96601, 10], 0, [1002, 2]] },
};

function setUp() {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  // The literal has no `hook`, which the scripts call while being constructed, so it must go
  // through PeerHooks first. The map holds one handler per message id, and a later `on` for the
  // same id replaces the earlier one.
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), handlerOf: (id: number) => handlers.get(id), sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b) }) as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>();
  const activity = ActivityScript.install(peer, ACTS, () => 1000);
  ChaseSkyDoorScript.install(peer, activity, ACTS, (n) => TABLES[n] ?? {}, { first: { charName: '青雲子', vip: 5 }, records: [{ ago: 30, content: '甲、乙、丙' }] }, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    pay: () => false,
    payAll: () => false,
  }), () => 1000, (l) => lines.push(l));
  // Carries just a role and a `send`, enough for the hall messages; landing in a copy would also
  // need the position, copy and unit fields.
  const session = { charIdx: 7, send: (id: number, body: ProtoRecord) => sent.push([id, body]) } as unknown as PeerSession;
  const call = (id: number, body: ProtoRecord = {}, s: PeerSession = session) => handlers.get(id)!(body, s);
  const states = () => sent.filter(([id]) => id === 3430).map(([, b]) => (b.chasingDeerSectAct as ProtoRecord).state);
  return { peer, lines, sent, bag, session, call, states };
}

describe('the heaven gate of the realm', () => {
  // 2201 announces state 0, the first valid 3589 state 1 and the first claim state 2. The early
  // claim, the second tactic and the repeated claim are the three refusals, and none of them
  // announces.
  it('walks the tactics hall from choosing to the claimed reward, once each, with the reward in the bag', () => {
    const t = setUp();
    t.call(2201);
    t.call(3590);
    t.call(3589, { teamId: 2 });
    t.call(3589, { teamId: 3 });
    t.call(3590);
    t.call(3590);
    expect(t.states()).toEqual([0, 1, 2]);
    expect(t.sent.find(([id]) => id === 2202)?.[1]).toMatchObject({ charName: '青雲子', vip: 5 });
    expect(t.bag.get(1002)).toBe(2);
    expect(t.lines.filter((l) => l.includes('refused'))).toHaveLength(3);
  });

  it('announces a role its own hall after the greeting when it enters again after choosing, and adds nothing for a role that never chose', () => {
    const t = setUp();
    t.peer.sendTo(t.session, 3381, {});
    expect(t.sent.map(([id]) => id)).toEqual([3430, 3381]);
    t.call(3589, { teamId: 1 });
    t.sent.length = 0;
    // A new session object with the same `charIdx` and the same `send` stands for the role's next
    // connection, so the hall must be found by role and not by object.
    const again = { ...t.session } as PeerSession;
    t.peer.sendTo(again, 3381, {});
    // The 3430 ahead of 3381 shows the fixture's state 0; the one after it comes from the script's
    // hook, as the role now has a hall record, and shows state 1.
    expect(t.sent.map(([id]) => id)).toEqual([3430, 3381, 3430]);
    expect(t.states()).toEqual([0, 1]);
  });

  it.each([
    ['a tactic outside 1 to 3', { teamId: 4 }],
    ['a tactic that is not a number', { teamId: 'x' }],
    ['no tactic', {}],
  ])('refuses %s and keeps the hall as it was', (_n, body) => {
    const t = setUp();
    t.call(3589, body as ProtoRecord);
    // The tactic is checked before the hall record is read, so a refused choice sends no 3430 at
    // all.
    expect(t.states()).toEqual([]);
    expect(t.lines.some((l) => l.includes('3589') && l.includes('refused'))).toBe(true);
  });

  it('answers the clear records with their times counted back, and ignores a connection without a role', () => {
    const t = setUp();
    t.call(2203, {}, { charIdx: null, send: () => {} } as unknown as PeerSession);
    expect(t.sent).toEqual([]);
    t.call(2203);
    // 1000 on the clock less the record's `ago` of 30 gives 970.
    expect(t.sent).toEqual([[2204, { list: [{ createTime: 970, content: '甲、乙、丙' }] }]]);
  });
});

describe('the heaven-gate team copy against the realm', () => {
  const realm = realmSuite();
  type Body = Record<string, any>;
  const COPY = 41001;

  /** The fight start of the next floor, after what came before it. */
  const fightOf = async (c: PeerTestClient): Promise<Body> => (await c.nextOf(3710)).body as Body;
  /** Strikes every guardian of a floor until it falls. */
  const clear = async (c: PeerTestClient, floor: Body): Promise<void> => {
    // The casts are sent without waiting for answers. Three have to be enough to fell a guardian,
    // since the next floor opens only when none is left standing.
    for (const g of floor.bossUidxList as number[]) for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [g] });
  };

  it('runs the floors with their guardians, the artifacts on their cool-downs, and pays the clear rewards with the result', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '729001');
    c.send(3240, { copyId: COPY });
    await c.nextOf(3241);
    c.send(3253);
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
    const first = await fightOf(c);
    // The end time comes from the 3042 the copy script overheard before the scene switch, so a
    // value above 0 also shows that those two arrive in that order.
    expect([first.floors, first.teamUidxList.length, first.bossUidxList.length, first.endTime > 0]).toEqual([1, 1, 3, true]);

    // the aimed artifact strikes its guardian and cools down; a second use and a locked artifact are refused
    c.send(3713, { skillType: 1, targetIdx: first.bossUidxList[0] });
    const cd = (await c.nextOf(3714)).body as Body;
    expect((await c.nextOf(3717)).body).toMatchObject({ skillType: 1, targetIdx: first.bossUidxList[0] });
    expect([cd.skillType, cd.cdTime > 0]).toEqual([1, true]);
    // Aims at another guardian on purpose: the cool-down is kept per artifact type, not per
    // target.
    c.send(3713, { skillType: 1, targetIdx: first.bossUidxList[1] });
    c.send(3713, { skillType: 2, targetIdx: 0 });
    // The tips follow the order of the uses: 44 for the refusal `denied` by the cool-down, 43 for
    // `closed`, an artifact without a level.
    const tips = [(await c.nextOf(1300)).body.msgIdx, (await c.nextOf(1300)).body.msgIdx];
    expect(tips).toEqual([44, 43]);

    await clear(c, first);
    expect((await c.nextOf(3711)).body).toEqual({ nextFloors: 2 });
    const second = await fightOf(c);
    expect(second.floors).toBe(2);
    await clear(c, second);
    await clear(c, await fightOf(c));
    const result = (await c.nextOf(3712)).body as Body;
    // Three floors at 100 points each make 300, which beats the day's best of 0 and so counts as a
    // new record.
    expect([result.isWin, result.guanShu, result.score, result.todayMaxScore, result.isNewRecord]).toEqual([1, 3, 300, 300, 1]);
    expect(result.tongguanList.map((r: Body) => [r.rewardId, r.rewardValue])).toEqual([[1001, 5], [1002, 2], [1003, 1], [8410, 50]]);
    // the team entry counts the entry with rewards used
    expect((await c.announcement(9429)).tianMenInfo.count).toBe(2);
    c.close();
  });
});
