import type { GamePeer } from '../peer/GamePeer';

/**
 * Click counting of the game peer: `open` tells every client in the game to count clicks until
 * an end time (3824, seconds); the counts the clients report (3823) are kept in order.
 */
export class ClickLogScript {
  /** Every count received, in order. */
  readonly counts: number[] = [];

  constructor(private readonly peer: GamePeer, log: (line: string) => void = () => {}) {
    peer.on(3823, (body, session) => {
      const count = Number(body.count);
      if (session.charIdx === null || !Number.isFinite(count)) return log('peer: 3823 outside the game or without a count, ignored');
      this.counts.push(count);
    });
  }

  /** Opens counting until `endTime` (seconds since the epoch) for every role in the game. */
  open(endTime: number): void {
    for (const s of this.peer.sessions) if (s.charIdx !== null) s.send(3824, { endTime });
  }
}
