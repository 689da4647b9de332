import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';

const MSG_CLAIM = 3700;
const MSG_STATE = 3701;
const MSG_INIT_DONE = 3381;

/**
 * The function-preview claims of the game peer, kept per role: the claimed ids (3701) go out just
 * before 3381 once a role enters; 3700 claims a preview of the `system_show` table fixture once,
 * answers 3701 with every claimed id and puts the preview's rewards (column 8) into the role's
 * ledger, shown as got items. The realm does not judge the preview's conditions.
 */
export class SysNoticeScript {
  private readonly claimed: RoleBook<Set<number>>;
  /** Reward list (column 8) of each preview id. */
  private readonly ids = new Map<number, unknown>();

  static install(peer: GamePeer, systemShow: unknown, log: (line: string) => void = () => {}): SysNoticeScript {
    return new SysNoticeScript(peer, systemShow, log);
  }

  private constructor(peer: GamePeer, systemShow: unknown, log: (line: string) => void) {
    this.claimed = peer.roles.book('sysNotice');
    if (systemShow && typeof systemShow === 'object') {
      for (const k of Object.keys(systemShow)) {
        const id = Number(k);
        const row = (systemShow as Record<string, unknown>)[k];
        if (Number.isInteger(id) && id >= 1) this.ids.set(id, Array.isArray(row) ? row[8] : []);
      }
    }
    peer.beforeGreeting((session, sendTo) => {
      sendTo(session, MSG_STATE, { list: [...this.claimed.of(session, () => new Set())!].sort((a, b) => a - b) });
    });
    peer.on(MSG_CLAIM, (body, session) => {
      const set = session.charIdx === null ? undefined : this.claimed.get(session);
      const n = Number(body?.id);
      if (!set || !Number.isInteger(n) || !this.ids.has(n) || set.has(n)) return log(`peer: 3700 of preview ${String(body?.id)} refused`);
      set.add(n);
      session.send(MSG_STATE, { list: [...set].sort((a, b) => a - b) });
      RoleLedger.of(peer)?.grant(session, this.ids.get(n), DROP_GOT_ITEMS);
    });
  }
}
