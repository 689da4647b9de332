import type { ProtoRecord } from '../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import { RoleStore } from '../store/RoleStore';
import { PeerHooks } from '../peer/PeerHooks';

/**
 * A stand-in game peer with one role of that name on one connection, for a script's unit tests:
 * `call` feeds a request to the handler the script registered, `last` reads the latest activity
 * announcement (3430) of an activity, `sent` holds everything the connection was sent.
 */
export function oneRolePeer(charName: string) {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  const roles = new RoleStore([], 0);
  const role = roles.create('acc', 1, charName, 1, 0);
  const sent: [number, ProtoRecord][] = [];
  const session = { charIdx: role.charIdx, send: (id: number, body: ProtoRecord) => sent.push([id, body]) } as unknown as PeerSession;
  const peer = PeerHooks.onto({
    roles,
    on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h),
    sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b),
    sessionsOf: () => [session],
  }) as unknown as GamePeer;
  const lines: string[] = [];
  const call = (id: number, body: ProtoRecord = {}) => handlers.get(id)!(body, session);
  const last = (actId: number) => sent.filter(([m, b]) => m === 3430 && b.actId === actId).map(([, b]) => b).pop() as ProtoRecord;
  return { peer, session, sent, lines, call, last };
}
