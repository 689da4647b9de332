/*
 * Drives friend recall through a real test client: a role enters, the test call switches recall
 * on, and requests 4030 and 4031 are judged by the 3430 announcements that follow. Because
 * refusals get no answer, each exchange ends with a 1234 request whose 1235 reply serves as a
 * fence, and silence before it means refused. Recall state is kept per role, so each test uses
 * accounts of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from './PeerTestClient';
import { RecallShareScript } from './RecallShareScript';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();
const WHEEL = 53701;
const BIND = 53702;

/** Enters a role, optionally switching friend recall on: `before` holds what that announced. */
async function enter(account: string, on = true): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // Nothing may be announced at entry, since the role has not been switched on yet.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)).toBe(false);
  // The call finds the role by its name, here `r` plus the account, and answers false when no role
  // has it.
  if (on) expect(realm().test.answer({ id: 1, method: 'recallShare', args: ['r' + account] })).toMatchObject({ value: true });
  c.send(1234);
  const before: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
  return { c, before, charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
}

/** Sends a request and answers the announcements up to the fence, by activity. */
async function ask(c: PeerTestClient, id: number, body: ProtoRecord): Promise<Map<number, ProtoRecord>> {
  c.send(id, body);
  c.send(1234);
  const out = new Map<number, ProtoRecord>();
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430) out.set(Number(m.body.actId), m.body);
  return out;
}

const bound = (acts: Map<number, ProtoRecord>) => (acts.get(BIND)?.friendRecallInfo as { recallTargetCode?: string } | undefined)?.recallTargetCode ?? '';

describe('friend recall on the game peer', () => {
  it('announces the own code to a switched-on role only', async () => {
    const off = await enter('152901', false);
    expect(off.before.some((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)).toBe(false);
    // With recall off the request is refused before the share reward is looked at, so no record of
    // the role changes.
    expect((await ask(off.c, 4031, {})).size).toBe(0);
    off.c.close();
    const { c, before, charIdx } = await enter('152902');
    const wheel = before.find((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)!.body.friendRecallTurn as Record<string, unknown>;
    expect(wheel).toMatchObject({ recallCode: RecallShareScript.codeOf(charIdx), isShared: 0, sharedType: 1 });
    c.close();
  });

  it('binds another role\'s code once, refusing the own code and unknown ones', async () => {
    const other = await enter('152903');
    const { c, charIdx } = await enter('152904');
    // The own code, one that no role has, an empty one, and one of 40 characters against a limit
    // of 32. They must come before the valid binding: once a code is bound, any further one is
    // refused for that reason alone.
    for (const code of [RecallShareScript.codeOf(charIdx), 'R999999999', '', 'x'.repeat(40)]) expect((await ask(c, 4030, { recallCode: code, isTips: 1 })).size).toBe(0);
    expect(bound(await ask(c, 4030, { recallCode: RecallShareScript.codeOf(other.charIdx), isTips: 1 }))).toBe(RecallShareScript.codeOf(other.charIdx));
    // Even the same code is refused the second time, because the check is that `bound` is no
    // longer empty.
    expect((await ask(c, 4030, { recallCode: RecallShareScript.codeOf(other.charIdx), isTips: 0 })).size).toBe(0);
    other.c.close();
    c.close();
  });

  it('pays the share reward once per role', async () => {
    const { c } = await enter('152905');
    const first = await ask(c, 4031, {});
    // The flag is set before the announcement goes out, so the answer to the first report already
    // carries 1.
    expect((first.get(WHEEL)!.friendRecallTurn as { isShared: number }).isShared).toBe(1);
    expect((await ask(c, 4031, {})).size).toBe(0);
    c.close();
  });
});
