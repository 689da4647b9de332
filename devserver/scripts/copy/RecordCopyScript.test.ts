import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RoleLedger } from '../../store/RoleLedger';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/** A client whose role is in the game, with the record and material copy lists it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => m.id === 3337 || m.id === 3091) };
}

const records = (m: PeerMessage) => (m.body.infos as { copyId: number; count?: number; record?: number }[]).map((i) => [i.copyId, i.count ?? 0, i.record ?? 0]);
const materials = (m: PeerMessage) => (m.body.infos as { copyId: number; count?: number; state?: number; isPass?: boolean }[]).map((i) => [i.copyId, i.count ?? 0, i.state ?? 0, i.isPass ?? false]);

describe('record and material copies of the game peer', () => {
  it('tells an entering role its copies, then sweeps cleared levels one entry or all entries at a time', async () => {
    const { c, before } = await enter('100311');
    expect(before.map((m) => m.id)).toEqual([3337, 3091]);
    // the fixture's copies first, then every other copy of the trial table from nothing
    expect((before[0]!.body.infos as { copyId: number; record?: number }[]).map((i) => [i.copyId, i.record ?? 0])).toEqual([[4, 12000], [19, 0]]);
    expect(materials(before[1]!)).toEqual([[201, 0, 3, false], [202, 2, 1, false]]);
    // level 3 of copy 201 is not cleared, copy 999 does not exist, kind 7 is no sweep: none of them changes anything
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 3 }, { copyId: 999, selectIdx: 1 }] });
    c.send(3092, { ty: 7, infos: [{ copyId: 201, selectIdx: 1 }] });
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 2 }] });
    expect(materials(await c.nextOf(3091))).toEqual([[201, 1, 3, false]]);
    // a swept level pays its materials, two per level number for each entry, shown as got items
    const paid = (m: PeerMessage) => (m.body.rewardInfo as { rewardId: number; rewardValue: number }[]).map((r) => [r.rewardId, r.rewardValue]);
    const swept = await c.nextOf(3035);
    expect([swept.body.dropTy, paid(swept)]).toEqual([15, [[5001, 4]]]);
    c.send(3092, { ty: 1, infos: [{ copyId: 201, selectIdx: 1 }, { copyId: 202, selectIdx: 1 }] });
    expect(materials(await c.nextOf(3091))).toEqual([[201, 5, 3, false], [202, 5, 1, false]]);
    expect(paid(await c.nextOf(3035))).toEqual([[5001, 8], [5101, 6]]);
    // used up now: the next answer is the one-key challenge's
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 2 }] });
    c.send(4534, { copyId: 203 });
    const oneKey = await c.nextOf(3091);
    expect([materials(oneKey), oneKey.before.includes(3091)]).toEqual([[[203, 1, 1, false]], false]);
    c.close();
  });

  it('sweeps record copies with a record and entries left, and clears levels in one key only with free entries', async () => {
    const { c } = await enter('100312');
    c.send(3339, { infos: [19, 999, 4] });
    const swept = await c.next();
    expect([swept.id, records(swept)]).toEqual([3337, [[4, 2, 12000]]]);
    // the record once for each entry left, in copper
    expect((await c.nextOf(3035)).body.rewardInfo).toMatchObject([{ rewardId: 1, rewardValue: 24000 }]);
    c.send(3339, { infos: [4] });
    c.send(4534, { copyId: 202 });
    c.send(4534, { copyId: 201 });
    const oneKey = await c.nextOf(3091);
    expect([materials(oneKey), oneKey.before.filter((id) => id === 3337 || id === 3091)]).toEqual([[[201, 1, 7, true]], []]);
    c.close();
  });

  it('spends an entry on entering a record copy, stands its foes, counts the fallen ones in its report, and refuses a role without entries', async () => {
    const { c } = await enter('100314');
    c.send(3034, { instanceId: 4 });
    const spent = await c.nextOf(3337);
    expect([spent.before.includes(3042), records(spent)]).toEqual([true, [[4, 1, 12000]]]);
    expect((await c.nextOf(3068)).body).toEqual({ record: 600, recordPower: 12000 });
    const foes: number[] = [];
    while (foes.length < 4) foes.push(Number((await c.nextOf(1211)).body.unitIdx));
    expect(new Set(foes).size).toBe(4);
    // a cast on no foe of the copy is not this copy's; three on one foe fell it
    c.send(3030, { id: 1, uidx: 1, uidxList: [12345] });
    for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [foes[0]] });
    expect((await c.nextOf(3068)).body).toEqual({ record: 900, recordPower: 12000 });
    c.send(3037, {});
    await c.nextOf(3038);
    c.send(3034, { instanceId: 4 });
    expect(records(await c.nextOf(3337))).toEqual([[4, 2, 12000]]);
    c.send(3037, {});
    await c.nextOf(3038);
    await c.nextOf(3036);
    c.send(3034, { instanceId: 4 });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: 4 });
    c.close();
  });

  it('tells a material copy\'s first map done once its foes are down and enters the next map on 3362; the last map cleared ends it with the level\'s materials', async () => {
    const { c } = await enter('100315');
    const clear = async () => {
      const foes: number[] = [];
      while (foes.length < 4) foes.push(Number((await c.nextOf(1211)).body.unitIdx));
      for (const foe of foes) for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [foe] });
      return foes;
    };
    c.send(3034, { instanceId: 201, level: 3 });
    // entering spends an entry
    expect(materials(await c.nextOf(3091))).toEqual([[201, 1, 3, false]]);
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 6, landIdx: 1001 });
    // asked before the map is done, the next map is refused
    c.send(3362, {});
    await clear();
    const done = await c.nextOf(3363);
    expect(done.before.filter((id) => id === 3036)).toEqual([]);
    c.send(3362, {});
    c.send(3362, {});
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 6, landIdx: 2301 });
    // the role's week card runs: the result adds its extra half, flagged as the week card's, into the ledger
    const session = realm().peer.sessions.at(-1)!;
    const card = realm().roles.record<{ week: { endTime: number } }>(session.charIdx!, 'card')!;
    card.week.endTime = Math.floor(Date.now() / 1000) + 3600;
    const ledger = RoleLedger.of(realm().peer)!;
    const held = ledger.count(session, 5001);
    const last = await clear();
    // the last map: the level is cleared, the copy's every level with it, and its materials come with the result
    expect(materials(await c.nextOf(3091))).toEqual([[201, 1, 7, true]]);
    const result = await c.nextOf(3035);
    expect(result.body).toMatchObject({ dropTy: 12, isWin: 1, instanceId: 201, rewardInfo: [{ rewardId: 5001, rewardValue: 6, rewardFlag: 0 }, { rewardId: 5001, rewardValue: 3, rewardFlag: 1 }] });
    expect(ledger.count(session, 5001)).toBe(held + 9);
    expect(result.before).not.toContain(3363);
    // the copy is over: a further 3362 moves nowhere and a cast strikes nothing
    c.send(3362, {});
    c.send(3030, { id: 1, uidx: 1, uidxList: [last[0]] });
    c.send(3728, { setVal: 1 });
    expect((await c.nextOf(3729)).before.filter((id) => id === 3363 || id === 3036 || id === 3031)).toEqual([]);
    c.close();
  });

  it('survives hostile bodies and keeps answering', async () => {
    const { c } = await enter('100313');
    c.send(3339, { infos: Array.from({ length: 5000 }, () => 4) });
    expect(records(await c.nextOf(3337))).toEqual([[4, 2, 12000]]);
    c.send(3092, { ty: 1, infos: Array.from({ length: 5000 }, () => ({ copyId: 0, selectIdx: 99 })) });
    c.send(3362, {});
    c.send(4534, { copyId: 0 });
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 1 }] });
    const swept = await c.nextOf(3091);
    expect([materials(swept), swept.before.includes(3091)]).toEqual([[[201, 1, 3, false]], false]);
    c.close();
  });
});

describe('the end of a record copy on the game peer', () => {
  const foesOf = async (c: PeerTestClient) => {
    const foes: number[] = [];
    while (foes.length < 4) foes.push(Number((await c.nextOf(1211)).body.unitIdx));
    return foes;
  };
  const fell = (c: PeerTestClient, foe: number) => {
    for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [foe] });
  };

  it('stands every foe on the platform of the landing point, where the role can walk to it', async () => {
    const map = JSON.parse(readFileSync(resolve(__dirname, '../../../fixtures/maps/1001.json'), 'utf8')) as { mapW: number; mapFlagArr: number[] };
    const cell = (x: number, y: number) => map.mapFlagArr[Math.floor(y / 64) * (map.mapW / 64) + Math.floor(x / 64)];
    const { c } = await enter('100319');
    c.send(3034, { instanceId: 4 });
    const land = (await c.nextOf(3036)).body;
    const spots: number[] = [];
    while (spots.length < 4) {
      const foe = (await c.nextOf(1211)).body;
      // a foe without a model of its own in the fixture stands as the monster block
      expect((foe.config as { modelid: number }).modelid).toBe(40001);
      spots.push(cell(Number(foe.posX), Number(foe.posY))!);
    }
    expect(spots).toEqual(Array(4).fill(cell(Number(land.posx), Number(land.posy))));
    c.close();
  });

  it('ends with its result once the last foe is down, the gathered copper against the record, and gathers nothing after', async () => {
    const { c } = await enter('100316');
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    const copper = ledger.money(session, 1);
    c.send(3034, { instanceId: 4 });
    const foes = await foesOf(c);
    for (const foe of foes) fell(c, foe);
    const result = await c.nextOf(3035);
    expect(result.body).toMatchObject({ dropTy: 4, isWin: 1, instanceId: 4, params: 12000, myDmg: 1800, rewardInfo: [{ rewardId: 1, rewardValue: 1800 }] });
    // below the record of 12000 the record stays; the copper is the role's
    expect(result.before).not.toContain(3337);
    expect(ledger.money(session, 1)).toBe(copper + 1800);
    // the copy is over: a cast at a foe strikes nothing, and the exit brings the role back to the main-quest copy
    c.send(3030, { id: 1, uidx: 1, uidxList: [foes[0]] });
    c.send(3037, {});
    const left = await c.nextOf(3038);
    expect(left.before).not.toContain(3031);
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 1 });
    c.close();
  });

  it('ends when its time runs out, the standing foes leave, and a better result becomes the record', async () => {
    const { c } = await enter('100317');
    c.send(3034, { instanceId: 19 });
    const foes = await foesOf(c);
    fell(c, foes[0]!);
    await c.nextOf(3068);
    // the copy's end comes near: one second left
    const session = realm().peer.sessions.at(-1)!;
    realm().peer.sendTo(session, 3042, { flag: 1, insIdx: 19, endTm: Math.floor(Date.now() / 1000) + 1, isCross: 0, isTeam: 0 });
    fell(c, foes[1]!);
    const result = await c.nextOf(3035);
    expect(result.body).toMatchObject({ dropTy: 4, instanceId: 19, params: 0, myDmg: 900 });
    expect(result.before.filter((id) => id === 1212)).toHaveLength(2);
    c.send(3037, {});
    await c.nextOf(3038);
    c.close();
    // the record is kept for the next log-in
    const again = await enter('100317');
    expect(records(again.before[0]!)).toEqual([[4, 0, 12000], [19, 2, 900]]);
    again.c.close();
  });

  it.each([
    { copyId: 4, insType: 4, item: 1, record: 12000, account: '100330' },
    // the fixture starts nothing of the real-gas copy: its books are made on first use
    { copyId: 19, insType: 20, item: 3, record: 0, account: '100331' },
  ])('serves trial copy $copyId: entered, fought to its result in its reward item, its entries run out', async ({ copyId, insType, item, record, account }) => {
    const { c } = await enter(account);
    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    const held = ledger.money(session, item);
    for (let entry = 1; entry <= 2; entry++) {
      c.send(3034, { instanceId: copyId });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: copyId });
      expect(records(await c.nextOf(3337))).toEqual([[copyId, entry, entry === 1 ? record : Math.max(record, 1800)]]);
      expect((await c.nextOf(3036)).body).toMatchObject({ insType });
      for (const foe of await foesOf(c)) fell(c, foe);
      const result = await c.nextOf(3035);
      expect(result.body).toMatchObject({ dropTy: 4, isWin: 1, instanceId: copyId, myDmg: 1800, rewardInfo: [{ rewardId: item, rewardValue: 1800 }] });
      c.send(3037, {});
      await c.nextOf(3038);
      await c.nextOf(3036);
    }
    expect(ledger.money(session, item)).toBe(held + 3600);
    // two free entries a day at VIP 0: the third is refused
    c.send(3034, { instanceId: copyId });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: copyId });
    c.close();
  });

  it('left before its end is settled without a result: the gathered copper paid, the record kept, no foe or timer left behind', async () => {
    const { c } = await enter('100318');
    c.send(3034, { instanceId: 19 });
    fell(c, (await foesOf(c))[0]!);
    await c.nextOf(3068);
    c.send(3037, {});
    const left = await c.nextOf(3038);
    const record = await c.nextOf(3337);
    expect(records(record)).toEqual([[19, 1, 900]]);
    expect([...left.before, ...record.before]).not.toContain(3035);
    // entering again starts afresh from the first report
    c.send(3034, { instanceId: 19 });
    expect((await c.nextOf(3068)).body).toEqual({ record: 600, recordPower: 900 });
    c.send(3037, {});
    await c.nextOf(3038);
    c.close();
  });
});
