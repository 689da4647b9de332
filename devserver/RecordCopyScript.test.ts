/*
 * Plays record copies (lists in 3337) and material copies (lists in 3091) through a test client
 * and compares the counts the peer sends back. Requests that must change nothing are sent just
 * ahead of a valid one, so the next answer shows both that they were ignored and that the session
 * still works. Each test enters an account of its own, and the expected counts build up from step
 * to step within a test, so the order of the sends matters.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from './PeerTestClient';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();

/** A client whose role is in the game, with the record and material copy lists it got before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => m.id === 3337 || m.id === 3091) };
}

/**
 * Fields left out of a message count as 0, so the tuples compare the same whether or not a zero
 * was sent.
 */
const records = (m: PeerMessage) => (m.body.infos as { copyId: number; count?: number; record?: number }[]).map((i) => [i.copyId, i.count ?? 0, i.record ?? 0]);
const materials = (m: PeerMessage) => (m.body.infos as { copyId: number; count?: number; state?: number; isPass?: boolean }[]).map((i) => [i.copyId, i.count ?? 0, i.state ?? 0, i.isPass ?? false]);

describe('record and material copies of the game peer', () => {
  it('tells an entering role its copies, then sweeps cleared levels one entry or all entries at a time', async () => {
    const { c, before } = await enter('100311');
    expect(before.map((m) => m.id)).toEqual([3337, 3091]);
    expect((before[0]!.body.infos as { copyId: number; record?: number }[]).map((i) => [i.copyId, i.record ?? 0])).toEqual([[101, 12000], [102, 0]]);
    // The third number fits one bit per cleared level: 3 is levels 1 and 2 of copy 201, and
    // clearing level 3 in the next test makes it 7.
    expect(materials(before[1]!)).toEqual([[201, 0, 3, false], [202, 2, 1, false]]);
    // level 3 of copy 201 is not cleared, copy 999 does not exist, kind 7 is no sweep: none of them changes anything
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 3 }, { copyId: 999, selectIdx: 1 }] });
    c.send(3092, { ty: 7, infos: [{ copyId: 201, selectIdx: 1 }] });
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 2 }] });
    // Had one of the ignored requests counted, this first 3091 would show another count or another
    // copy.
    expect(materials(await c.nextOf(3091))).toEqual([[201, 1, 3, false]]);
    // Kind 1 uses up all that is left, taking copy 201 from 1 to 5 and copy 202 from 2 to 5, with
    // one answer for both; kind 2 above took a single entry.
    c.send(3092, { ty: 1, infos: [{ copyId: 201, selectIdx: 1 }, { copyId: 202, selectIdx: 1 }] });
    expect(materials(await c.nextOf(3091))).toEqual([[201, 5, 3, false], [202, 5, 1, false]]);
    // used up now: the next answer is the one-key challenge's
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 2 }] });
    c.send(4534, { copyId: 203 });
    // `next` rather than `nextOf`: any message sent for the used-up sweep would arrive first and
    // fail the comparison.
    expect(materials(await c.next())).toEqual([[203, 1, 1, false]]);
    c.close();
  });

  it('sweeps record copies with a record and entries left, and clears levels in one key only with free entries', async () => {
    const { c } = await enter('100312');
    // Copy 102 has no record and 999 does not exist, so only 101 is swept, and both its entries go
    // at once.
    c.send(3339, { infos: [102, 999, 101] });
    const swept = await c.next();
    expect([swept.id, records(swept)]).toEqual([3337, [[101, 2, 12000]]]);
    c.send(3339, { infos: [101] });
    c.send(4534, { copyId: 202 });
    c.send(4534, { copyId: 201 });
    // The repeated sweep of 101 and the challenge of 202 stay unanswered, so the first message is
    // already the one for 201.
    expect(materials(await c.next())).toEqual([[201, 1, 7, true]]);
    c.close();
  });

  it('spends an entry on entering a record copy, stands its foes, counts the fallen ones in its report, and refuses a role without entries', async () => {
    const { c } = await enter('100314');
    c.send(3034, { instanceId: 101 });
    const spent = await c.nextOf(3337);
    // `before` holds the ids read on the way to 3337, which shows that 3042 came ahead of the
    // spent entry.
    expect([spent.before.includes(3042), records(spent)]).toEqual([true, [[101, 1, 12000]]]);
    expect((await c.nextOf(3068)).body).toEqual({ record: 600, recordPower: 12000 });
    const foes: number[] = [];
    while (foes.length < 4) foes.push(Number((await c.nextOf(1211)).body.unitIdx));
    expect(new Set(foes).size).toBe(4);
    // a cast on no foe of the copy is not this copy's; three on one foe fell it
    c.send(3030, { id: 1, uidx: 1, uidxList: [12345] });
    for (let i = 0; i < 3; i++) c.send(3030, { id: 1, uidx: 1, uidxList: [foes[0]] });
    // One fallen foe raises the record from 600 to 900. A report of 600 after an earlier cast
    // would be read first and fail here.
    expect((await c.nextOf(3068)).body).toEqual({ record: 900, recordPower: 12000 });
    c.send(3037, {});
    // Waiting for 3038 makes sure that 3037 was handled before the copy is entered again.
    await c.nextOf(3038);
    c.send(3034, { instanceId: 101 });
    expect(records(await c.nextOf(3337))).toEqual([[101, 2, 12000]]);
    c.send(3037, {});
    await c.nextOf(3038);
    c.send(3034, { instanceId: 101 });
    // Both entries are spent, so the third try is answered by 3042 with flag 2. The 3042 of the
    // second entry was already read past while waiting for its 3337.
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: 101 });
    c.close();
  });

  it('survives hostile bodies and keeps answering', async () => {
    const { c } = await enter('100313');
    c.send(3339, { infos: Array.from({ length: 5000 }, () => 101) });
    // Naming the copy 5000 times gives one line in the answer and still spends no more than the
    // two entries.
    expect(records(await c.nextOf(3337))).toEqual([[101, 2, 12000]]);
    c.send(3092, { ty: 1, infos: Array.from({ length: 5000 }, () => ({ copyId: 0, selectIdx: 99 })) });
    c.send(3362, {});
    c.send(4534, { copyId: 0 });
    c.send(3092, { ty: 2, infos: [{ copyId: 201, selectIdx: 1 }] });
    // The first message after the three malformed requests belongs to the valid sweep, so none of
    // them was answered or broke the session.
    expect(materials(await c.next())).toEqual([[201, 1, 3, false]]);
    c.close();
  });
});
