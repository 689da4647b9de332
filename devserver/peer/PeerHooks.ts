import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { PeerSession } from './PeerSession';

/** The message that ends a role's entry records: its greeting. */
const INIT_DONE = 3381;

/** A hook's sending: what it sends passes only the hooks added before it. */
export type PeerSend = (session: PeerSession, id: number, body: ProtoRecord) => void;

/** What a script does as messages go out to a role (`PeerHooks.hook`); every part is optional. */
export interface PeerHook {
  /** Before a message goes out: looks at it, returns a changed body, or null to hold it back. */
  sending?(session: PeerSession, id: number, body: ProtoRecord): ProtoRecord | null | void;
  /** Just before a role's greeting (3381) goes out, after `sending` saw it. */
  greeting?(session: PeerSession): void;
  /** After the message went out, or a hook added before this one held it back. */
  sent?(session: PeerSession, id: number, body: ProtoRecord): void;
  /** Just after a role's greeting went out, after `sent` saw it. */
  greeted?(session: PeerSession): void;
}

/**
 * The peer's list of hooks, in the order they were added. A message is seen by `sending` and
 * `greeting` from the newest hook to the oldest, then goes out (unless a hook held it back), then
 * `sent` and `greeted` run from the oldest hook to the newest that saw it. What a hook sends with its own
 * sending passes only the hooks added before it (their whole round, in the same order), so a
 * script added later sends its greeting records ahead of those added before it; `send` passes
 * every hook.
 */
export class PeerHooks {
  private readonly list: PeerHook[] = [];

  constructor(private readonly deliver: PeerSend) {}

  /** Gives a stand-in peer of a unit test the real hooks, its own `sendTo` delivering what passed them. */
  static onto<T extends { sendTo: PeerSend }>(peer: T): T {
    const hooks = new PeerHooks(peer.sendTo.bind(peer));
    return Object.assign(peer, {
      sendTo: hooks.send.bind(hooks),
      hook: hooks.hook.bind(hooks),
      beforeGreeting: hooks.beforeGreeting.bind(hooks),
      beforeInitDone: (greet: (session: PeerSession, send: PeerSend) => void) => hooks.beforeGreeting(greet, true),
    });
  }

  /** Adds a hook; `make` gets the sending the hook sends with. */
  hook(make: (send: PeerSend) => PeerHook): void {
    const level = this.list.length;
    this.list.push({});
    this.list[level] = make((session, id, body) => this.pass(level, session, id, body));
  }

  /** Runs `greet` just before a role's greeting goes out; with `once`, on a connection's first only. */
  beforeGreeting(greet: (session: PeerSession, send: PeerSend) => void, once = false): void {
    const greeted = new WeakSet<PeerSession>();
    this.hook((send) => ({
      greeting: (session) => {
        if (once && greeted.has(session)) return;
        greeted.add(session);
        greet(session, send);
      },
    }));
  }

  /** A message through every hook and out. */
  send(session: PeerSession, id: number, body: ProtoRecord): void {
    this.pass(this.list.length, session, id, body);
  }

  /** One message through the hooks below `level`, newest first, and out. */
  private pass(level: number, session: PeerSession, id: number, body: ProtoRecord): void {
    const bodies: ProtoRecord[] = [];
    const greeting = id === INIT_DONE && session.charIdx !== null;
    let i = level - 1;
    for (; i >= 0; i--) {
      const h = this.list[i]!;
      if (h.sending) {
        const b = h.sending(session, id, body);
        if (b === null) break;
        if (b) body = b;
      }
      if (greeting) h.greeting?.(session);
      bodies[i] = body;
    }
    if (i < 0) this.deliver(session, id, body);
    for (let j = i + 1; j < level; j++) {
      const h = this.list[j]!;
      h.sent?.(session, id, bodies[j]!);
      if (greeting) h.greeted?.(session);
    }
  }
}
