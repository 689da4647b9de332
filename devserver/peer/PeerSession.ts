import type { WebSocket } from 'ws';
import type { ProtoRecord } from '../../src/core/ProtoCodec';

/** What a connection asks of the peer it belongs to. */
export interface SessionPeer {
  sendTo(session: PeerSession, id: number, body: ProtoRecord): void;
  runClosers(session: PeerSession, closers: ReadonlyArray<() => void>): void;
}

/** One client connection of the peer, with what the log-in told about it. */
export class PeerSession {
  account = '';
  serverId = 0;
  /** The role that entered the game on this connection, or null before 1201 succeeded. */
  charIdx: number | bigint | null = null;
  /** The copy the role is in, 0 before the first enter. */
  copyId = 0;
  /** Last position the client reported for its role (1207). */
  posX = 0;
  posY = 0;

  constructor(
    readonly socket: WebSocket,
    private readonly peer: SessionPeer,
    /** The role's unit handle in every scene of this connection. */
    readonly unitIdx: number,
  ) {}

  private closers: Array<() => void> | null = [];
  /** The latest body of each id the peer keeps (`GamePeer.keepLast`). */
  readonly lastBodies = new Map<number, ProtoRecord>();
  /** Frames of this turn, held until the role store has the turn's changes on disk. */
  readonly outbox: Uint8Array[] = [];
  /** Batches of frames handed to the role store's sync and not out yet. */
  inFlight = 0;
  /** A close asked for while frames were held: done once they are out. */
  closeAfter: { code: number; reason: string } | null = null;

  send(id: number, body: ProtoRecord = {}): void {
    this.peer.sendTo(this, id, body);
  }

  /**
   * Runs `fn` once the connection has closed (at once if it already has). Scripts that keep state
   * per connection hang their clean-up here: the socket carries one close listener, the peer's,
   * however many scripts are installed.
   */
  onClose(fn: () => void): void {
    if (this.closers) this.closers.push(fn);
    else fn();
  }

  /** The clean-ups to run now that the connection has closed; later ones run at once. */
  takeClosers(): Array<() => void> {
    const out = this.closers ?? [];
    this.closers = null;
    return out;
  }

  /**
   * Drops everything of the role on this connection (a new log-in, or another connection took the
   * role): the clean-ups hung on the connection run as at a close, and later ones wait again.
   */
  leaveRole(): void {
    const closers = this.closers;
    if (!closers) return;
    this.closers = [];
    this.peer.runClosers(this, closers);
    this.charIdx = null;
    this.copyId = 0;
    this.posX = 0;
    this.posY = 0;
  }

  /** Closes the connection, the frames sent before it going out first. */
  close(code: number, reason: string): void {
    if (this.outbox.length || this.inFlight) {
      this.closeAfter = { code, reason };
      return;
    }
    if (this.socket.readyState === this.socket.OPEN || this.socket.readyState === this.socket.CONNECTING) this.socket.close(code, reason);
  }

  /** The close asked for while frames were held, once the last of them is out. */
  closeIfDue(): void {
    const close = this.closeAfter;
    if (!close || this.outbox.length || this.inFlight) return;
    this.closeAfter = null;
    this.close(close.code, close.reason);
  }
}

