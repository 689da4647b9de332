import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';

/** Starting entries of one bag: `uuid` (decimal text for 64-bit ids) defaults to the item id. */
export type BagTypesFixture = Record<string, { id: number; num: number; uuid?: number | string; endTime?: number }[]>;

const MSG_BAG_UPDATE = 3014;
/** The server has sent every initial datum; the bags must be known by then. */
const MSG_INIT_DONE = 3381;
const BAG_TYPES = 11;
/** An update that offers nothing for quick use. */
const OPT_NO_OFFER = 1;
const UUID = /^\d{1,20}$/;

/**
 * The starting bags of the game peer: when a role enters the game, one bag update per bag type
 * (1 to 11) goes out with `opt` 1 before 3381, bag 1 from the props bag of `bag.json` and the
 * others from `bag-types.json`. Later updates (item use, purchases) come without that option.
 */
export class BagPushScript {
  static install(peer: GamePeer, props: unknown, bagTypes: unknown, log: (line: string) => void = () => {}): void {
    const start = BagPushScript.read(props, bagTypes, log);
    const sent = new WeakSet<PeerSession>();
    const sendTo = peer.sendTo.bind(peer);
    // the log-in road sends 3381 itself: the bags go out just before it, once per connection
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null && !sent.has(session)) {
        sent.add(session);
        for (const [bagTy, itemList] of start) sendTo(session, MSG_BAG_UPDATE, { bagTy, opt: OPT_NO_OFFER, bagInfo: { itemList } });
      }
      sendTo(session, id, body);
    };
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
