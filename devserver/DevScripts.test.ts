import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';
import { RealmSettings } from './RealmSettings';
import { RequestSignature } from './RequestSignature';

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
  all.set('sign', createHash('md5').update(RequestSignature.signingText(all, RealmSettings.LOCAL_SALT), 'utf8').digest('hex'));
  return all;
}

describe('click counting, GM commands and QR orders of the realm', () => {
  it('opens click counting with an end time and keeps the counts reported', async () => {
    const c = await entered(plain);
    const end = Math.floor(Date.now() / 1000) + 600;
    plain.clickLog.open(end);
    expect(await c.next()).toEqual({ id: 3824, body: { endTime: end } });
    c.send(3823, { count: 7 });
    await drained(c);
    expect(plain.clickLog.counts).toEqual([7]);
    c.close();
  });

  it.each([
    ['outside debug mode drops', () => plain, 0],
    ['in debug mode takes', () => debug, 2],
  ])('%s GM commands and lazy help', async (_name, realm, taken) => {
    const c = await entered(realm());
    c.send(3013, { gmStr: 'additem 1001 1' });
    c.send(3967, { ty: 2, args: [1, 2] });
    await drained(c);
    expect(realm().gm.taken.length).toBe(taken);
    if (taken) expect(realm().gm.taken.map((t) => t.id)).toEqual([3013, 3967]);
    c.close();
  });

  it('answers an order as a QR channel: state 2001, an https code address, and the paid state for the poll', () => {
    const order = plain.platform.call(signed({ method: 'Order.order', product_id: '60' })) as { pay_state: number; pay_data: { order_id: string; qr_code: string } };
    expect(order.pay_state).toBe(2001);
    expect(new URL(order.pay_data.qr_code).protocol).toBe('https:');
    const status = () => (plain.platform.call(signed({ method: 'Order.checkOrderStatus', order_id: order.pay_data.order_id })) as { data: { state: number } }).data.state;
    expect(status()).toBe(0);
    plain.platform.markPaid(order.pay_data.order_id);
    expect(status()).toBe(1);
  });
});
