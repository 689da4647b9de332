import type { GamePeer } from '../../peer/GamePeer';

interface RoadRecord {
  achieveId: number;
}

const BOOK = 'Zhenhun.road';
const MAX_ROAD = 0x7fffffff;

/**
 * The soul-forging road level of each role, in a record of its own: the log-in data, the inspected
 * record and the road's own advance read one value. A role that never advanced stands where the
 * log-in data start every role.
 */
export class ZhenhunRoad {
  static levelOf(peer: GamePeer, charIdx: number | bigint | string, start: unknown): number {
    const n = Number(peer.roles.book<RoadRecord>(BOOK).ofRole(charIdx)?.achieveId ?? start);
    return Number.isInteger(n) && n >= 0 && n <= MAX_ROAD ? n : 0;
  }

  static setLevel(peer: GamePeer, charIdx: number | bigint | string, achieveId: number): void {
    peer.roles.book<RoadRecord>(BOOK).setRole(charIdx, { achieveId });
  }
}
