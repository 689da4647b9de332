/*
 * Checks the role settings over real connections: what is restored on entry, what a request
 * changes and costs, and which requests get no answer. The cases enter the same role of account
 * 100001 in one realm, and its settings, appearance levels, name and feedbacks outlive a
 * connection. Their order therefore matters: the entry case expects untouched appearance levels
 * and has to run before the one that raises head 2.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { RoleLedger } from '../../store/RoleLedger';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

type Msg = { id: number; body: Record<string, unknown> };

async function entered(): Promise<{ c: PeerTestClient; before: Msg[] }> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, '100001'));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  const before: Msg[] = [];
  // 3381 closes the entry, and the restored state is sent ahead of it, so the messages collected
  // here are what the client knows when the game starts.
  for (let m = await c.next(); m.id !== 3381; m = await c.next()) before.push(m);
  return { c, before };
}
/** The answer to a feedback-list request: everything sent before it got no answer. */
async function nothingThen(c: PeerTestClient): Promise<number[]> {
  // A refused request is only logged, so silence has to be bounded by a request that is answered.
  // This works only after a role has entered, since 2064 is ignored without one.
  c.send(2064, {});
  return (await c.nextOf(2065)).before;
}
const levels = (m: { body: Record<string, unknown> }) => (m.body.info as { mod: number; id: number; level: number }[]).map((e) => [e.mod, e.id, e.level]);

describe('settings of the game peer', () => {
  it('before 3381 restores the settings, the appearance levels with the first of each kind worn, and the help entries', async () => {
    const { c, before } = await entered();
    const ids = before.map((m) => m.id);
    expect(ids).toEqual(expect.arrayContaining([3365, 3193, 4094]));
    // Entries are module, id and level: a new role gets the lowest id of each appearance table at
    // level 1.
    expect(levels(before.find((m) => m.id === 3193)!)).toEqual([[1, 1, 1], [2, 1, 1], [3, 1, 1]]);
    // Takes the last 1209 of the entry, where the worn head, frame and chat box are written over
    // the attire being sent, while fields such as `dressIdx` pass through.
    const attire = before.filter((m) => m.id === 1209).at(-1)!.body.attire as Record<string, number>;
    expect([attire.dressIdx, attire.charHead, attire.charFrame, attire.chatBubble]).toEqual([10001, 1, 1, 1]);
    const help = JSON.parse(String(before.find((m) => m.id === 4094)!.body.json));
    expect(help[0]).toEqual(['背包與道具說明', 3, 'w_bag']);
    c.close();
  });

  it('keeps saved settings for the role across connections', async () => {
    const first = await entered();
    first.c.send(3364, { info: [{ id: 0, val: 1 }, { id: 5, val: 7 }] });
    expect((await first.c.nextOf(3365)).body.info).toEqual([{ id: 0, val: 1 }, { id: 5, val: 7 }]);
    first.c.close();
    const again = await entered();
    // The settings come from the role's record and not from the connection, so a second entry gets
    // them without saving again.
    expect(again.before.find((m) => m.id === 3365)!.body.info).toEqual([{ id: 0, val: 1 }, { id: 5, val: 7 }]);
    again.c.close();
  });

  it('raises an appearance level by level up to its highest, paid with its item, and wears only an activated one', async () => {
    const { c } = await entered();
    const ledger = RoleLedger.of(realm.peer)!;
    const session = realm.peer.sessions.at(-1)!;
    // head 2's item: one for level 1, then its line's L (to 5) and L*2 (to 10): 95 in all
    ledger.setCount(session, 7001, 0);
    c.send(3192, { id: 2, mod: 1 });
    expect((await c.nextOf(1300)).body.msgIdx).toBe(41);
    // 96 is one more than all ten levels cost, so the last check can tell that the refused
    // requests took nothing.
    ledger.setCount(session, 7001, 96);
    c.send(3192, { id: 2, mod: 1 });
    expect(levels(await c.nextOf(3193))).toEqual([[1, 2, 1]]);
    c.send(3194, { id: 2, mod: 1 });
    expect(((await c.nextOf(1209)).body.attire as Record<string, number>).charHead).toBe(2);
    // `l` is the level being reached: level 1 was bought above, and nine more raises lead to level
    // 10.
    for (let l = 2; l <= 10; l++) {
      c.send(3192, { id: 2, mod: 1 });
      await c.nextOf(3193);
    }
    // Four requests that must stay silent: a raise past the highest level, an id without a row, a
    // module outside 1 to 3, and wearing a frame that was never activated.
    c.send(3192, { id: 2, mod: 1 });
    c.send(3192, { id: 99, mod: 1 });
    c.send(3192, { id: 2, mod: 9 });
    c.send(3194, { id: 2, mod: 2 });
    expect(await nothingThen(c)).toEqual([]);
    expect(ledger.count(session, 7001)).toBe(1);
    c.close();
  });

  it.each([
    ['markup in the name', { newName: '<b>x', newType: 1 }],
    ['a name of seven characters', { newName: '一二三四五六七', newType: 1 }],
    ['a sex other than 1 or 2', { newName: '新名', newType: 3 }],
    ['no name at all', { newType: 1 }],
  ])('refuses a rename with %s', async (_name, body) => {
    const { c } = await entered();
    // The checks come before the price is taken, so the role's currency plays no part here. Length
    // is counted in characters and may be 1 to 6; a missing name counts as empty.
    c.send(3195, body);
    expect(await nothingThen(c)).toEqual([]);
    c.close();
  });

  it('renames and changes the sex for the rename cost, answered as a change of the player info', async () => {
    const { c } = await entered();
    const ledger = RoleLedger.of(realm.peer)!;
    const session = realm.peer.sessions.at(-1)!;
    // `global` row 55: 100 of currency 1; one short is refused and keeps the name
    const was = realm.roles.of('100001', 1)[0]!.charName;
    ledger.setCount(session, 1, 99);
    c.send(3195, { newName: '劍仙', newType: 2 });
    // The name is read after the refusal has arrived, which shows that the payment is tried before
    // the role record is touched.
    expect([(await c.nextOf(1300)).body.msgIdx, realm.roles.of('100001', 1)[0]!.charName]).toEqual([41, was]);
    ledger.setCount(session, 1, 105);
    c.send(3195, { newName: '劍仙', newType: 2 });
    expect((await c.nextOf(1209)).body).toMatchObject({ charName: '劍仙', charType: 2 });
    // 105 less the price of 100 leaves 5, so the refused attempt cost nothing and the accepted one
    // was paid once.
    expect([realm.roles.of('100001', 1)[0]!.charName, ledger.count(session, 1)]).toEqual(['劍仙', 5]);
    c.close();
  });

  it('answers a feedback with a new-reply notice and lists it newest first', async () => {
    const { c } = await entered();
    c.send(2062, { feedType: 1, content: '第一條反饋內容很長很長' });
    await c.nextOf(2063);
    // Feedback types run from 1 to 3, so this one is neither stored nor answered; the list below
    // holds just the other two.
    c.send(2062, { feedType: 4, content: 'x' });
    c.send(2062, { feedType: 2, content: '第二條反饋內容也很長' });
    const reply = await c.nextOf(2063);
    expect(reply.before).toEqual([]);
    c.send(2064, {});
    const list = (await c.nextOf(2065)).body.infos as { content: string; replyContent: string }[];
    // Feedbacks are stored oldest first and reversed for the answer.
    expect(list.map((f) => f.content)).toEqual(['第二條反饋內容也很長', '第一條反饋內容很長很長']);
    expect(list[0]!.replyContent).not.toBe('');
    c.close();
  });

  it('drops requests of a connection without a role and keeps serving', async () => {
    // This connection never logs in or picks a role, so its `charIdx` is null and both the save
    // and the feedback are dropped.
    const c = await PeerTestClient.open(realm.wsUrl);
    c.send(3364, { info: [{ id: 1, val: 0 }] });
    c.send(2062, { feedType: 1, content: 'abc' });
    c.sendRaw([0x0d, 0x24, 0xff, 0xff]);
    c.send(1234, {});
    // The answer to 1234 shows that the connection survived the raw bytes, and the empty `before`
    // that nothing sent earlier was answered.
    expect((await c.nextOf(1235)).before).toEqual([]);
    c.close();
  });
});
