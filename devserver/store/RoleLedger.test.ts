/*
 * Exercises the role ledger at two levels: most cases run it on a small peer object that collects
 * what it sends in an array, and the last one drives it through a started realm with a connected
 * client. A ledger call or a client message changes the role's record, and the cases then compare
 * the ledger's own answers with the messages sent. The cases that use a folder also read the
 * role's record back from disk, and they close the role store first. A stand builds its own store,
 * peer and ledger, so no counts carry over from one case to the next.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import { BagScript } from '../scripts/item/BagScript';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import { PeerTestClient, type PeerMessage } from '../peer/PeerTestClient';
import { Purse } from './Purse';
import { Realm } from '../Realm';
import { RoleLedger, type LedgerRecord } from './RoleLedger';
import { RoleStore } from './RoleStore';
import { ShopScript } from '../scripts/shop/ShopScript';
import { PeerHooks } from '../peer/PeerHooks';

const ROLE = 9000000001000;
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. A
 * uuid that passed through a number on its way would therefore come back different and fail the
 * comparison.
 */
const BIG = '9007199254740993';
/** `equip` rows: column 5 the bag type, column 7 the position. */
const equipRow = (id: number, bag: number, pos: number) => [id, 0, '', 0, 0, bag, 0, pos, 0, 0, [[1, 10]]];
/**
 * 1010001 and 1010002 share position 1, so wearing one displaces the other, while 1110001 belongs
 * to bag 8. The gem row only has to exist for 2001 to go to bag 3. Item 1001 has no row in either
 * table and falls through to the props bag.
 */
const TABLES: Record<string, unknown> = {
  equip: { 1010001: equipRow(1010001, 2, 1), 1010002: equipRow(1010002, 2, 1), 1020001: equipRow(1020001, 2, 2), 1110001: equipRow(1110001, 8, 1) },
  gem: { 2001: [2001, 1, 1, [[2, 40]], 2002] },
};

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later case does not remove
  // them again.
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * Seeds the older records before anything asks the ledger about the role. The ledger builds its
 * record at first use and reads the older ones only then, so seeding later than that would have no
 * effect.
 */
function stand(dir: string | null = null, seedRecords: Record<string, unknown> = {}) {
  const roles = new RoleStore([{ account: 'a', serverId: 1, charIdx: ROLE, charName: 'n' }], 0, dir);
  for (const [name, v] of Object.entries(seedRecords)) roles.setRecord(ROLE, name, v);
  const sent: { id: number; body: ProtoRecord }[] = [];
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  const peer = PeerHooks.onto({
    roles,
    sessions: [],
    on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h),
    sendTo: (_s: PeerSession, id: number, body: ProtoRecord) => void sent.push({ id, body }),
  }) as unknown as GamePeer;
  // The starting worn list names only equipment ids, so the ledger gives the worn 1010001 a uuid
  // of its own. The bag piece 1010002 keeps the uuid given here.
  const ledger = RoleLedger.install(peer, (name) => TABLES[name] ?? {}, {
    bags: { 1: [{ id: 1001, num: 5 }], 2: [{ id: 1010002, num: 1, uuid: BIG }] },
    money: { 6: 100 },
    worn: [1010001, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  });
  // `sendTo` is looked up on the peer at each call, so messages a case sends itself also pass the
  // ledger's `sending` hook.
  const session = { charIdx: ROLE, send: (id: number, body: ProtoRecord) => peer.sendTo(session, id, body) } as unknown as PeerSession;
  return { peer, roles, ledger, session, sent, handlers };
}

/**
 * Flattens a bag update into rows of bag type, item id, uuid as text and count. A count of 0 means
 * the entry has left the bag.
 */
const items = (m: { body: ProtoRecord }) => ((m.body.bagInfo as { itemList: ProtoRecord[] }).itemList).map((e) => [m.body.bagTy, e.id, String(e.uuid), e.num]);

describe('one ledger per role', () => {
  it('grants currencies, stacked items and pieces, each sent as the client reads it, and shows them when asked', () => {
    const { ledger, session, sent } = stand();
    // Three rows must be passed over without stopping the rest: id 0, count -1 and the id that is
    // no number. 112003 needs no table row, since ids from 100000 to 999999 go to the rune bag, 5.
    const given = ledger.grant(session, [[6, 50], [1001, 2], [2001, 3], [1010001, 1], [0, 5], [1001, -1], ['x', 1], [1110001, 1], [112003, 2]], 4504);
    expect(given).toEqual([[6, 50], [1001, 2], [2001, 3], [1010001, 1], [1110001, 1], [112003, 2]]);
    // Currency 6 goes from 100 to 150 and item 1001 from 5 to 7. The count of 1010001 is 1 and not
    // 2, because a worn piece is not counted with the bag.
    expect([ledger.count(session, 6), ledger.count(session, 1001), ledger.count(session, 2001), ledger.count(session, 1010001)]).toEqual([150, 7, 3, 1]);
    const byId = (id: number) => sent.filter((m) => m.id === id);
    // The message carries the new total, not the amount added, and names only the currency that
    // changed.
    expect(byId(1230).map((m) => m.body)).toEqual([{ diamond: 150 }]);
    const bags = byId(3014).flatMap(items);
    expect(bags).toContainEqual([1, 1001, '1001', 7]);
    expect(bags).toContainEqual([3, 2001, '2001', 3]);
    expect(bags).toContainEqual([5, 112003, '112003', 2]);
    // A granted piece gets its uuid from the ledger's counter, so the row is matched by bag and id
    // alone.
    expect(bags.filter((e) => e[0] === 2 && e[1] === 1010001)).toHaveLength(1);
    expect(bags.filter((e) => e[0] === 8 && e[1] === 1110001)).toHaveLength(1);
    expect(byId(3772).map((m) => m.body)).toEqual([{ info: [{ dropTy: 4504, isWin: 1, rewardInfo: given.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) }] }]);
  });

  it('spends a cost list whole or not at all', () => {
    const { ledger, session, sent } = stand();
    // Costs of one id are added up before the check: 60 + 50 = 110 is more than the 100 held,
    // though each row alone would fit. The refusal comes before anything is taken, so item 1001
    // stays at 5 and no message goes out.
    expect(ledger.spend(session, [[6, 60], [1001, 3], [6, 50]])).toBe(false);
    expect([ledger.count(session, 6), ledger.count(session, 1001), sent.length]).toEqual([100, 5, 0]);
    expect(ledger.spend(session, [[6, 60], [1001, 3], [6, 40]])).toBe(true);
    expect([ledger.count(session, 6), ledger.count(session, 1001)]).toEqual([0, 2]);
    // A negative count refuses the whole list; subtracting it would add items instead.
    expect(ledger.spend(session, [[1001, -1]])).toBe(false);
  });

  it('wears any piece of the equipment bag by its exact uuid and takes it off again', () => {
    const { ledger, session, sent } = stand();
    // `grant` returns an array, which is truthy even when empty, so `&&` only puts the grant
    // before the lookup of the new piece.
    const [mailed] = ledger.grant(session, [[1020001, 1]]) && ledger.pieces(session).filter((p) => p.id === 1020001);
    // Clears the array in place, because the peer keeps pushing into this same one.
    sent.length = 0;
    // A bigint and decimal text both become the same kind of key. '601' names no piece in the bag,
    // so it is passed over and the other two are still worn.
    expect(ledger.wear(session, [BigInt(BIG), mailed!.uuid, '601'])).toEqual([1, 2]);
    const worn = sent.find((m) => m.id === 3007)!.body;
    expect((worn.equips as ProtoRecord[]).slice(0, 2).map((w) => w.equipId)).toEqual([1010002, 1020001]);
    expect(worn.changes).toEqual([1, 2]);
    // the piece worn before goes back to the bag, and the worn ones leave it
    const bag = sent.filter((m) => m.id === 3014).flatMap(items);
    expect(bag).toContainEqual([2, 1010002, BIG, 0]);
    // The displaced 1010001 returns under the uuid the ledger gave it at the start, so it is
    // matched by id and count.
    expect(bag.filter((e) => e[1] === 1010001 && e[3] === 1)).toHaveLength(1);
    expect(ledger.worn(session)[0]!.uuid).toBe(BIG);
    sent.length = 0;
    expect(ledger.takeOff(session, 1)).toBe(true);
    expect(sent.flatMap((m) => (m.id === 3014 ? items(m) : []))).toEqual([[2, 1010002, BIG, 1]]);
    // Position 1 is already empty at the second call, and 11 lies outside the positions 1 to 10;
    // both answer false.
    expect([ledger.worn(session)[0]!.equipId, ledger.takeOff(session, 1), ledger.takeOff(session, 11)]).toEqual([0, false, false]);
  });

  it('keeps the record in the role file, big uuids exact, and reads it back after a restart', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ledger-'));
    folders.push(dir);
    const a = stand(dir);
    a.ledger.grant(a.session, [[6, 1], [1001, 10]]);
    a.ledger.wear(a.session, [BIG]);
    a.roles.close();
    const file = JSON.parse(readFileSync(join(dir, 'roles', `${ROLE}.json`), 'utf8')) as { records: Record<string, unknown> };
    // Making the ledger record looks up several older records by name, and those lookups must not
    // leave entries in the file.
    expect(Object.keys(file.records)).toEqual(['ledger']);
    const b = stand(dir);
    // The second stand has the same starting values, so a record made afresh would show 100 and 5.
    // Totals of 101 and 15 prove that the saved one was read.
    expect([b.ledger.count(b.session, 6), b.ledger.count(b.session, 1001), b.ledger.worn(b.session)[0]!.uuid]).toEqual([101, 15, BIG]);
  });

  // each shared helper the scripts pay and reward through: a grant any of them dropped would fail here
  it.each([
    ['the ledger', (l: RoleLedger, _p: GamePeer, s: PeerSession) => void l.grant(s, [[6, 7], [1001, 3]])],
    ['the bag helper', (_l: RoleLedger, p: GamePeer, s: PeerSession) => BagScript.grant(BagScript.bookOf(p), s, [[6, 7], [1001, 3]])],
    ['the purse', (_l: RoleLedger, p: GamePeer, s: PeerSession) => new Purse(() => BagScript.bookOf(p), () => ShopScript.walletOf(p)).grant(s, [[6, 7], [1001, 3]])],
    ['the wallet and the bag book', (_l: RoleLedger, p: GamePeer, s: PeerSession) => {
      ShopScript.walletOf(p)!.addMoney(s, 6, 7);
      // `set` takes the new total and not an amount to add, so the held count is read first: 5 + 3
      // = 8.
      BagScript.bookOf(p)!.set(s, 1001, BagScript.bookOf(p)!.bagOf(s).get(1001)! + 3);
    }],
  ])('a grant through %s reaches the record on disk and the client', (_name, grant) => {
    const dir = mkdtempSync(join(tmpdir(), 'ledger-'));
    folders.push(dir);
    const t = stand(dir);
    BagScript.install(t.peer, {});
    ShopScript.install(t.peer, () => ({}), {});
    grant(t.ledger, t.peer, t.session);
    t.roles.close();
    // This store is given no roles, so the record it returns comes from the folder and not from
    // memory shared with the first store.
    const back = new RoleStore([], 0, dir).record<LedgerRecord>(ROLE, 'ledger')!;
    expect([back.money.get(6), back.bags.get(1)!.get('1001')!.num]).toEqual([107, 8]);
    // Only the last message of each kind is compared, so a helper may send more than one as long
    // as the client ends on the right total.
    expect(t.sent.filter((m) => m.id === 1230).at(-1)!.body).toEqual({ diamond: 107 });
    expect(t.sent.filter((m) => m.id === 3014).flatMap(items).at(-1)).toEqual([1, 1001, '1001', 8]);
  });

  it('reads the books scripts kept before it into a role\'s first record', () => {
    const { ledger, session } = stand(null, {
      bag: new Map([[1001, 9]]),
      shop: { bought: new Map(), money: new Map([[6, 321]]) },
      'Equip.states': { worn: [{ equipId: 1010001, strengthen: 4, refine: 2, special: [1] }], refineExp: 30 },
      'BagPush.told': { 2: { [BIG]: { id: 1020001, uuid: BIG, num: 1 } } },
      'RefineBody.states': { goldCoin: 555 },
    });
    // Older values replace the starting ones and are not added to them: 9 and not 14 of item 1001,
    // 321 and not 421 of currency 6. The told bag 2 likewise stands in place of the starting bag,
    // so 1010002 is gone. The old `goldCoin` becomes currency 1.
    expect([ledger.count(session, 1001), ledger.count(session, 6), ledger.count(session, 1), ledger.pieces(session)]).toEqual([9, 321, 555, [{ id: 1020001, uuid: BIG }]]);
    expect(ledger.worn(session)[0]).toMatchObject({ equipId: 1010001, strengthen: 4, refine: 2, special: [1] });
    expect(ledger.refineExpOf(session)).toBe(30);
  });

  it('follows bag updates and currency fields other scripts send themselves', () => {
    const { ledger, session } = stand();
    // Sent past the ledger's own methods, so its hook follows the update into the record. The
    // numeric uuid 777 is stored as text, and the count of 0 removes the starting piece.
    session.send(3014, { bagTy: 2, bagInfo: { itemList: [{ id: 1020001, uuid: 777, num: 1 }, { id: 1010002, uuid: BIG, num: 0 }] } });
    session.send(1230, { goldCoin: 42 });
    expect([ledger.pieces(session), ledger.count(session, 1)]).toEqual([[{ id: 1020001, uuid: '777' }], 42]);
  });
});

describe('one ledger in the realm', () => {
  it('holds a mailed piece, worn through 3008, strengthened, and a shop purchase, all in the role\'s one record on disk', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ledger-realm-'));
    folders.push(dataDir);
    // Port 0 lets the system pick a free port, so the realm does not collide with another process.
    const realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      const { c, before } = await PeerTestClient.enterRole(realm, '600601');
      const power = (list: PeerMessage[]) => Number(list.filter((m) => m.id === 1229).at(-1)!.body.powerSum.value);
      const start = power(before);
      expect(start).toBeGreaterThan(0);
      const charIdx = realm.roles.of('600601')[0]!.charIdx;

      // a piece for the empty position 9, by mail
      const [mailIdx] = realm.mail.push({ title: 'gear', grids: [{ typeIdx: 1090001, count: 1 }] });
      await c.nextOf(3101);
      c.send(3104, { mailIdx });
      const got = (await c.nextOf(3014)).body;
      // The uuid is assigned when the piece is granted, so it has to be taken from this update
      // before the piece can be named in 3008.
      const piece = (got.bagInfo.itemList as { id: number; uuid: unknown; num: number }[]).find((e) => e.id === 1090001)!;
      expect([got.bagTy, piece.num]).toEqual([2, 1]);
      expect((await c.nextOf(3772)).body.info[0].rewardInfo).toEqual([{ rewardId: 1090001, rewardValue: 1, rewardFlag: 0 }]);

      c.send(3008, { equipUuids: [piece.uuid] });
      // Worn slots are listed from index 0, so position 9 is index 8.
      expect((await c.nextOf(3007)).body.equips[8].equipId).toBe(1090001);
      const worn = power([(await c.nextOf(1229)) as PeerMessage]);
      expect(worn).toBeGreaterThan(start);

      // nine pieces at level 0 rise to 1, four stones each
      c.send(3009, {});
      // Nine pieces at four stones each cost 36, which leaves 164 of the 200. The mailed piece is
      // among the nine.
      expect(PeerTestClient.bagCount((await c.nextOf(3014)).body, 5001)).toBe(200 - 36);
      expect((await c.nextOf(3007)).body.equips[8].strengthen).toBe(1);
      expect(power([(await c.nextOf(1229)) as PeerMessage])).toBeGreaterThan(worn);

      // goods 101 cost 50 diamonds
      c.send(3219, { goodsId: 101, buyNum: 1 });
      expect((await c.nextOf(1230)).body.diamond).toBe(3000 - 50);
      await c.nextOf(3218);
      c.close();

      realm.roles.close();
      // `decode` is needed here because the checks below call `get` and `has` on the record's
      // maps, which plain JSON parsing would not give back.
      const file = RoleStore.decode(readFileSync(join(dataDir, 'roles', `${charIdx}.json`), 'utf8')) as { records: Record<string, any> };
      const ledger = file.records.ledger as LedgerRecord;
      const uuid = String(piece.uuid);
      // A piece is either worn or in the bag: its uuid now stands in the worn slot and must be
      // gone from bag 2.
      expect([ledger.worn[8]!.equipId, ledger.worn[8]!.uuid, ledger.worn[8]!.strengthen, ledger.bags.get(2)!.has(uuid)]).toEqual([1090001, uuid, 1, false]);
      expect([ledger.money.get(6), ledger.bags.get(1)!.get('5001')!.num, ledger.bags.get(1)!.get('1001')!.num]).toEqual([2950, 164, 26]);
      // no other record keeps a bag, a purse or worn pieces
      expect(Object.keys(file.records).filter((k) => ['bag', 'BagPush.told', 'EquipForge.pieces'].includes(k))).toEqual([]);
      // The shop still has a record of its own, but without money in it; the equipment record may
      // be absent altogether, hence the optional access.
      expect([file.records.shop.money, file.records['Equip.states']?.worn, file.records['Equip.states']?.bag]).toEqual([undefined, undefined, undefined]);
    } finally {
      // Runs even when an expectation above throws, so a failed case does not leave the realm
      // running.
      await realm.stop();
    }
  });
});
