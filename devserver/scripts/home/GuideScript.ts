import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int } from '../common/values';

const MSG_FINISH = 3265;
const MSG_FINISHED = 3266;
const MSG_LING_TALK = 3315;
const MSG_INIT_DONE = 3381;
const MAX_ID = 2 ** 31 - 1;
/** A role keeps at most this many finished guides; guide tables hold far fewer. */
const MAX_FINISHED = 4096;
/** The companion lines kept for tests: the latest ones. */
const MAX_TALKS = 256;


/**
 * The finished guides of the game peer, kept per role in the role store: they go out (3266)
 * just before 3381 once a role enters, so a guide reported done (3265) stays done at the next
 * log-in. The companion lines a guide plays (3315) are kept in `lingTalks`.
 */
export class GuideScript {
  /** Finished guide ids of each role. */
  readonly finished: RoleBook<Set<number>>;
  /** Companion appearance ids of the guide dialogue lines, in arrival order. */
  readonly lingTalks: number[] = [];

  static install(peer: GamePeer, log: (line: string) => void = () => {}): GuideScript {
    return new GuideScript(peer, log);
  }

  private constructor(peer: GamePeer, log: (line: string) => void) {
    this.finished = peer.roles.book('guide');
    peer.beforeGreeting((session, sendTo) => {
      sendTo(session, MSG_FINISHED, { records: [...this.of(session)] });
    });
    peer.on(MSG_FINISH, (body, session) => {
      const id = int(body?.id, 1, MAX_ID);
      const done = session.charIdx === null ? null : this.of(session);
      if (!done || id === null || (done.size >= MAX_FINISHED && !done.has(id))) return log(`peer: 3265 of guide ${String(body?.id)} refused`);
      done.add(id);
      session.send(MSG_FINISHED, { records: [id] });
    });
    peer.on(MSG_LING_TALK, (body, session) => {
      const id = int(body?.fashionId, 0, MAX_ID);
      if (session.charIdx === null || id === null) return log(`peer: 3315 of ${String(body?.fashionId)} refused`);
      this.lingTalks.push(id);
      if (this.lingTalks.length > MAX_TALKS) this.lingTalks.shift();
    });
  }

  private of(session: PeerSession): Set<number> {
    return this.finished.of(session, () => new Set())!;
  }
}
