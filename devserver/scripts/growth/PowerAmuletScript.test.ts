/*
 * Plays one role through buying and claiming power amulets over a live peer connection. Payments
 * enter through the platform, while claims go out as 3374; both show up as 3375. Every step builds
 * on the state left by the one before, so the order matters.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/**
 * In purchase order: the first row opens amulet 1, the second amulet 2, the third amulets 3 and 4
 * together.
 */
const AMULET_ROWS = [9621, 9622, 9623];

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before, charIdx: String(before.find((m) => m.id === 1202)!.body.charIdx) };
}

/** Pays a recharge row for the role on the platform, as a finished order. */
function pay(productId: number, roleId: string): void {
  const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
  // The signature is computed before `sign` joins the map, so it covers only the other parameters.
  params.set('sign', RequestSignature.sign(params, realm().options.salt));
  realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
}

/** The requests sent so far are handled once the heartbeat sent after them is answered. */
const fence = async (c: PeerTestClient) => {
  c.send(1234);
  await c.nextOf(1235);
};

describe('power amulets on the game peer', () => {
  it('reports every amulet, opens the amulets of a paid purchase and claims a reached award level', async () => {
    const { c, before, charIdx } = await enter('140403');
    const info = before.find((m) => m.id === 3375)!.body.info as { id: number; open?: number }[];
    expect(info.map((e) => [e.id, e.open ?? 0])).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    c.send(3374, { id: 1 });
    // The payment takes another route than the socket, so the early claim must be refused before
    // the order is paid.
    await fence(c);
    pay(AMULET_ROWS[2]!, charIdx);
    expect(((await c.nextOf(3375)).body.info as { id: number; open: number }[]).map((e) => [e.id, e.open])).toEqual([[3, 1], [4, 1]]);
    pay(AMULET_ROWS[0]!, charIdx);
    // Reads away the report of the purchase itself, so that the next 3375 is the claim's answer.
    await c.nextOf(3375);
    c.send(3374, { id: 1 });
    expect((await c.nextOf(3375)).body.info).toEqual([{ id: 1, open: 1, awardFlag: 1 }]);
    c.send(3374, { id: 1 });
    expect(((await c.nextOf(3375)).body.info as { awardFlag: number }[])[0]!.awardFlag).toBe(2);
    // level 3 asks a rebirth the role has not reached
    c.send(3374, { id: 1 });
    // 99 is within the accepted id range but has no entry in the role's list.
    c.send(3374, { id: 99 });
    await fence(c);
    pay(AMULET_ROWS[1]!, charIdx);
    expect(((await c.nextOf(3375)).body.info as { id: number }[]).map((e) => e.id)).toEqual([2]);
    c.close();
  });
});
