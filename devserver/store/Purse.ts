import { BagScript, type BagBook } from '../scripts/item/BagScript';
import type { PeerSession } from '../peer/GamePeer';
import type { ShopScript } from '../scripts/shop/ShopScript';
import { int } from '../scripts/common/values';

/** Ids below this are currencies kept in the wallet; the rest are items in the bag. */
const CURRENCY_MAX = 100;

/**
 * What a role pays with and is paid into, across the wallet and the bag. Both are looked up at each
 * use because the scripts behind them may be installed after the script that pays.
 */
export class Purse {
  constructor(
    private readonly bag: () => BagBook | null,
    private readonly wallet: () => ShopScript | null,
  ) {}

  /** An `[id, count]` from a table or a request, or null when it is not one (outside input). */
  static pair(v: unknown): [number, number] | null {
    const id = int(Array.isArray(v) ? v[0] : null, 1, 1e9);
    const n = int(Array.isArray(v) ? v[1] : null, 0, 1e9);
    return id === null || n === null ? null : [id, n];
  }

  /** Takes a cost from the wallet (currencies) or the bag (items); false when short. */
  pay(session: PeerSession, cost: [number, number]): boolean {
    const [id, n] = cost;
    const ledger = this.bag()?.ledger;
    if (ledger) return n === 0 || ledger.spend(session, [[id, n]]);
    if (id < CURRENCY_MAX) {
      const w = this.wallet();
      if (!w || w.money(session, id) < n) return false;
      return n === 0 || w.addMoney(session, id, -n);
    }
    return !!this.bag()?.pay(session, id, n, true);
  }

  /** Puts a reward list into the role's ledger; with `show`, the got-items window of that drop type shows it. */
  grant(session: PeerSession, rewards: unknown, show?: number): void {
    const ledger = this.bag()?.ledger;
    if (ledger) {
      ledger.grant(session, (Array.isArray(rewards) ? rewards : []).map(Purse.pair).filter((p): p is [number, number] => !!p && p[1] > 0), show);
      return;
    }
    const w = this.wallet();
    for (const r of Array.isArray(rewards) ? rewards : []) {
      const p = Purse.pair(r);
      if (p && p[0] < CURRENCY_MAX && p[1] > 0) w?.addMoney(session, p[0], p[1]);
    }
    BagScript.grant(this.bag(), session, rewards, [CURRENCY_MAX, 1e9]);
  }
}
