import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int } from '../common/values';

const MSG_CLICK = 3916;
const MSG_CLICKED = 3917;
const MSG_ACT_CLICK = 3918;
const MSG_ACT_CLICKED = 3919;
const MSG_ACT_FORGET = 3929;
const MSG_INIT_DONE = 3381;
/** Mark ids the realm keeps: 32 words of bits. */
const MAX_MARK = 1024;
const MAX_ACT = 2 ** 31 - 1;


interface Clicks {
  marks: Set<number>;
  acts: Set<number>;
}

/**
 * The clicked "new" marks of the game peer, per connection: they go out (3917 bit words, 3919
 * activity ids) just before 3381 once a role enters; a click (3916, 3918) is kept and answered
 * with the updated set. `forgetAct` makes an activity's mark show again (3929).
 */
export class NewWordScript {
  private readonly clicks: RoleBook<Clicks>;

  static install(peer: GamePeer, log: (line: string) => void = () => {}): NewWordScript {
    return new NewWordScript(peer, log);
  }

  private constructor(private readonly peer: GamePeer, log: (line: string) => void) {
    this.clicks = peer.roles.book('NewWord.clicks');
    peer.beforeGreeting((session, sendTo) => {
      const c = this.of(session);
      sendTo(session, MSG_CLICKED, { array: NewWordScript.words(c.marks) });
      sendTo(session, MSG_ACT_CLICKED, { array: [...c.acts] });
    });
    peer.on(MSG_CLICK, (body, session) => {
      const id = int(body?.id, 1, MAX_MARK);
      if (session.charIdx === null || id === null) return log(`peer: 3916 of mark ${String(body?.id)} refused`);
      const c = this.of(session);
      c.marks.add(id);
      session.send(MSG_CLICKED, { array: NewWordScript.words(c.marks) });
    });
    peer.on(MSG_ACT_CLICK, (body, session) => {
      const id = int(body?.actId, 1, MAX_ACT);
      if (session.charIdx === null || id === null) return log(`peer: 3918 of activity ${String(body?.actId)} refused`);
      this.of(session).acts.add(id);
      session.send(MSG_ACT_CLICKED, { array: [id] });
    });
  }

  /** Every connection that clicked the activity forgets it and is told. */
  forgetAct(actId: number): void {
    for (const s of this.peer.sessions) {
      const c = this.clicks.get(s);
      if (c?.acts.delete(actId)) s.send(MSG_ACT_FORGET, { actId });
    }
  }

  /** Mark id n is bit (n − 1) mod 32 of word floor((n − 1) / 32). */
  static words(marks: ReadonlySet<number>): number[] {
    const out: number[] = [];
    for (const id of marks) {
      const w = Math.floor((id - 1) / 32);
      while (out.length <= w) out.push(0);
      out[w] = (out[w]! | (1 << ((id - 1) % 32))) >>> 0;
    }
    return out;
  }

  private of(session: PeerSession): Clicks {
    let c = this.clicks.get(session);
    if (!c) this.clicks.set(session, (c = { marks: new Set(), acts: new Set() }));
    return c;
  }
}
