/*
 * Plays the daily sign-in over a socket against a realm started on port 0, which lets the system
 * pick free ports. Helper enter takes an account up to 3381, after which the test signs with 3426,
 * claims with 3427 and reads the state from 3425. Requests that must be ignored are sent without
 * waiting: an answer to one of them would be the next 3425 read and would fail its comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };


/** A client whose role is in the game, with the messages of a given id it got before 3381. */
async function enter(account: string, id: number): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, { account, serverid: 1 });
  let roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }> | undefined;
  // An account without roles gets one first, and 1203 is sent again because charIdx is read from
  // the 1204 list.
  if (!roles?.length) {
    c.send(1205, { charName: 's' + account, charType: 1 });
    await c.nextOf(1206);
    c.send(1203, { account, serverid: 1 });
    roles = (await c.nextOf(1204)).body.charInfo as Array<{ charIdx: number }>;
  }
  c.send(1201, { charIdx: roles[0]!.charIdx });
  const before: Msg[] = [];
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) if (m.id === id) before.push(m);
  return { c, before };
}

describe('daily sign-in of the game peer', () => {
  it('tells the state before 3381, signs once a day and claims reached cumulative rewards once', async () => {
    const early = await PeerTestClient.open(realm.wsUrl);
    early.send(3426);
    early.close();
    const { c, before } = await enter('100012', 3425);
    expect(before.map((m) => m.body)).toEqual([{ signDay: 0, awardFlag: 0, flag: 0 }]);
    c.send(3427, { id: 1 });
    c.send(3426);
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 1, awardFlag: 0, flag: 1 });
    c.send(3426);
    c.send(3427, { id: 2 });
    c.send(3427, { id: 99 });
    c.send(3427, { id: 1 });
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 1, awardFlag: 1, flag: 1 });
    // The repeated claim travels by socket while newDay is called directly, so either may run
    // first. An answer to the claim would spoil one of the next two reads.
    c.send(3427, { id: 1 });
    realm.sign.newDay();
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 1, awardFlag: 1, flag: 0 });
    c.send(3426);
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 2, awardFlag: 1, flag: 1 });
    c.close();
  });
});
