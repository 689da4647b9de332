/*
 * Runs the fashion suit requests over real sockets against one realm shared by all the tests. Each
 * test uses an account of its own, so what one test activates does not show up in another. A
 * refused request gets no 3839, so a refusal is proved by what the next received message turns out
 * to be.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The optional call covers a failed start, which leaves `realm` unset.
  await realm?.stop();
});

type Suit = { suitTy: number; suitId: number; count: number; stateList: number[]; stage: number };

/** A client whose role is in the game, with the suit list it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; suits: Suit[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  // An account without roles gets one created, then logs in again to read its `charIdx` from a new
  // 1204.
  if (!roles?.length) {
    c.send(1205, { charName: 'f' + account, charType: 1 });
    await c.nextOf(1206);
    c.send(1203, await PeerTestClient.loginRecord(realm, account));
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const suits: Suit[] = [];
  // Reads up to and including 3381, so a later wait for 3839 cannot pick up the greeting list.
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === 3839) suits.push(...((m.body.suitList as Suit[]) ?? []));
  return { c, suits };
}

const only = async (c: PeerTestClient): Promise<Suit[]> => (await c.nextOf(3839)).body.suitList as Suit[];

describe('fashion suits of the game peer', () => {
  it('lists every configured suit before 3381 with the held counts of the fixture', async () => {
    const { c, suits } = await enter('200041');
    const s101 = suits.find((s) => s.suitId === 101);
    expect(s101).toEqual({ suitTy: 1, suitId: 101, count: 3, stateList: [0, 0], stage: 0 });
    expect(suits.find((s) => s.suitId === 103)).toMatchObject({ count: 0 });
    c.close();
  });

  it('activates reached thresholds once, raises fully activated suits to the line top, wears complete suits', async () => {
    const sent = realm.peer.record();
    const { c } = await enter('200042');
    // refused, unanswered: the next 3839 is the answer to the valid request after them
    for (const body of [{ suitId: 101, idx: 2 }, { suitId: 101, idx: 0 }, { suitId: 101, idx: 9 }, { suitId: 999, idx: 1 }, { suitId: 0, idx: 1 }]) c.send(3840, body);
    c.send(3841, { suitId: 101 });
    c.send(3842, { suitId: 101 });
    c.send(3840, { suitId: 101, idx: 1 });
    expect(await only(c)).toEqual([{ suitTy: 1, suitId: 101, count: 3, stateList: [1, 0], stage: 0 }]);
    // Threshold 1 is already set, so this repeat sends no list and the next 3839 belongs to suit
    // 102.
    c.send(3840, { suitId: 101, idx: 1 });
    c.send(3840, { suitId: 102, idx: 1 });
    expect((await only(c))[0]).toMatchObject({ suitId: 102, stateList: [1, 0] });
    c.send(3840, { suitId: 102, idx: 2 });
    expect((await only(c))[0]).toMatchObject({ suitId: 102, stateList: [1, 1] });
    for (const stage of [1, 2, 3]) {
      c.send(3841, { suitId: 102 });
      expect((await only(c))[0]).toMatchObject({ suitId: 102, stage });
    }
    // Stage 3 is the top, so 3841 is dropped and the 3839 read below answers 3842. Had the raise
    // been accepted, that list would show stage 4.
    c.send(3841, { suitId: 102 });
    c.send(3842, { suitId: 102 });
    expect((await only(c))[0]).toMatchObject({ suitId: 102, stage: 3 });
    sent.stop();
    expect(sent.messages.filter((m) => m.id === 3840 && m.error)).toEqual([]);
    c.close();
  });

  it('answers nothing to a client without a role in the game and keeps its connection', async () => {
    const c = await PeerTestClient.open(realm.wsUrl);
    c.send(3840, { suitId: 101, idx: 1 });
    c.send(3842, { suitId: 101 });
    c.send(1203, await PeerTestClient.loginRecord(realm, '200043'));
    // Receiving 1204 first shows that neither early request was answered.
    expect((await c.next()).id).toBe(1204);
    c.close();
  });
});
