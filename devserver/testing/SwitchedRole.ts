/**
 * Roles of a realm test whose activities a per-role test call switches on: entering one, paying
 * through the platform, and reading what a request brought up to a heartbeat's answer.
 */
import { expect } from 'vitest';
import type { ProtoRecord } from '../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../peer/PeerTestClient';
import type { Realm } from '../Realm';
import { RequestSignature } from '../platform/RequestSignature';

export class SwitchedRole {
  /**
   * @param call the realm's test call that switches a role on
   * @param probe an activity the role must not hear of before it is switched on
   */
  constructor(private readonly realm: () => Realm, private readonly call: string, private readonly probe: number) {}

  /** Enters the account's role and, with `on`, switches it on: `before` holds what that announced. */
  async enter(account: string, on = true): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
    const { c, before: entering } = await PeerTestClient.enterRole(this.realm(), account);
    expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === this.probe)).toBe(false);
    if (on) expect(this.realm().test.answer({ id: 1, method: this.call, args: ['r' + account] })).toMatchObject({ value: true });
    return { c, before: on ? await SwitchedRole.fenced(c) : [], charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
  }

  /** Orders the product for the role and marks the order paid, as the payment's callback does. */
  pay(productId: number, roleId: string): void {
    const params = new Map([['method', 'Order.order'], ['product_id', String(productId)], ['role_id', roleId], ['server_id', '1'], ['t', String(Date.now())]]);
    params.set('sign', RequestSignature.sign(params, this.realm().options.salt));
    this.realm().platform.markPaid(String(this.realm().platform.call(params).cp_order_id));
  }

  /** Every message up to the answer of a heartbeat sent now. */
  static async fenced(c: PeerTestClient): Promise<PeerMessage[]> {
    c.send(1234);
    const got: PeerMessage[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
    return got;
  }

  /** The announcements a request brought, by activity: none for a refused request. */
  static async announced(c: PeerTestClient, id: number, body: ProtoRecord): Promise<Map<number, ProtoRecord>> {
    c.send(id, body);
    const got = new Map<number, ProtoRecord>();
    for (const m of await SwitchedRole.fenced(c)) if (m.id === 3430) got.set(Number(m.body.actId), m.body);
    return got;
  }
}
