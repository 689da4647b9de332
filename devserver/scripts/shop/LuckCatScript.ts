/**
 * The lucky cat card and the flash sales of the game peer, kept per role. Just before 3381 a role
 * gets its lucky cat state (3373) and its sale states with the sale configuration of
 * `fixtures/peer/flash-sale.json` (3449, `config` as a JSON text).
 *
 * The delivery of the `recharge` row of `global` row 84 (`recharge_id`) buys the card (3373);
 * 3372 claims the next `divine_cat` step once the role's rebirth id (its role record's) reaches it, its diamonds going
 * to the wallet. The delivery of a sale pack's row (`recharge` of a configuration entry) marks that
 * pack bought; the bundle's row (`all_buy`) marks the bundle and every pack not yet bought. 3448
 * claims a bought pack into the bag (the bundle: every bought pack), and answers 3449. Refusals
 * are logged.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from './RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { ShopScript } from './ShopScript';
import { int, obj, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

export type LuckCatTables = (name: string) => unknown;

interface SaleEntry {
  type: number;
  recharge: number[];
  allBuy: number;
  reward: unknown[];
}

interface LuckCatRecord {
  open: number;
  awardFlag: number;
  /** Sale kind → states of packs 1 to 3 and the bundle (index 3). */
  sales: Map<number, number[]>;
}

const MSG_CLAIM_CAT = 3372;
const MSG_CAT = 3373;
const MSG_CLAIM_SALE = 3448;
const MSG_SALE = 3449;
const GLOBAL_ROW = 84;
const DIAMOND = 6;
const COL_REBIRTH = 1;
const COL_REWARD = 2;
const PACKS = 3;
const BUNDLE = 4;
const NOT_BOUGHT = 0;
const BOUGHT = 1;
const CLAIMED = 2;
const KINDS = [1, 2];
const NO_REBIRTH = 10000;

export class LuckCatScript {
  private readonly book: RoleBook<LuckCatRecord>;
  private readonly entries: SaleEntry[] = [];
  private readonly configText: string;

  static install(peer: GamePeer, tables: LuckCatTables, saleConfig: unknown, rebirthId: number, bag: () => BagBook | null, recharge: RechargeScript | null, log: (line: string) => void = () => {}): LuckCatScript {
    return new LuckCatScript(peer, tables, saleConfig, rebirthId, bag, recharge, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly tables: LuckCatTables,
    saleConfig: unknown,
    private readonly rebirthId: number,
    private readonly bag: () => BagBook | null,
    recharge: RechargeScript | null,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('LuckCat.record');
    const list = Array.isArray(saleConfig) ? saleConfig : [];
    for (const e of list) {
      const c = obj(e);
      const ids = Array.isArray(c.recharge) ? c.recharge.map((r) => int(r, 1, 1e9) ?? 0) : [];
      this.entries.push({ type: int(c.type, 1, 2) ?? 0, recharge: ids, allBuy: int(c.all_buy, 1, 1e9) ?? 0, reward: Array.isArray(c.reward) ? c.reward : [] });
    }
    this.configText = JSON.stringify(list);
    peer.beforeInitDone((session, sendTo) => {
      const rec = this.record(session);
      sendTo(session, MSG_CAT, { open: rec.open, awardFlag: rec.awardFlag });
      sendTo(session, MSG_SALE, { ...this.states(rec), config: this.configText });
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body && typeof body === 'object' ? body : {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_CLAIM_CAT, (_b, s) => this.claimCat(s));
    on(MSG_CLAIM_SALE, (b, s) => this.claimSale(b, s));
    recharge?.onDelivered((row, session) => this.onPaid(int(row[0], 1, 1e9) ?? 0, session));
  }

  private record(session: PeerSession): LuckCatRecord {
    return this.book.of(session, () => ({ open: 0, awardFlag: 0, sales: new Map(KINDS.map((k) => [k, [NOT_BOUGHT, NOT_BOUGHT, NOT_BOUGHT, NOT_BOUGHT]])) }))!;
  }

  private states(rec: LuckCatRecord): ProtoRecord {
    return { infos: [...rec.sales].map(([ty, st]) => ({ ty, info: st.map((state, i) => ({ id: i + 1, state })) })) };
  }

  private claimCat(session: PeerSession): string | void {
    const rec = this.record(session);
    if (!rec.open) return 'the lucky cat card is not bought';
    const step = rowOf(this.tables('divine_cat'), rec.awardFlag + 1);
    if (!step) return 'every step is claimed';
    const need = Number(step[COL_REBIRTH]) || 0;
    if (need > NO_REBIRTH && (this.peer.roles.byIdx(session.charIdx)?.zsLevel ?? this.rebirthId) < need) return `step ${rec.awardFlag + 1} needs rebirth ${String(step[COL_REBIRTH])}`;
    rec.awardFlag += 1;
    const reward = Array.isArray(step[COL_REWARD]) ? (step[COL_REWARD] as unknown[]) : [];
    const n = int(reward[1], 0, 1e9) ?? 0;
    if (n > 0) ShopScript.walletOf(this.peer)?.addMoney(session, DIAMOND, n);
    session.send(MSG_CAT, { open: rec.open, awardFlag: rec.awardFlag });
  }

  private claimSale(body: ProtoRecord, session: PeerSession): string | void {
    const id = int(body.id, 1, BUNDLE);
    const ty = int(body.ty, 1, 2);
    if (id === null || ty === null) return `${JSON.stringify(body)} names no pack`;
    const rec = this.record(session);
    const st = rec.sales.get(ty)!;
    if (st[id - 1] !== BOUGHT) return `pack ${id} of kind ${ty} is not bought and unclaimed`;
    const entry = this.entries.find((e) => e.type === ty);
    const packs = id === BUNDLE ? [1, 2, 3].filter((p) => st[p - 1] === BOUGHT) : [id];
    for (const p of packs) {
      st[p - 1] = CLAIMED;
      this.grant(session, entry?.reward[p - 1]);
    }
    if (id === BUNDLE) st[BUNDLE - 1] = CLAIMED;
    session.send(MSG_SALE, this.states(rec));
  }

  private grant(session: PeerSession, list: unknown): void {
    BagScript.grant(this.bag(), session, list);
  }

  private onPaid(rechargeId: number, session: PeerSession): void {
    const rec = this.record(session);
    if (rechargeId && rechargeId === (int(obj(rowOf(this.tables('global'), GLOBAL_ROW)?.[3]).recharge_id, 1, 1e9) ?? -1)) {
      if (rec.open) return this.log('peer: the lucky cat card was paid again, nothing more given');
      rec.open = 1;
      session.send(MSG_CAT, { open: rec.open, awardFlag: rec.awardFlag });
      return;
    }
    for (const e of this.entries) {
      const st = rec.sales.get(e.type);
      if (!st) continue;
      const pack = e.recharge.indexOf(rechargeId);
      if (pack >= 0 && pack < PACKS && st[pack] === NOT_BOUGHT) st[pack] = BOUGHT;
      else if (rechargeId === e.allBuy && st[BUNDLE - 1] === NOT_BOUGHT) {
        st[BUNDLE - 1] = BOUGHT;
        for (let p = 0; p < PACKS; p++) if (st[p] === NOT_BOUGHT) st[p] = BOUGHT;
      } else continue;
      session.send(MSG_SALE, this.states(rec));
      return;
    }
  }
}
