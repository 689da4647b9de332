/*
 * Runs whole realms on ports the OS chooses and talks to them through test clients and signed HTTP
 * orders. The first test stops and starts the realm on one data folder, so what a later run knows
 * must have come from disk. The second stays within one run and enters the same role repeatedly.
 * Both rely on `before`, the messages collected while a role enters, to see what the realm sends
 * without being asked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { codec, PeerTestClient, type RealmAddress } from '../peer/PeerTestClient';
import { Realm } from '../Realm';
import { RequestSignature } from '../platform/RequestSignature';

const SAMSARA = 48001;

const folders: string[] = [];
afterAll(() => {
  for (const d of folders) rmSync(d, { recursive: true, force: true });
});

/** Every message until `ms` of quiet. */
async function drain(c: PeerTestClient, quietMs = 300): Promise<Array<{ id: number; body: Record<string, any> }>> {
  const out: Array<{ id: number; body: Record<string, any> }> = [];
  // Leaves only through the catch: a wait that runs out ends the collection, and so does any other
  // error, with the messages gathered so far.
  for (;;) {
    try {
      const f = await c.nextFrame(quietMs);
      out.push({ id: f.id, body: codec.deserializeBinary(f.id, f.body) as Record<string, any> });
    } catch {
      return out;
    }
  }
}

async function order(realm: RealmAddress, fields: Record<string, string>): Promise<Record<string, any>> {
  const p = new Map(Object.entries({ ...fields, t: String(Date.now()) }));
  // The signature is made while the map has no `sign` yet, so it covers the fields and the time
  // but not itself. The salt comes from the realm's own options, so both sides use the same one.
  p.set('sign', RequestSignature.sign(p, realm.options.salt));
  return (await (await fetch(realm.httpUrl + 'order/?' + new URLSearchParams(Object.fromEntries(p)).toString())).json()) as Record<string, any>;
}

/**
 * Finds the first message with that id. A missing one gives undefined, which the callers turn into
 * NaN or undefined, so the comparison fails instead of the lookup throwing.
 */
const body = (before: Array<{ id: number; body: Record<string, any> }>, id: number) => before.find((m) => m.id === id)?.body;

describe('records that outlast the realm process', () => {
  it('keeps guides, a family, a team and a paid order across runs on one data folder, and delivers the order once', async () => {
    // The folder is named here because a realm started without one uses a temporary folder that
    // goes with its stop.
    const dataDir = mkdtempSync(join(tmpdir(), 'realm-books-'));
    folders.push(dataDir);
    let realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    let a = await PeerTestClient.enterRole(realm, '300861');
    a.c.send(3265, { id: 1002 });
    await a.c.nextOf(3266);
    a.c.send(2082, { familyName: 'Cedar', icon: 2 });
    const familyIdx = Number((await a.c.nextOf(3675)).body.familyIdx);
    a.c.send(3240, { copyId: SAMSARA });
    const teamId = Number((await a.c.nextOf(3241)).body.teamId);
    // a second connection takes the role over: the team stays the role's
    a = await PeerTestClient.enterRole(realm, '300861');
    expect(Number(body(a.before, 3241)?.teamId)).toBe(teamId);
    const b = await PeerTestClient.enterRole(realm, '300862');
    b.c.close();
    const roleB = String(realm.roles.of('300862')[0]!.charIdx);
    // The order must be paid while this role is offline. Closing the client takes effect in the
    // realm a little later, so the test waits until no session is left; the state then stays
    // `paid` and delivery is left to a later run.
    await expect.poll(() => realm.peer.sessionsOf(roleB).length).toBe(0);
    const paid = await order(realm, { method: 'Order.order', product_id: '102', role_id: roleB, server_id: '1' });
    await order(realm, { method: 'Order.pay', order_id: paid.cp_order_id });
    expect(realm.platform.orderState(paid.cp_order_id)).toBe('paid');
    await realm.stop();
    expect(readdirSync(join(dataDir, 'realm'))).toEqual(expect.arrayContaining(['family', 'order', 'team']));

    realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      a = await PeerTestClient.enterRole(realm, '300861');
      // Everything here is read from the entry messages, before this client has sent a request of
      // its own in this run.
      expect([body(a.before, 3266)?.records, Number(body(a.before, 3675)?.familyIdx), Number(body(a.before, 3241)?.teamId)]).toEqual([[1002], familyIdx, teamId]);
      a.c.send(2078, {});
      expect((await a.c.nextOf(2079)).body.info).toMatchObject({ familyIdx, familyName: 'Cedar', peopleCount: 1 });
      a.c.close();
      // Another role's entry must not deliver the order.
      expect(realm.platform.orderState(paid.cp_order_id)).toBe('paid');
      const first = await PeerTestClient.enterRole(realm, '300862');
      // delivered right after the initial data
      expect((await drain(first.c)).filter((m) => m.id === 3205).map((m) => m.body.totalRmb)).toEqual([30]);
      first.c.close();
      expect(realm.platform.orderState(paid.cp_order_id)).toBe('delivered');
    } finally {
      await realm.stop();
    }

    // A third run shows that the delivery was itself recorded: the role enters again, no 3206
    // arrives during or after entry, and the total is still 30.
    realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      const again = await PeerTestClient.enterRole(realm, '300862');
      const rest = await drain(again.c);
      expect([...again.before, ...rest].filter((m) => m.id === 3206)).toEqual([]);
      expect([realm.roles.record<{ totalRmb: number }>(roleB, 'recharge')!.totalRmb, realm.platform.orderState(paid.cp_order_id)]).toEqual([30, 'delivered']);
      again.c.close();
      realm.reset();
      expect(readdirSync(dataDir)).not.toContain('realm');
    } finally {
      await realm.stop();
    }
  }, 300_000);
});

describe('records sent again on a re-entry', () => {
  it('tells the role its titles, runes and claimed rank marks when it enters again', async () => {
    const realm = await Realm.start({ httpPort: 0, wsPort: 0 });
    try {
      const { c } = await PeerTestClient.enterRole(realm, '300871');
      c.send(3282, { id: 101 });
      // Each request waits for its answer before the next, so the closing below cannot overtake a
      // change.
      await c.nextOf(3284);
      c.send(3283, { id: 101 });
      await c.nextOf(3284);
      c.send(3164, { pos: 3, itemId: 114001 });
      await c.nextOf(3165);
      c.send(3182, { ty: 10002, sort: 2 });
      await c.nextOf(3181);
      c.close();
      // Two rounds, so that sending the records on one entry is shown not to use them up for the
      // next.
      for (let i = 0; i < 2; i++) {
        const { c: again, before } = await PeerTestClient.enterRole(realm, '300871');
        expect(body(before, 3284)).toMatchObject({ wearId: 101, info: [{ id: 101 }] });
        expect(body(before, 3165)).toEqual({ info: [{ pos: 3, itemId: 114001 }] });
        expect(body(before, 3181)).toEqual({ sign: [{ ty: 10002, sort: [2] }] });
        again.close();
      }
    } finally {
      await realm.stop();
    }
  });
});
