/** One multiplayer boss as the client knows it: its table row and what the server last told of it. */
import type { Row } from '../../fight/tableRow';

export class MultiBossRecord {
  /** 1 alive, 2 dead (waiting for its revive). */
  state = 1;
  unlock = false;
  maxHp = 0;
  hp = 0;
  /** Server second of the revive. */
  reviveTime = 0;
  isRepeatEnter = false;
  owner = '';
  avatarId = 0;
  avatarFrameId = 0;
  avatarType = 0;
  buffState = 0;

  /** `type`: 1 own server, 2 cross-server. */
  constructor(readonly type: number, readonly copyId: number, readonly conf: Row) {}

  /** The boss monster: the first entry of the boss list. */
  get monsterId(): number {
    const list = this.conf[2];
    return Array.isArray(list) ? Number(list[0]) || 0 : 0;
  }

  get isAlive(): boolean {
    return this.state === 1;
  }
}
