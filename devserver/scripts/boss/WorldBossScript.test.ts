import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Info = { helpCount: number; callNum: number; killNum: number; callAward: number[]; todaySgin: number; todayVal: number };

describe('trial bosses of the game peer', () => {
  it('grants a call, lists it to another role, lets that role help once and refuses the rest', async () => {
    const { c: owner, before } = await PeerTestClient.enterRole(realm(), '100171');
    expect(before.some((m) => m.id === 3344)).toBe(true);
    owner.send(3340, { ty: 1 });
    const info = (await owner.nextOf(3344)).body as Info;
    expect([info.callNum, info.todayVal]).toEqual([1, 1]);
    const granted = (await owner.nextOf(3349)).body as { ty: number; flagIdx: number };
    expect(granted.ty).toBe(1);
    owner.send(3355, { flagIdx: granted.flagIdx });
    // the call's copy is entered as the copy road enters any copy, then its fight time runs
    expect((await owner.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 2401 });
    expect((await owner.nextOf(3036)).body).toMatchObject({ insType: 24 });
    expect(Number((await owner.nextOf(3354)).body.endTime)).toBeGreaterThan(0);
    // the called boss stands in the copy; its fall counts a kill
    const boss = Number((await owner.nextOf(1211)).body.unitIdx);
    for (let i = 0; i < 10; i++) owner.send(3030, { id: 1, uidx: 1, uidxList: [boss] });
    expect((await owner.nextOf(1212)).body).toMatchObject({ unitIdx: boss });
    expect(((await owner.nextOf(3344)).body as { killNum: number }).killNum).toBe(1);

    const { c: helper } = await PeerTestClient.enterRole(realm(), '100172');
    helper.send(3351, {});
    const list = (await helper.nextOf(3342)).body.list as { flagIdx: number; ty: number; supportNum: number }[];
    expect(list.find((r) => r.flagIdx === granted.flagIdx)).toMatchObject({ ty: 1, supportNum: 0 });
    // the owner cannot help the own call; a helper helps once; an unknown call is refused
    for (const [who, flagIdx] of [[owner, granted.flagIdx], [helper, granted.flagIdx], [helper, granted.flagIdx], [helper, 999999]] as const) who.send(3341, { flagIdx });
    expect(((await helper.nextOf(3344)).body as Info).helpCount).toBe(1);
    expect((await helper.nextOf(3349)).body).toMatchObject({ ty: 1, flagIdx: granted.flagIdx });
    helper.send(3351, {});
    const again = (await helper.nextOf(3342)).body.list as { flagIdx: number; supportNum: number }[];
    expect(again.find((r) => r.flagIdx === granted.flagIdx)?.supportNum).toBe(1);
    owner.close();
    helper.close();
  });

  it('pays count and sign rewards only once they are reached and only once', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100173');
    // nothing reached yet: each refusal is told; then one call, its call item leaving the bag, reaches
    // the first call reward and the first sign
    c.send(3343, { ty: 1, index: 1 });
    c.send(3576, { index: 1 });
    c.send(3340, { ty: 2 });
    expect((await c.nextOf(3349)).before).toEqual([1300, 1300, 3014, 3344]);
    for (const [id, body] of [[3343, { ty: 1, index: 1 }], [3343, { ty: 1, index: 1 }], [3343, { ty: 1, index: 2 }], [3576, { index: 1 }], [3576, { index: 1 }], [3576, { index: 2 }]] as const) c.send(id, body);
    const claimed = (await c.nextOf(3344)).body as Info;
    expect(claimed.callAward).toEqual([1]);
    expect(((await c.nextOf(3344)).body as Info).todaySgin).toBe(1);
    c.send(3351, {});
    // the sign reward goes into the bag and shows as got items; the sign claimed twice and the one
    // not reached are told; then only the answer asked for
    expect((await c.nextOf(3342)).before).toEqual([3014, 3772, 1300, 1300]);
    c.close();
  });
});

describe('world boss event of the game peer', () => {
  it.each([
    [1, 3309, { round: 1, hpMax: 5000000 }],
    [2, 3310, { round: 1 }],
    [3, 3311, {}],
    [5, 3317, {}],
  ])('info kind %i is answered with %i', async (ty, id, body) => {
    const { c } = await PeerTestClient.enterRole(realm(), '10018' + ty);
    c.send(3308, { ty });
    const m = await c.nextOf(id);
    expect(m.body).toMatchObject(body);
    if (id === 3310) {
      expect((m.body.info as { charName: string }[]).map((b) => b.charName)).toHaveLength(3);
      expect((m.body.info as { attire: { dressIdx: number } }[]).map((b) => b.attire.dressIdx)).toEqual([10001, 10001, 10001]);
      expect((m.body.showInfo as { data: unknown[] }[]).map((p) => p.data.length)).toEqual([2, 2, 2]);
    }
    c.close();
  });
});

describe('world boss event rounds of the game peer', () => {
  type Roll = { ty: number; rollNumber: number; rollMax: number; alias: string; name: string };
  const nameOf = (account: string) => realm().roles.of(account)[0]!.charName;

  it('plays every round: last hits, one dice per luck reward won by the highest roll, the luck list and the settle', async () => {
    realm().worldBoss.roundGapMs = 30;
    const { c: a } = await PeerTestClient.enterRole(realm(), '100191');
    const { c: b } = await PeerTestClient.enterRole(realm(), '100192');
    const enter = async (c: typeof a) => {
      c.send(3034, { instanceId: 2101 });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 2101 });
      expect((await c.nextOf(3316)).body).toMatchObject({ round: 1 });
      return Number((await c.nextOf(1211)).body.unitIdx);
    };
    const boss = await enter(a);
    expect(await enter(b)).toBe(boss);
    const hit = (c: typeof a, handle: number, n: number) => {
      for (let i = 0; i < n; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [handle] });
    };
    // a deals 19 of the 20 hits, b lands the last one
    hit(a, boss, 19);
    expect((await a.nextOf(3071)).body).toMatchObject({ rank: 1 });
    hit(b, boss, 1);
    for (const c of [a, b]) expect((await c.nextOf(3313)).body).toMatchObject({ round: 1, name: nameOf('100192') });
    // the last hit's reward goes to b, the first place's to a (the top damage), the second place's to b, each into the ledger
    const drop = async (c: typeof a) => ((await c.nextOf(3772)).body.info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[]).map((e) => [e.dropTy, e.rewardInfo.map((r) => [r.rewardId, r.rewardValue])]);
    expect(await drop(b)).toEqual([[17, [[2001, 1]]]]);
    expect(await drop(a)).toEqual([[21, [[2001, 5], [1001, 100]]]]);
    expect(await drop(b)).toEqual([[4504, [[2001, 3], [1001, 60]]]]);
    const rolls = await Promise.all([a, b].map(async (c) => (await c.nextOf(3312)).body as { round: number; info: Roll[] }));
    expect(rolls.map((r) => [r.round, r.info.length])).toEqual([[1, 3], [1, 3]]);
    for (let d = 0; d < 3; d++) {
      const [ra, rb] = [rolls[0]!.info[d]!, rolls[1]!.info[d]!];
      expect([ra.ty, rb.ty, ra.rollMax]).toEqual([d + 1, d + 1, rb.rollMax]);
      expect(ra.rollMax).toBe(Math.max(ra.rollNumber, rb.rollNumber));
      expect(ra.name).toBe(ra.rollNumber >= rb.rollNumber ? nameOf('100191') : nameOf('100192'));
    }
    // the next round's boss stands after the gap; the last round's fall settles the event for every role in the game
    let handle = boss;
    for (const round of [2, 3]) {
      expect((await a.nextOf(3316)).body).toMatchObject({ round });
      const next = Number((await a.nextOf(1211)).body.unitIdx);
      expect(next).not.toBe(handle);
      handle = next;
      hit(a, handle, 20);
      expect((await a.nextOf(3313)).body).toMatchObject({ round, name: nameOf('100191') });
    }
    for (const c of [a, b]) expect((await c.nextOf(3317)).body).toMatchObject({ isSettle: true });
    a.send(3308, { ty: 3 });
    const luck = (await a.nextOf(3311)).body.info as { monsterName: string; name: { name: string }[] }[];
    expect(luck.map((r) => [r.monsterName, r.name[0]!.name, r.name.length])).toEqual([
      ['青雲劍主', nameOf('100192'), 4], ['玄冥道人', nameOf('100191'), 4], ['紫霄真君', nameOf('100191'), 4],
    ]);
    // a settled event takes no hits and answers its state
    hit(a, handle, 1);
    a.send(3308, { ty: 5 });
    expect((await a.nextOf(3317)).body).toMatchObject({ isSettle: true });
    a.close();
    b.close();
  });
});
