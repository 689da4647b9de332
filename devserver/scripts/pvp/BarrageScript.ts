/**
 * The comment barrage of the game peer (`fixtures/peer/barrage.json`: the default comment group and
 * the comments other players answer with). Just before 3381 every role is told the default group
 * (4010). A comment (2231) of a role in the game, 1 to 15 characters, at most one per cool-down
 * per role, goes to every connection in the game as 3566 with its sender; after `replyMs` one of
 * the fixture's other players answers it, in turn. Comments pass as the text they are: the clients
 * show them as plain text. Refusals are logged.
 */
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { int } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** `fixtures/peer/barrage.json`. */
export interface BarrageFixture {
  groupId?: number;
  cooldownMs?: number;
  replyMs?: number;
  /** Other players' comments: their role id and text. */
  replies?: { charIdx?: number; content?: string }[];
}

const MSG_SEND = 2231;
const MSG_COMMENT = 3566;
const MSG_GROUP = 4010;
const MAX_LENGTH = 15;

export class BarrageScript {
  private readonly lastAt = new Map<string, number>();
  private readonly replies: { charIdx: number; content: string }[];
  private next = 0;

  private static readonly scripts = new WeakMap<GamePeer, BarrageScript>();
  /** Milliseconds before another player answers a comment (tests shorten it). */
  replyMs: number;

  static install(peer: GamePeer, fixture: BarrageFixture, now: () => number, log: (line: string) => void = () => {}): BarrageScript {
    const s = new BarrageScript(peer, fixture, now, log);
    BarrageScript.scripts.set(peer, s);
    return s;
  }

  static of(peer: GamePeer): BarrageScript | null {
    return BarrageScript.scripts.get(peer) ?? null;
  }

  private constructor(
    private readonly peer: GamePeer,
    fixture: BarrageFixture,
    private readonly now: () => number,
    log: (line: string) => void,
  ) {
    const group = int(fixture.groupId, 1, 0x7fffffff) ?? 0;
    const cooldown = int(fixture.cooldownMs, 0, 60_000) ?? 5_000;
    this.replyMs = int(fixture.replyMs, 0, 60_000) ?? 1_500;
    this.replies = (Array.isArray(fixture.replies) ? fixture.replies : [])
      .map((r) => ({ charIdx: int(r?.charIdx, 1, 0x7fffffff) ?? 0, content: String(r?.content ?? '').slice(0, MAX_LENGTH) }))
      .filter((r) => r.charIdx && r.content);
    if (group) peer.beforeInitDone((session, sendTo) => sendTo(session, MSG_GROUP, { idx: group }));
    peer.on(MSG_SEND, (body, session) => {
      const content = typeof body?.content === 'string' ? body.content : '';
      if (session.charIdx === null) return log('barrage: 2231 before entering the game refused');
      if (!content.trim() || content.length > MAX_LENGTH) return log(`barrage: 2231 of ${content.length} characters refused`);
      const key = String(session.charIdx);
      const at = this.now();
      const last = this.lastAt.get(key);
      if (last !== undefined && at - last < cooldown) return RealmHooks.refuse(session, MSG_SEND, RealmHooks.as('denied', 'within the cool-down'), log);
      this.lastAt.set(key, at);
      this.toEntered({ content, charIdx: session.charIdx });
      if (!this.replies.length) return;
      const reply = this.replies[this.next++ % this.replies.length]!;
      const t = setTimeout(() => this.toEntered(reply), this.replyMs);
      t.unref?.();
    });
  }

  private toEntered(body: { content: string; charIdx: number | bigint | string }): void {
    for (const s of this.peer.sessions as PeerSession[]) if (s.charIdx !== null) s.send(MSG_COMMENT, { ...body });
  }
}
