/*
 * Drives the mythical beast messages through a real realm and a test client. The first case
 * follows one role through sending a beast out, raising a skill and a piece, swapping a piece and
 * entering again; its steps build on each other, so their order matters. The second uses another
 * role, whose state is still new, for requests that must change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

/**
 * Kept as a string because it is beyond the exact range of a number: as a number literal it would
 * round to 4611686018427387904.
 */
const BETTER_HORN = '4611686018427387921';

describe('mythical beasts on the game peer', () => {
  it('sends the slots and worn sets before 3381, sends a fully worn beast out, strengthens and swaps its pieces, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '392001');
    expect(before.find((m) => m.id === 3779)!.body.soltNum).toBe(2);
    const worn = before.find((m) => m.id === 3780)!.body.info;
    expect(worn[0].eqInfo.map((e: { equipId: number }) => e.equipId)).toEqual([401010001, 401020001, 401030001, 401040001, 401050001]);
    // the platform information brings the starting bags, bag 10 among them
    c.send(3923, { adFlag: '', openId: '', openKey: '' });
    c.send(3784, { animalId: 1, wear: true });
    expect((await c.nextOf(3779)).body.soltInfo).toEqual([{ soltId: 1, battleId: 1, skillInfo: [{ skillSoltId: 1, skillLevel: 0 }, { skillSoltId: 2, skillLevel: 0 }] }]);
    c.send(3786, { soltId: 1, skillSoltId: 1 });
    expect((await c.nextOf(3779)).body.soltInfo[0].skillInfo[0]).toEqual({ skillSoltId: 1, skillLevel: 1 });
    c.send(3783, { animalId: 1 });
    // All five pieces stand at level 1, and a tie goes to the lowest position, so piece 1 goes
    // from 401010001 to 401010002.
    const up = (await c.nextOf(3780)).body.info[0];
    expect([up.changes, up.eqInfo[0].equipId]).toEqual([[1], 401010002]);
    // the better horn from bag 10 goes on, the old one back into the bag under a new uuid
    c.send(3781, { animalId: 1, uuids: [BETTER_HORN] });
    const bag = (await c.nextOf(3014)).body;
    expect(bag.bagTy).toBe(10);
    expect(bag.bagInfo.itemList.map((e: { id: number; num?: number }) => [e.id, e.num ?? 0])).toEqual([[401010002, 1], [402010001, 0]]);
    expect((await c.nextOf(3780)).body.info[0].eqInfo).toMatchObject([{ equipSoltId: 1, equipId: 402010001 }]);
    c.close();
    const again = await PeerTestClient.enterRole(realm, '392001');
    expect(again.before.find((m) => m.id === 3779)!.body.soltInfo[0].battleId).toBe(1);
    again.c.close();
  });

  it('refuses a beast not fully worn, a piece that is not in the bag, a call-back of a beast not out and values out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '392002');
    // A new role's beast 2 wears nothing, so it is not fully worn.
    c.send(3784, { animalId: 2, wear: true });
    c.send(3784, { animalId: 1, wear: false });
    c.send(3781, { animalId: 1, uuids: ['123'] });
    c.send(3781, { animalId: 99, uuids: [BETTER_HORN] });
    c.send(3786, { soltId: 1, skillSoltId: 1 });
    c.send(3782, { animalId: 3, equipSoltId: 9 });
    c.send(1234, {});
    // The very next message is the answer to 1234, so none of the six requests above was answered.
    expect((await c.next()).id).toBe(1235);
    // the slot purchase pays its token and is the only answer
    c.send(3785, {});
    expect((await c.nextOf(3779)).body.soltNum).toBe(3);
    c.close();
  });
});
