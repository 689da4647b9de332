/*
 * Plays the gods' will requests against a running realm and checks the pushes that come back, with
 * a separate role for each test. The first test covers paid rises and their survival across a
 * second login, the second the wearing of pieces, and the third the refusals. Wearing depends on
 * the peer having sent the fate bag, so that test waits for the bag before it names a piece.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // Guards the teardown for the case where the realm did not start.
  await realm?.stop();
});

type Entry = { id: number; uuid?: unknown; num: number };
/**
 * Gives the count the push reports for an item, or undefined when the push does not mention it.
 */
const bagEntry = (body: { bagInfo?: { itemList?: Entry[] } }, id: number) => body.bagInfo?.itemList?.find((e) => e.id === id)?.num;

describe('gods\' will on the game peer', () => {
  it('sends the four states before 3381 and raises fate, pill, skill and sacristy for their costs, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '404001');
    expect(before.find((m) => m.id === 3691)!.body.infoList).toEqual([1, 2, 3].map((fateTy) => ({ fateTy, level: 0, cwLv: 0, pillNum: 0 })));
    // Position 1 needs fate level 0, so it is open for a new role although its skill level is
    // still 0.
    expect(before.find((m) => m.id === 3893)!.body.infoList[0].skillList[0]).toEqual({ skillPos: 1, skillLv: 0, state: 1 });
    for (const id of [3692, 3895]) expect(before.some((m) => m.id === id)).toBe(true);
    c.send(3693, { fateTy: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 9861)).toBe(39);
    expect((await c.nextOf(3691)).body.infoList).toEqual([{ fateTy: 1, level: 1, cwLv: 0, pillNum: 0 }]);
    c.send(3695, { fateTy: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 9871)).toBe(5);
    expect((await c.nextOf(3691)).body.infoList[0].pillNum).toBe(1);
    c.send(3896, { fateTy: 1 });
    expect((await c.nextOf(3895)).body.infoList).toEqual([{ fateTy: 1, sacrLv: 1, sacrSkill: 0 }]);
    c.close();
    const again = await PeerTestClient.enterRole(realm, '404001');
    // The level and the pill come back together on the second login, so both were stored for the
    // role.
    expect(again.before.find((m) => m.id === 3691)!.body.infoList[0]).toEqual({ fateTy: 1, level: 1, cwLv: 0, pillNum: 1 });
    again.c.close();
  });

  it('wears a held piece of the type and gives back the one it replaces', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '404002');
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    let fateBag = await c.nextOf(3014);
    // Bag pushes for other bags share the same id; the loop passes over them until the one of type
    // 9 arrives.
    while (fateBag.body.bagTy !== 9) fateBag = await c.nextOf(3014);
    c.send(3696, { fateTy: 1, uuidList: [902] });
    expect((await c.nextOf(3692)).body.tyList).toEqual([{ fateTy: 1, eqList: [{ slot: 24, equipId: 1901013 }] }]);
    c.send(3696, { fateTy: 1, uuidList: [901, 903] });
    const swap = await c.nextOf(3014);
    // A count of 0 marks a piece as gone from the bag. Positions 23 and 25 were empty, so this
    // push holds removals alone.
    expect((swap.body.bagInfo as { itemList: Entry[] }).itemList.map((e) => [e.id, e.num])).toEqual([[1901005, 0], [1901025, 0]]);
    // The piece worn earlier on 24 stays, and the list is ordered by position.
    expect((await c.nextOf(3692)).body.tyList[0].eqList).toEqual([{ slot: 23, equipId: 1901005 }, { slot: 24, equipId: 1901013 }, { slot: 25, equipId: 1901025 }]);
    c.close();
  });

  it('refuses a closed type, a grasp the fate level does not reach, a piece of another type, a locked skill and values out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '404003');
    c.send(3693, { fateTy: 3 });
    c.send(3694, { fateTy: 1 });
    c.send(3696, { fateTy: 1, uuidList: [904] });
    c.send(3696, { fateTy: 1, uuidList: [901, 901] });
    // Ten pieces are one more than the nine positions from 23 to 31.
    c.send(3696, { fateTy: 1, uuidList: Array.from({ length: 10 }, (_, i) => 901 + i) });
    // Position 2 opens at fate level 8, and this role is still at 0.
    c.send(3894, { fateTy: 1, skillPos: 2 });
    c.send(3894, { fateTy: 1, skillPos: 9 });
    c.send(3897, { fateTy: 1 });
    c.send(3693, { fateTy: 4294967295 });
    c.send(1234, {});
    // The probe's answer must be the first message to arrive, which shows that none of the
    // requests above was answered.
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
