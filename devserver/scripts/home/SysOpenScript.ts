import type { GamePeer, PeerSession } from '../../peer/GamePeer';

/** Longest system key the realm takes; anything longer is no key of the game. */
const MAX_KEY = 64;

/**
 * Systems opened by hand: 3222 (a system key) → 3223 with every key this connection's role has
 * opened so far. Requests before the role entered the game, or without a key, are ignored.
 */
export class SysOpenScript {
  static install(peer: GamePeer, log: (line: string) => void = () => {}): void {
    const opened = peer.roles.book<Set<string>>('SysOpen.opened');
    peer.on(3222, (body, session) => {
      const key = body.modleName;
      if (session.charIdx === null || typeof key !== 'string' || !key || key.length > MAX_KEY) {
        log(`peer: open by hand refused for connection ${session.unitIdx}`);
        return;
      }
      let keys = opened.get(session);
      if (!keys) opened.set(session, (keys = new Set()));
      keys.add(key);
      session.send(3223, { list: [...keys].map((modleName) => ({ modleName })) });
    });
  }
}
