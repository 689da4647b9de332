import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';

const MSG_INIT_DONE = 3381;

/** The two ways a script of the game peer meets a role: at its greeting, and in its requests. */
export class RealmHooks {
  /**
   * Runs `greet` just before a role's 3381, with the peer's send as it stood when the hook was
   * set: what the script sends then reaches the role ahead of the greeting, as the game server's
   * state does.
   */
  static beforeGreeting(peer: GamePeer, greet: (session: PeerSession, send: (id: number, body: ProtoRecord) => void) => void): void {
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null) greet(session, (i, b) => sendTo(session, i, b));
      sendTo(session, id, body);
    };
  }

  /**
   * Answers a request only from a role in the game, keyed by its role id; a handler's refusal (the
   * reason it returns) is logged, and nothing is sent for it.
   */
  static onRole(peer: GamePeer, msg: number, log: (line: string) => void, handle: (body: ProtoRecord, key: string, session: PeerSession) => string | void): void {
    peer.on(msg, (body, session) => {
      if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
      const refused = handle(body ?? {}, String(session.charIdx), session);
      if (refused) log(`peer: ${msg} ${refused}, refused`);
    });
  }
}
