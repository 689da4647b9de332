/*
 * Drives two realms side by side, one plain and one in debug mode, to show that the same GM
 * request is refused in the first and carried out in the second. Most tests enter a role over a
 * socket, send a request and wait for the message that proves its effect; some also read the
 * realm's own records. The QR order test needs no client and calls the platform directly with
 * signed parameters. Tests in debug mode share one role, so what one of them changes is still
 * there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { PeerTestClient } from './peer/PeerTestClient';
import { Realm } from './Realm';
import { RealmSettings } from './settings/RealmSettings';
import { RequestSignature } from './platform/RequestSignature';

let plain: Realm;
let debug: Realm;

beforeAll(async () => {
  [plain, debug] = await Promise.all([Realm.start({ httpPort: 0, wsPort: 0 }), Realm.start({ httpPort: 0, wsPort: 0, debug: true })]);
});

afterAll(async () => {
  await Promise.all([plain?.stop(), debug?.stop()]);
});

async function entered(realm: Realm): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, '100001'));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  while ((await c.next()).id !== 3381);
  return c;
}

/** Waits until the peer has handled everything sent before: the heartbeat answer comes after it. */
async function drained(c: PeerTestClient): Promise<void> {
  c.send(1234, {});
  while ((await c.next()).id !== 1235);
}

function signed(params: Record<string, string>): Map<string, string> {
  const all = new Map(Object.entries({ ...params, t: String(Date.now()) }));
  // The signature is computed over the parameters with `t` already among them, and is added last
  // because it can't cover itself.
  all.set('sign', createHash('md5').update(RequestSignature.signingText(all, RealmSettings.LOCAL_SALT), 'utf8').digest('hex'));
  return all;
}

describe('click counting, GM commands and QR orders of the realm', () => {
  it('opens click counting with an end time and keeps the counts reported', async () => {
    const c = await entered(plain);
    // End times are in seconds, so this one lies ten minutes ahead.
    const end = Math.floor(Date.now() / 1000) + 600;
    plain.clickLog.open(end);
    expect(await c.next()).toEqual({ id: 3824, body: { endTime: end } });
    c.send(3823, { count: 7 });
    // The report itself brings no answer to wait for; without this the counts could be read before
    // the peer has handled it.
    await drained(c);
    expect(plain.clickLog.counts).toEqual([7]);
    c.close();
  });

  it('refuses GM commands and lazy help outside debug mode with a tip the player sees', async () => {
    const c = await entered(plain);
    c.send(3013, { gmStr: 'additem 1001 1' });
    c.send(3967, { ty: 2, args: [1, 2] });
    // Two requests were sent, so two refusals must come, one for each.
    for (let i = 0; i < 2; i++) expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 21 } });
    expect(plain.gm.taken).toEqual([]);
    c.close();
  });

  it('carries out GM commands in debug mode with the test calls\' code, answering each with a tip', async () => {
    const c = await entered(debug);
    // an activity family switched on: its activities announced, the role's entrance shows them
    c.send(3013, { gmStr: 'act on giftShops' });
    expect(Number((await c.announcement(94802)).actId)).toBe(94802);
    expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 22 } });
    expect(debug.roles.record(9000000000123, 'RealmActs.done')).toEqual(['giftShops']);
    // one of them off: ended now, and not announced at the next entry; on again: announced as before
    c.send(3013, { gmStr: 'act off 94802' });
    const ended = await c.announcement(94802);
    // The end time is in seconds while `Date.now()` gives milliseconds, hence the division.
    expect(ended.endTime).toBeLessThan(Date.now() / 1000);
    expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 22 } });
    c.close();
    const again = await entered(debug);
    again.send(1234, {});
    // Looks at each message up to the heartbeat answer and fails on an announcement of 94802. The
    // heartbeat gives the loop a sure end, as an absent message can't be waited for.
    for (let m = await again.next(); m.id !== 1235; m = await again.next()) expect(m.id === 3430 && Number(m.body.actId) === 94802).toBe(false);
    again.send(3013, { gmStr: 'act on 94802' });
    expect((await again.announcement(94802)).endTime).toBeGreaterThan(Date.now() / 1000);
    again.close();
  });

  // Each row holds the command, the id of the message that must tell of the change, a reader for
  // its body and the value the reader must return.
  it.each<[string, number, (body: Record<string, any>) => unknown, unknown]>([
    ['setlevel 40', 1209, (b) => b.level, 40],
    ['additem 300101 3', 3014, (b) => PeerTestClient.bagCount(b, 300101)! >= 3, true],
    ['addgold 500', 1230, (b) => JSON.stringify(b).includes('500'), true],
  ])('in debug mode %s changes the role and tells it', async (gmStr, id, read, want) => {
    const c = await entered(debug);
    c.send(3013, { gmStr });
    expect(read((await c.nextOf(id)).body)).toBe(want);
    expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 22 } });
    c.close();
  });

  it('moves the realm\'s clock a day on in debug mode', async () => {
    const c = await entered(debug);
    c.send(1234, {});
    const was = Number((await c.nextOf(1235)).body.serverTm);
    c.send(3013, { gmStr: 'day 1' });
    expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 22 } });
    c.send(1234, {});
    // A day is 86400 seconds. Real time also passes between the two heartbeats, so the difference
    // may be a little larger.
    expect(Number((await c.nextOf(1235)).body.serverTm) - was).toBeGreaterThanOrEqual(86400);
    c.close();
  });

  // Covers an unknown command, values that are out of range or no number, and unknown names or
  // items. `act on 94802` worked above right after an `act off`; here none comes directly before
  // it, and it fails.
  it.each(['fly 1', 'setlevel 0', 'setlevel x', 'act on nothing', 'act on 94802', 'additem 1001 9999999', 'day 99', 'trigger giftShops 100', 'additem 7 1'])('in debug mode answers %s as failed', async (gmStr) => {
    const c = await entered(debug);
    c.send(3013, { gmStr });
    expect(await c.nextOf(1300)).toMatchObject({ body: { msgIdx: 23 } });
    c.close();
  });

  it('answers an order as a QR channel: state 2001, an https code address, and the paid state for the poll', () => {
    const order = plain.platform.call(signed({ method: 'Order.order', product_id: '60' })) as { pay_state: number; pay_data: { order_id: string; qr_code: string } };
    expect(order.pay_state).toBe(2001);
    expect(new URL(order.pay_data.qr_code).protocol).toBe('https:');
    // Signs every poll anew, so each call carries its own current `t`.
    const status = () => (plain.platform.call(signed({ method: 'Order.checkOrderStatus', order_id: order.pay_data.order_id })) as { data: { state: number } }).data.state;
    expect(status()).toBe(0);
    plain.platform.markPaid(order.pay_data.order_id);
    expect(status()).toBe(1);
  });
});
