import type { GamePeer } from '../../peer/GamePeer';

/** Longest system key the realm takes; anything longer is no key of the game. */
const MAX_KEY = 64;
const MSG_OPENED = 3223;

/**
 * Systems opened by hand: 3222 (a system key) → 3223 with every key the role has opened so far;
 * an entering role is told them just before 3381, so a system opened once stays open. Requests
 * before the role entered the game, or without a key, are ignored.
 */
export class SysOpenScript {
  static install(peer: GamePeer, log: (line: string) => void = () => {}): void {
    const opened = peer.roles.book<Set<string>>('SysOpen.opened');
    const list = (keys: Set<string>) => ({ list: [...keys].map((modleName) => ({ modleName })) });
    peer.beforeGreeting((session, sendTo) => {
      const keys = opened.get(session);
      if (keys?.size) sendTo(session, MSG_OPENED, list(keys));
    });
    peer.on(3222, (body, session) => {
      const key = body.modleName;
      if (session.charIdx === null || typeof key !== 'string' || !key || key.length > MAX_KEY) {
        log(`peer: open by hand refused for connection ${session.unitIdx}`);
        return;
      }
      let keys = opened.get(session);
      if (!keys) opened.set(session, (keys = new Set()));
      keys.add(key);
      session.send(MSG_OPENED, list(keys));
    });
  }
}
