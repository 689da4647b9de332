/*
 * Drives a running peer through real client connections and checks its answers about rank lists,
 * inspected roles, owned looks, claimed marks and reward bands. Messages go out by numeric id and
 * the replies are compared with fixture data, or with records read and rewritten directly in the
 * realm's role store. The tests share one realm, so each enters under account numbers of its own
 * and leaves the others' roles alone. Within a test the order matters: a later expectation often
 * rests on a claim, bond or record change made earlier on the same connection.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';

const realm = realmSuite();

type Rec = Record<string, unknown>;
/**
 * Reduces a 2015 body to pairs of place and name. A body without the field reads as an empty list.
 */
const ranks = (body: Rec) => ((body.ranks ?? []) as Rec[]).map((r) => [r.rank, r.charName]);

describe('rank lists of the game peer', () => {
  it('answers a fixture list around the own place with the asked top show records, and an unknown one empty', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100301');
    const red = before.find((m) => m.id === 3180)!;
    expect(red.body).toEqual({ list: [{ ty: 10002, sort: 2 }, { ty: 10003, sort: 1 }] });
    // The peer sends an empty sign list for a role that has claimed nothing, and it arrives as a
    // body without the field.
    expect(before.find((m) => m.id === 3181)?.body).toEqual({});
    c.send(2014, { rankType: 10003, actId: 0, displayBit: 0, topInfoCount: 2 });
    const { body } = await c.nextOf(2015);
    const me = ranks(body)[3]!;
    expect(ranks(body).slice(0, 3)).toEqual([[1, '青雲子'], [2, '玄霄'], [3, '紫陌']]);
    expect([me[0], body.rankValue, body.value]).toEqual([4, 4, 1250000]);
    expect(((body.topList as Rec[]).map((t) => [t.rank, ((t.showList as Rec[])[0]!.charName)]))).toEqual([[1, '青雲子'], [2, '玄霄']]);
    c.send(2014, { rankType: 10003, cross: 1, actId: 0, displayBit: 0, topInfoCount: 0 });
    const cross = (await c.nextOf(2015)).body;
    expect([cross.cross, cross.rankValue ?? 0, ranks(cross).length]).toEqual([1, 0, 4]);
    // 3898 carries no cross flag; the peer answers it with the same 2015, taken as a cross list
    // without an activity. That is why cross is expected to be 1 even for an unknown type.
    c.send(3898, { rankType: 10099 });
    const empty = (await c.nextOf(2015)).body;
    expect([empty.rankType, empty.cross, empty.ranks ?? []]).toEqual([10099, 1, []]);
    // the detail of a listed stand-in
    const standIn = (body.ranks as Rec[])[0]!.charIdx;
    c.send(2024, { rankType: 10003, charIdx: standIn, cross: 0, displayBit: 8388607 });
    const shown = (await c.nextOf(2025)).body.showInfo as Rec;
    // the first stand-ins wear the spirits the list gives them, each in its slot
    expect([shown.charName, shown.ghosts]).toEqual(['青雲子', [{ ghostType: 1, fashionType: 107 }]]);
    c.send(2024, { rankType: 10003, charIdx: (body.ranks as Rec[])[1]!.charIdx, cross: 0, displayBit: 8388607 });
    expect(((await c.nextOf(2025)).body.showInfo as Rec).ghosts).toEqual([{ ghostType: 3, fashionType: 105 }]);
    c.send(2024, { rankType: 10003, charIdx: (body.ranks as Rec[])[2]!.charIdx, cross: 0, displayBit: 8388607 });
    expect(((await c.nextOf(2025)).body.showInfo as Rec).ghosts ?? []).toEqual([]);
    c.close();
  });

  it('shows another role of the realm from its own records', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100304');
    const other = await PeerTestClient.enterRole(realm(), '100305');
    // Several 1229 messages may arrive during entry, so the last one is taken as the power the
    // role ended up with.
    const ownPower = Number(((other.before.filter((m) => m.id === 1229).pop()!.body.powerSum as Rec).value));
    other.c.send(3607, { cfgIdx: 1 });
    // Waiting for the reply ensures the door god change is finished before the role is inspected;
    // it shows below as step 1 of door god 1.
    await other.c.nextOf(3609);
    // bonded to the inspector through the marriage wall
    other.c.send(3502, { messageId: 2, diamondId: 1 });
    const id = Number(((await other.c.nextOf(3501)).body.thisInfo as Rec).charIdx);
    // The inspector answers the wall message of the other role. The bond fields checked below
    // exist only once this has gone through, hence the wait for 3515.
    c.send(3503, { charIdx: id, ringId: 1 });
    await c.nextOf(3515);
    c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    const show = (await c.nextOf(2025)).body.showInfo as Rec;
    expect([show.charName, show.level, show.isOnline, show.onlineDay ?? 0]).toEqual(['r100305', 1, 1, 0]);
    // the power its own connection was told, the daily level, ascension and places of its own records
    expect(ownPower).toBeGreaterThan(0);
    expect([Number(show.power), show.dailyLv, show.flyUp, show.arenaRank, show.ladderRaceId, show.address]).toEqual([ownPower, 1, { stage: 1, level: 0 }, 21, 3, '1服 青雲']);
    // These are the fixture's own places, one per rank type. Keys are sorted by number, so 10003
    // comes before 110003 and the cross list counts only where the plain list gives no place.
    expect(show.ranks).toEqual([[10002, 3], [10003, 4], [10004, 2], [10006, 7], [10026, 6]].map(([rankType, rank]) => ({ rankType, rank })));
    expect([show.bond, show.superBondRank, show.bondArena]).toEqual([{ partnetName: 'r100304' }, 6, { cfgId: 1 }]);
    // Ten positions are reported whether filled or not; the last two are empty and read as 0.
    expect((show.equips as Rec[]).map((e) => e.equipId ?? 0)).toEqual([1010001, 1020001, 1030001, 1040001, 1050001, 1060001, 1070001, 1080001, 0, 0]);
    const gems = show.gem as Rec[];
    expect([gems.length, (gems[0]!.gems as Rec[]).length, (gems[0]!.gems as Rec[])[0]!.isOpen]).toEqual([10, 5, true]);
    expect(show.doorGod).toMatchObject([{ cfgIdx: 1, step: 1 }, { cfgIdx: 2 }]);
    expect(show.ghosts).toEqual([{ ghostType: 1, fashionType: 101 }]);
    // gone from the game, it is shown from its records alone
    other.c.close();
    // The peer notices a closed connection some time later. Inspecting earlier could still find
    // the role online.
    await vi.waitFor(() => expect(realm().peer.sessionsOf(id)).toHaveLength(0), { timeout: 10000 });
    c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    const later = (await c.nextOf(2025)).body.showInfo as Rec;
    expect([Number(later.power), later.arenaRank, later.dailyLv, later.isOnline ?? 0, later.onlineDay ?? 0]).toEqual([ownPower, 21, 1, 0, 0]);
    // the offline days count whole days since it left
    const left = realm().roles.record<{ outTime: number }>(id, 'Rank.seen')!.outTime;
    // Moves the leaving time back by 259260 seconds. Divided by 86400 and rounded down this gives
    // 3 days; the extra minute does not count as another day.
    realm().roles.setRecord(id, 'Rank.seen', { outTime: left - 3 * 86400 - 60 });
    c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    expect(((await c.nextOf(2025)).body.showInfo as Rec).onlineDay).toBe(3);
    // its activated avatar fashions (the worn one marked) and worn fate pieces, from its own records
    const cult = realm().roles.record<{ buddha: Rec }>(id, 'Cultivation.states')!;
    cult.buddha.wear = 2;
    // Fashion 3 is at level 0, which counts as not activated, so it must be missing from the
    // answer. Fashion 2 matches wear and is the one marked.
    cult.buddha.fashions = { 1: { fashionId: 1, level: 3, weaponLevel: 1 }, 2: { fashionId: 2, level: 1, weaponLevel: 0 }, 3: { fashionId: 3, level: 0, weaponLevel: 0 } };
    // Slot 24 holds piece id 0 and is dropped, while fate 2 stays listed with no pieces.
    realm().roles.setRecord(id, 'GodsWill.states', { fates: { 1: { fateTy: 1, worn: { 23: [5001, 'a'], 24: [0, ''] } }, 2: { fateTy: 2, worn: {} } } });
    c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    const gear = (await c.nextOf(2025)).body.showInfo as Rec;
    expect(gear.buddhas).toEqual([{ fashionId: 1, level: 3, weaponLevel: 1, wear: 0 }, { fashionId: 2, level: 1, weaponLevel: 0, wear: 1 }]);
    expect(((gear.fateEquip as Rec[]) ?? []).map((f) => [f.fateTy, f.eqList ?? []])).toEqual([[1, [{ slot: 23, equipId: 5001 }]], [2, []]]);
    // its lucky cat as its own record holds it: no card at first, then a bought card with two claimed steps
    expect(gear.wealthCat).toEqual({ open: 0, awardFlag: 0 });
    realm().roles.setRecord(id, 'LuckCat.record', { open: 1, awardFlag: 2 });
    c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    expect(((await c.nextOf(2025)).body.showInfo as Rec).wealthCat).toEqual({ open: 1, awardFlag: 2 });
    c.close();
  });

  it("answers an inspected role's owned looks of a kind from its own records, a stand-in's with none", async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100308');
    const other = await PeerTestClient.enterRole(realm(), '100309');
    c.send(2014, { rankType: 10003, actId: 0, displayBit: 0, topInfoCount: 0 });
    const standIn = ((await c.nextOf(2015)).body.ranks as Rec[])[0]!.charIdx;
    // two dresses raised, one of them twice, and a weapon: each owned once, their items at hand
    const skinItem = (name: string, type: number) => Number((JSON.parse(readFileSync(new URL(`../../../fixtures/cfg/tables/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown[]>)[type]![3]);
    // The items go to the newest session, which is the second role because it entered last.
    // Entering another role before this line would hand them to the wrong one.
    RoleLedger.of(realm().peer)!.grant(realm().peer.sessions.at(-1)!, [[skinItem('clothes_fashion', 1), 10], [skinItem('clothes_fashion', 2), 10], [skinItem('weapon_fashion', 3), 10]]);
    for (const [mod, type] of [[3, 2], [3, 1], [3, 2], [1, 3]]) {
      other.c.send(3130, { mod, type });
      await other.c.nextOf(3125);
    }
    const id = other.before.find((m) => m.id === 1202)!.body.charIdx;
    const looks = async (charIdx: unknown, mod: number) => {
      c.send(2228, { mod, charIdx });
      const { body } = await c.nextOf(2229);
      return [body.mod, ((body.info ?? []) as Rec[]).map((e) => e.ty)];
    };
    // Who is inspected, the kind asked for, and the expected kind with its look ids. Ids come back
    // in ascending order, so dresses 1 and 2 are expected that way although 2 was raised first.
    const cases: [unknown, number, unknown[]][] = [
      [id, 3, [3, [1, 2]]],
      [id, 1, [1, [3]]],
      [id, 2, [2, []]],
      // the companion its first seat starts with
      [id, 4, [4, [101]]],
      [standIn, 3, [3, []]],
    ];
    for (const [who, mod, want] of cases) expect(await looks(who, mod)).toEqual(want);
    other.c.close();
    c.close();
  });

  it('places an inspected role on its own server, the inspector on another', async () => {
    // Enters a new role on a chosen server step by step. The login is sent twice: 1205 creates the
    // role after the first, and the list answering the second supplies its id for 1201.
    const enterOn = async (account: string, serverid: number) => {
      const c = await PeerTestClient.open(realm().wsUrl);
      const login = await PeerTestClient.loginRecord(realm(), account, serverid);
      c.send(1203, login);
      c.send(1205, { charName: 'r' + account, charType: 1 });
      await c.nextOf(1206);
      c.send(1203, login);
      const charIdx = ((await c.nextOf(1204)).body.charInfo as Rec[])[0]!.charIdx;
      c.send(1201, { charIdx });
      const road = (await c.nextOf(1202)).body.achieveId;
      await c.nextOf(3381);
      return { c, charIdx, road };
    };
    const one = await enterOn('100306', 1);
    const two = await enterOn('100307', 2);
    const inspect = async (by: PeerTestClient, charIdx: unknown) => {
      by.send(2024, { rankType: 10001, charIdx, cross: 1, displayBit: 8388607 });
      return (await by.nextOf(2025)).body.showInfo as Rec;
    };
    // Inspector, inspected role, expected name and expected place. Running both directions shows
    // that the place follows the inspected role's server, not the asker's.
    const cases: [PeerTestClient, typeof one, string, string][] = [
      [one.c, two, 'r100307', '2服 紫霄'],
      [two.c, one, 'r100306', '1服 青雲'],
    ];
    for (const [by, of, name, place] of cases) {
      const show = await inspect(by, of.charIdx);
      // The road stage must equal what the role's own connection was told in 1202; an absent value
      // counts as 0 on both sides.
      expect([show.charName, show.address, show.alias, show.achieveId ?? 0]).toEqual([name, place, place === '1服 青雲' ? '[S1]' : '[S2]', Number(of.road ?? 0)]);
    }
    one.c.close();
    two.c.close();
  });

  it('claims a reached mark once and tells the first reachers', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100302');
    // past the reached mark, a type without marks and hostile numbers are refused
    for (const body of [{ ty: 10002, sort: 3 }, { ty: 10004, sort: 1 }, { ty: 10002, sort: 0 }, { ty: 10002, sort: 2 ** 31 }]) c.send(3182, body);
    c.send(3182, { ty: 10002, sort: 2 });
    // Claims are kept as bits in 32-bit words, mark n at bit n - 1: mark 2 sets bit 1, giving 2.
    expect((await c.next()).body).toEqual({ sign: [{ ty: 10002, sort: [2] }] });
    // The repeated claim is dropped without a reply. Claiming mark 1 then adds bit 0, so the
    // single answer read next holds 2 | 1 = 3.
    c.send(3182, { ty: 10002, sort: 2 });
    c.send(3182, { ty: 10002, sort: 1 });
    expect((await c.next()).body).toEqual({ sign: [{ ty: 10002, sort: [3] }] });
    c.send(3183, { ty: 10002 });
    expect(((await c.nextOf(3184)).body.list as Rec[]).map((h) => [h.sort, h.charName])).toEqual([[1, '青雲子'], [2, '玄霄']]);
    c.close();
  });

  it('answers the play-method bands of a type as JSON and an unknown type with none', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100303');
    c.send(3741, { ty: 7 });
    const bands = JSON.parse(String((await c.nextOf(3742)).body.jsonConfig)) as Rec[];
    expect(bands.map((b) => b.rank)).toEqual([[1, 1], [2, 3], [4, 10]]);
    // Type 5 has no bands in the fixture, yet it is answered with an empty JSON array, not
    // refused.
    c.send(3741, { ty: 5 });
    expect((await c.nextOf(3742)).body).toEqual({ ty: 5, jsonConfig: '[]' });
    c.close();
  });
});
