import type { GamePeer } from './GamePeer';

/**
 * GM commands (3013) and lazy help (3967) of the game peer. Only a realm started in debug mode
 * takes them, and only from a role in the game; otherwise they are logged and dropped.
 */
export class GmScript {
  /** What was taken, in order: the command text or the lazy-help kind and options. */
  readonly taken: Array<{ id: number; body: Record<string, unknown> }> = [];

  constructor(peer: GamePeer, debug: boolean, log: (line: string) => void = () => {}) {
    for (const id of [3013, 3967]) {
      peer.on(id, (body, session) => {
        if (!debug) return log(`peer: ${id} refused: the realm is not in debug mode`);
        if (session.charIdx === null) return log(`peer: ${id} before the role entered the game, ignored`);
        this.taken.push({ id, body: { ...body } });
        log(`peer: ${id} taken: ${JSON.stringify(body)}`);
      });
    }
  }
}
