import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { REFUSAL_TIPS } from '../common/RealmHooks';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Msg = PeerMessage;


/** A client whose role is in the game, with the messages of a given id it got before 3381. */
async function enter(account: string, id: number): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const { c, before: all } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: all.filter((m) => m.id === id) };
}

describe('daily sign-in of the game peer', () => {
  it('tells the state before 3381, signs once a day and claims reached cumulative rewards once', async () => {
    const early = await PeerTestClient.open(realm().wsUrl);
    early.send(3426);
    early.close();
    const { c, before } = await enter('100012', 3425);
    expect(before.map((m) => m.body)).toEqual([{ signDay: 0, awardFlag: 0, flag: 0 }]);
    // a reward not reached yet is told so
    c.send(3427, { id: 1 });
    c.send(3426);
    let got = await c.nextOf(3425);
    expect([got.before, got.body]).toEqual([[1300], { signDay: 1, awardFlag: 0, flag: 1 }]);
    // the first day's diamonds reach the ledger and the top bar's figure
    expect((await c.nextOf(1230)).body).toEqual({ diamond: 3020 });
    c.send(3426);
    c.send(3427, { id: 2 });
    c.send(3427, { id: 99 });
    c.send(3427, { id: 1 });
    // after the day's sign reward shows as got items (3772), reward 2 is not reached: told so
    got = await c.nextOf(3425);
    expect([got.before, got.body]).toEqual([[3772, 1300], { signDay: 1, awardFlag: 1, flag: 1 }]);
    // claimed twice: told so
    c.send(3427, { id: 1 });
    c.send(1234, {});
    const tips: unknown[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 1300) tips.push(m.body);
    expect(tips).toEqual([{ msgIdx: REFUSAL_TIPS.claimed }]);
    realm().sign.newDay();
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 1, awardFlag: 1, flag: 0 });
    c.send(3426);
    expect((await c.nextOf(3425)).body).toEqual({ signDay: 2, awardFlag: 1, flag: 1 });
    c.close();
  });
});
