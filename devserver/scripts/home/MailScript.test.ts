/*
 * Drives a role's mail box through a client: the list at entry, then reading, claiming and
 * deleting, with the 3101, 3103 and 3107 answers checked. The tests share one realm but use
 * different accounts, because reading or claiming changes the box a role keeps.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Base = { mailIdx: number; ty: number; state: number; flag: number; title: string };

/** A client whose role is in the game, with the mails it was given before 3381. */
async function enter(account: string): Promise<{ c: PeerTestClient; mails: Base[] }> {
  const { c, before: all } = await PeerTestClient.enterRole(realm(), account);
  return { c, mails: ([...all].reverse().find((m) => m.id === 3101)?.body.mails ?? []) as Base[] };
}

describe('mail of the game peer', () => {
  it('lists the starting mails, reads, claims all of a kind and removes the done ones', async () => {
    const { c, mails } = await enter('100002');
    expect(mails.map((m) => [m.ty, m.state, m.flag])).toEqual([[1, 0, 1], [0, 0, 0]]);
    const [gm, normal] = mails as [Base, Base];
    c.send(3102, { mailIdx: normal.mailIdx });
    const detail = (await c.nextOf(3103)).body.mailInfo as { baseInfo: Base; content: string };
    // Read with flag 0, the mail goes from state 0 straight to 2; one with another flag would stop
    // at 1.
    expect([detail.baseInfo.state, detail.content]).toEqual([2, '本服已開啟，祝道友仙運亨通。']);
    c.send(3105, { ty: 1 });
    expect(((await c.nextOf(3101)).body.mails as Base[]).map((m) => [m.mailIdx, m.state, m.flag])).toEqual([[gm.mailIdx, 2, 1]]);
    // The claimed GM mail is in state 2 as well, but its kind is 1, so this request leaves it in
    // the box.
    c.send(3106, { ty: 0 });
    expect((await c.nextOf(3107)).body.idxArr).toEqual([normal.mailIdx]);
    c.close();
  });

  it('a pushed mail reaches the role in the game; deleting it one by one claims and removes it', async () => {
    const { c } = await enter('100003');
    const [id] = realm().mail.push({ ty: 0, title: '補償', grids: [{ typeIdx: 1001, count: 2 }] });
    const pushed = (await c.nextOf(3101)).body.mails as Base[];
    // The push gave no flag; holding an attachment makes it 1.
    expect(pushed.map((m) => [m.mailIdx, m.title, m.state, m.flag])).toEqual([[id, '補償', 0, 1]]);
    c.send(3104, { mailIdx: id });
    expect((await c.nextOf(3107)).body.idxArr).toEqual([id]);
    c.close();
  });

  it('refuses requests before entering, of unknown mails and of bad kinds, and keeps the connection', async () => {
    const early = await PeerTestClient.open(realm().wsUrl);
    // No role is chosen yet, so there is no box to look in, though 1 is the id the first mail of a
    // new box gets.
    early.send(3102, { mailIdx: 1 });
    early.send(3105, { ty: 0 });
    early.close();
    const { c, mails } = await enter('100004');
    c.send(3102, { mailIdx: 999999 });
    // bodies the schema cannot decode
    c.sendRaw([3104 >> 8, 3104 & 0xff, 0xff, 0xff]);
    c.sendRaw([3106 >> 8, 3106 & 0xff, 0x08]);
    c.send(3102, { mailIdx: mails[0]!.mailIdx });
    // The detail arriving at all shows that the refused requests left the connection open.
    const detail = (await c.nextOf(3103)).body.mailInfo as { baseInfo: Base; grids: unknown[] };
    expect([detail.baseInfo.mailIdx, detail.baseInfo.state, detail.grids]).toEqual([mails[0]!.mailIdx, 1, [{ typeIdx: 1001, count: 5 }]]);
    c.close();
  });
});
