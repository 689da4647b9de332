/*
 * Takes a role of a test realm through phone binding from both sides: signed platform calls ask
 * for and check the code, while a peer client reads the activity announcements that follow. The
 * helpers enter the role, optionally switch its activities on, and collect what is announced
 * before the greeting ends. The first test goes from refusals to one successful binding, so its
 * calls depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const ACT = { bind: 53501, account: 53502 } as const;

async function enter(account: string, on = true): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // Checking before the switch proves that a later announcement comes from switching on and not
  // from plain entry.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.account)).toBe(false);
  if (on) expect(realm().test.answer({ id: 1, method: 'bindPhone', args: ['r' + account] })).toMatchObject({ value: true });
  c.send(1234);
  const before: PeerMessage[] = [];
  // Message 1235 ends the wait, so the returned list holds what arrived before it and the client
  // is left just past it.
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
  return { c, before, charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
}

function platform(method: string, fields: Record<string, string>): Record<string, unknown> {
  const params = new Map([['method', method], ...Object.entries(fields), ['t', String(Date.now())]]);
  // The signature covers the method, the fields and the time, so it is computed before `sign`
  // itself joins the map.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  return realm().platform.call(params);
}

async function nextAct(c: PeerTestClient, actId: number): Promise<ProtoRecord> {
  // Announcements of other activities are read and dropped until the wanted one arrives.
  for (;;) {
    const m = await c.nextOf(3430);
    if (Number(m.body.actId) === actId) return m.body;
  }
}

/**
 * A missing announcement gives an empty record, so the caller's match fails with a readable
 * difference instead of a thrown error.
 */
const sub = (b: ProtoRecord | undefined) => (b?.bindPhoneInfo ?? {}) as Record<string, unknown>;

describe('phone binding on the platform and the game peer', () => {
  it('refuses malformed, unasked, wrong and repeated bindings with their codes, and announces the made one', async () => {
    const { c, before, charIdx } = await enter('535011');
    expect(sub(before.find((m) => m.id === 3430 && Number(m.body.actId) === ACT.account)?.body)).toMatchObject({ bindState: 0, bindType: 3, showReward: 1 });
    // one binding per role: the plain one would ask for the same phone again
    expect(before.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.bind)).toBe(false);
    const phone = '13800535011';
    const ask = (p: string) => platform('User.get_code', { phone: p, role_id: charIdx, type: '3' });
    const bind = (p: string, code: string) => platform('User.validate_code', { phone: p, role_id: charIdx, code, type: '3' });
    expect(ask('138-000')).toMatchObject({ state: 'fail', code: 7 });
    // No code has been asked for this phone yet, which is answered differently (114) from a wrong
    // code (103).
    expect(bind(phone, '123456')).toMatchObject({ state: 'fail', code: 114 });
    expect(ask(phone)).toMatchObject({ state: 'success' });
    const code = String((realm().test.answer({ id: 2, method: 'bindPhoneCode', args: [phone] }) as { value?: unknown } | null)?.value);
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code has to differ from the issued one, so `000001` steps in when the issued code
    // happens to be `000000`.
    expect(bind(phone, code === '000000' ? '000001' : '000000')).toMatchObject({ state: 'fail', code: 103 });
    expect(bind(phone, code)).toMatchObject({ state: 'success' });
    const account = sub(await nextAct(c, ACT.account));
    expect(account).toMatchObject({ bindState: 1 });
    // The account travels as a JSON string inside the record, hence the second parse.
    expect(JSON.parse(String(account.bindPhoneInfo))).toMatchObject({ phone, user_name: expect.any(String), password: expect.stringMatching(/^\d{8}$/) });
    // the number, and the role, are bound now
    expect(ask(phone)).toMatchObject({ state: 'fail', code: 101 });
    // A fresh number is refused as well, because the role already has its binding.
    expect(ask('13800535099')).toMatchObject({ state: 'fail', code: 101 });
    c.close();
  });

  it('runs nothing for a role not switched on', async () => {
    const { c, before } = await enter('535012', false);
    expect(before.some((m) => m.id === 3430 && [ACT.bind, ACT.account].includes(Number(m.body.actId) as 53501))).toBe(false);
    c.close();
  });
});
