import { int } from '../common/values';
import { Int64 } from '../../../src/engine/codec/Int64';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleLedger } from '../../store/RoleLedger';

/** Starting entries of one bag: `uuid` (decimal text for 64-bit ids) defaults to the item id. */
export type BagTypesFixture = Record<string, { id: number; num: number; uuid?: number | string; endTime?: number }[]>;

const MSG_BAG_UPDATE = 3014;
/** The client's platform report, its last step of entering the game. */
const MSG_PLATFORM_INFO = 3923;
const BAG_TYPES = 11;
/** An update that offers nothing for quick use. */
const OPT_NO_OFFER = 1;
const UUID = /^\d{1,20}$/;

/**
 * Bag updates of the game peer. When an entered role reports its platform information (3923,
 * the client's last step of entering the game), one update per bag type (1 to 11) goes out with
 * `opt` 1, bag 1 from the props bag of `bag.json` and the others from `bag-types.json`; the
 * handler the notices set for 3923 keeps running first. Later updates (item use, purchases, `push`)
 * come without that option. Every bag update a role is sent is followed into the role's record,
 * so that a role entering again is sent its bags as it was last told them, not the starting ones:
 * a piece worn or an item spent would otherwise come back at each log-in.
 */
export class BagPushScript {
  /** Install before the other scripts of 3923, whose handlers it runs first. */
  static install(peer: GamePeer, props: unknown, bagTypes: unknown, log: (line: string) => void = () => {}): void {
    const start = BagPushScript.read(props, bagTypes, log);
    const told = peer.roles.book<Record<string, Record<string, ProtoRecord>>>('BagPush.told');
    const sent = new WeakSet<PeerSession>();
    const sendStart = (session: PeerSession) => {
      if (session.charIdx === null || sent.has(session)) return;
      sent.add(session);
      // the role's ledger holds its bags: what it owns now goes out
      const ledger = RoleLedger.of(peer);
      if (ledger) {
        for (const update of ledger.bagUpdates(session)) session.send(MSG_BAG_UPDATE, update);
        return;
      }
      const last = told.get(session);
      for (const [bagTy, itemList] of start) {
        const kept = last && Object.prototype.hasOwnProperty.call(last, bagTy) ? Object.values(last[bagTy]!) : null;
        session.send(MSG_BAG_UPDATE, { bagTy, opt: OPT_NO_OFFER, bagInfo: { itemList: kept ?? itemList } });
      }
    };
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_BAG_UPDATE && session.charIdx !== null && !RoleLedger.of(peer)) BagPushScript.follow(told.of(session, () => ({}))!, body);
        return body;
      },
    }));
    const on = peer.on.bind(peer);
    peer.on = (id, handler) => on(id, id !== MSG_PLATFORM_INFO ? handler : (body, session) => {
      handler(body, session);
      sendStart(session);
    });
    on(MSG_PLATFORM_INFO, (_body, session) => sendStart(session));
  }

  /** Sends one bag update to every entered role; `opt` 1 offers nothing for quick use. */
  static push(peer: GamePeer, bagTy: number, itemList: ProtoRecord[], opt?: number): void {
    for (const s of peer.sessions) if (s.charIdx !== null) s.send(MSG_BAG_UPDATE, opt === undefined ? { bagTy, bagInfo: { itemList } } : { bagTy, opt, bagInfo: { itemList } });
  }

  /**
   * Follows the pieces of one bag (uuid → item id) through a bag update's item list: an entry of
   * count 0, or with no valid id, has left the bag. Entries without a uuid are passed over.
   */
  static followPieces(bag: Map<string, number>, list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const it of list) {
      const e = (it && typeof it === 'object' ? it : {}) as ProtoRecord;
      if (!Int64.isInt64Like(e.uuid as never)) continue;
      const key = Int64.toKey(e.uuid as never);
      const id = int(e.id, 1, 2 ** 31);
      if (id === null || !(Number(e.num) > 0)) bag.delete(key);
      else bag.set(key, id);
    }
  }

  /** Merges one update into the record of what the role was told: an entry of count 0 (or none) has left the bag. */
  private static follow(record: Record<string, Record<string, ProtoRecord>>, body: ProtoRecord): void {
    const bagTy = Number(body.bagTy);
    const list = (body.bagInfo as { itemList?: unknown } | undefined)?.itemList;
    if (!Number.isInteger(bagTy) || bagTy < 1 || bagTy > BAG_TYPES || !Array.isArray(list)) return;
    const bag = Object.prototype.hasOwnProperty.call(record, bagTy) ? record[bagTy]! : (record[bagTy] = {});
    for (const it of list) {
      const e = (it && typeof it === 'object' ? it : {}) as ProtoRecord;
      if (!Int64.isInt64Like(e.uuid as never)) continue;
      const key = Int64.toKey(e.uuid as never);
      if (Number(e.num) > 0 && Number(e.id) > 0) bag[key] = { ...e, uuid: key };
      else delete bag[key];
    }
  }

  private static read(props: unknown, bagTypes: unknown, log: (line: string) => void): Map<number, ProtoRecord[]> {
    const out = new Map<number, ProtoRecord[]>();
    const entries = (list: unknown): ProtoRecord[] => {
      const items: ProtoRecord[] = [];
      for (const it of Array.isArray(list) ? list : []) {
        const id = Number(it?.id);
        const num = Number(it?.num);
        const uuid = it?.uuid === undefined ? String(id) : String(it.uuid);
        if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(num) || num <= 0 || !UUID.test(uuid)) {
          log(`peer: starting bag entry ${JSON.stringify(it)} left out`);
          continue;
        }
        items.push({ id, uuid, num, endTime: Number(it?.endTime) || 0 });
      }
      return items;
    };
    const types = (bagTypes && typeof bagTypes === 'object' ? bagTypes : {}) as BagTypesFixture;
    for (let bagTy = 1; bagTy <= BAG_TYPES; bagTy++) {
      const list = bagTy === 1 ? (props as { items?: unknown } | null)?.items : Object.prototype.hasOwnProperty.call(types, bagTy) ? types[bagTy] : [];
      out.set(bagTy, entries(list));
    }
    return out;
  }
}
